// A person's own account: deleting it (with proof that it is really them, fresh from this
// moment) and downloading everything the service holds about them.
import type { FastifyRequest } from 'fastify';
import { countAttempt } from '../auth/attempts.js';
import { verifyGoogleIdToken } from '../auth/google.js';
import { bearerToken, currentUser } from '../auth/sessions.js';
import { presentBusiness } from '../bsp/business_record.js';
import { nowIso } from '../db/connection.js';
import type { Grievance, User } from '../db/schema.js';
import { deleteUnreferenced } from '../lib/debris.js';
import { refuse, storageUrl, type RouteModule } from '../lib/http.js';
import { languageOf, message, t, type Language } from '../lib/messages.js';
import { verifyPassword, sha256 } from '../lib/secrets.js';
import { describePlace } from '../places/describe.js';
import { presentTickets } from '../tickets/present.js';
import { renderTimelineText } from '../tickets/timeline_events.js';
import { personName } from './names.js';
import { eraseAccount, exportRows, reviewsOfBusiness, timelineRowsOf } from './store.js';

/** A Google sign-in older than this does not prove the person is at the device now. */
export const GOOGLE_PROOF_MAX_AGE_MS = 5 * 60 * 1000;
/** Wrong passwords a stolen session may try before the deletion locks for a while. */
export const DELETION_ATTEMPTS = { max: 5, windowMs: 15 * 60 * 1000 };

/**
 * Both fields are optional, so a body with neither passes this schema; the handler decides whether
 * what was sent can prove anything for this account. The length limits bound what reaches the
 * password check and the token check.
 */
const deleteBody = {
  type: 'object',
  additionalProperties: false,
  properties: {
    password: { type: 'string', maxLength: 200 },
    google_token: { type: 'string', maxLength: 8192 },
  },
} as const;

export const accountDeletionRoutes: RouteModule = async (app) => {
  const { db } = app;
  // An account that never confirmed its address can leave as well.
  const anyAccount = { allowUnverified: true };

  app.post(
    '/auth/delete-account',
    { config: anyAccount, schema: { body: deleteBody } },
    async (request, reply) => {
      const user = currentUser(request);
      const { password, google_token: googleToken } = request.body ?? {};
      // The wording follows the account, not the request: an account with both a password and a
      // Google link is asked for its password, though either proof is accepted below.
      const needs = user.password_hash ? message('deletionNeedsPassword') : message('deletionNeedsGoogle');
      // A proof is usable only when the account has the matching credential, and an empty string
      // counts as none. A password sent for an account that only has Google therefore ends in a
      // 400 here, before it costs an attempt.
      const usable =
        (password !== undefined && password !== '' && user.password_hash !== null) ||
        (googleToken !== undefined && googleToken !== '' && user.google_sub !== null);
      if (!usable) return refuse(reply, 400, needs);

      // Counted before the slow check, so parallel guesses cannot all pass.
      const counted = await countAttempt(db, `delete-account:${user.id}`, DELETION_ATTEMPTS);
      // Right and wrong proofs are counted alike, and passwords and Google tokens share the one
      // counter of the user. The header takes whole seconds, rounded up so that nobody is told to
      // return too early: 61,500 ms left becomes 62.
      if (counted.exceeded) {
        reply.header('retry-after', Math.ceil(counted.retryAfterMs / 1000));
        return refuse(reply, 429, message('tooManyDeletionAttempts', { waitMs: counted.retryAfterMs }));
      }
      let proven = false;
      if (password && user.password_hash) proven = await verifyPassword(password, user.password_hash);
      // A wrong password does not end the request when a Google token came with it: the token is
      // then tried as the second proof. After a right password the token is not looked at.
      if (!proven && googleToken && user.google_sub) {
        const identity = await verifyGoogleIdToken(app.config, googleToken);
        // The issue time is in seconds and is brought to the milliseconds of Date.now(). The loose
        // comparison catches a missing identity and a missing issue time alike; both leave null,
        // which fails the proof below.
        const issuedMs = identity?.issuedAt == null ? null : identity.issuedAt * 1000;
        // The token must belong to the very Google account linked here, not just be valid, and its
        // age may be at most 300,000 ms: one issued four minutes ago passes, one issued six
        // minutes ago does not.
        proven =
          identity?.sub === user.google_sub &&
          issuedMs !== null &&
          Date.now() - issuedMs <= GOOGLE_PROOF_MAX_AGE_MS;
        // When both proofs were sent and both failed, this is the answer given. The password
        // refusal below is reached only when the Google branch was not entered.
        if (!proven) return refuse(reply, 403, message('deletionWrongGoogle'));
      }
      if (!proven) return refuse(reply, 403, message('deletionWrongPassword'));

      // The request serves as the reader, so the confirmation mail is written in its language. The
      // files in the result are no longer named by the erased rows, so this list is the only
      // record of what to clean up.
      const erased = await eraseAccount(db, { notifier: app.notifier, reader: request }, user.id, nowIso());
      // Already deleted by a request a moment earlier: this session has ended with it.
      if (!erased) return refuse(reply, 401, message('unauthenticated'));
      // Only once the deletion has committed, and only files no row names any more (seed pictures
      // can be shared): a rolled-back deletion keeps every picture its rows still name.
      await deleteUnreferenced(db, app.storage, erased.files);
      reply.header('cache-control', 'no-store');
      return { success: true, message: t(request, 'accountDeleted') };
    },
  );

  app.get('/auth/export', { config: anyAccount }, async (request, reply) => {
    const user = currentUser(request);
    const document = await exportDocument(request, user);
    // Taken from the document's own timestamp instead of a second look at the clock, so the file
    // name and exported_at agree even around midnight.
    const day = document.exported_at.slice(0, 10);
    reply.header('content-disposition', `attachment; filename="tarvelle-data-${day}.json"`);
    return document;
  });
};

/**
 * Reads the lines of all tickets in one query and groups them by ticket id, keeping the
 * oldest-first order of the rows within each group. A ticket without lines gets no entry, so the
 * caller must supply the empty list.
 */
async function timelinesOf(request: FastifyRequest, tickets: readonly Grievance[], language: Language) {
  const ids = tickets.map((ticket) => ticket.id);
  if (!ids.length) return new Map<number, unknown[]>();
  const rows = await timelineRowsOf(request.server.db, ids, language);
  const byTicket = new Map<number, unknown[]>();
  // The three fields named here are taken out of the exported line: the id becomes the map key,
  // the other two only feed the rendered text.
  for (const { grievance_id: id, event_kind, event_subject_name, ...line } of rows) {
    const message = renderTimelineText({ ...line, event_kind, event_subject_name }, language);
    // The rendered message must come after the spread, since the line still carries the stored
    // text under the same key and the later one wins.
    byTicket.set(id, [...(byTicket.get(id) ?? []), { ...line, message }]);
  }
  return byTicket;
}

/** Everything held about the person, in the language the request asks for. */
export async function exportDocument(request: FastifyRequest, user: User) {
  const { db } = request.server;
  const language = languageOf(request);
  // Has to finish first: the presenters below work on the filed grievances and the business found
  // here. They do not need each other, so they run side by side.
  const rows = await exportRows(db, user);
  const [place, filed, timelines, business] = await Promise.all([
    describePlace(db, user, language),
    presentTickets(request, rows.filed, 'citizen'),
    timelinesOf(request, rows.filed, language),
    rows.business ? presentBusiness(request, rows.business) : null,
  ]);
  const businessReviews = rows.business ? await reviewsOfBusiness(db, rows.business.id, language) : [];
  // Sessions are stored by the hash of their token, so the caller's token is hashed before
  // comparing. Without a bearer token the hash is null and is not taken for any stored one.
  const currentToken = bearerToken(request);
  const currentHash = currentToken ? sha256(currentToken) : null;
  // Builds the column names from the side: 'leader' reads leader_name, leader_role and
  // leader_deleted_at. A deleted partner thus appears under the former-role label, not the erased
  // name.
  const other = (row: (typeof rows.associations)[number], side: 'volunteer' | 'leader') =>
    personName(
      {
        name: row[`${side}_name`],
        role: row[`${side}_role`],
        deleted_at: row[`${side}_deleted_at`],
      },
      language,
    );

  // Fields are picked by hand so that secrets stay out: the password hash and Google id show only
  // as sign-in methods, a session's token hash only as this_device. A new column of the user row
  // has to be added here to be exported. In tickets_worked, anyone who is not the ticket's
  // volunteer is its leader, because the query matched one of the two. Ratings of grievances count
  // as received only for the volunteer, not for the leader.
  return {
    format: 'tarvelle-personal-data',
    version: 1,
    exported_at: nowIso(),
    profile: {
      id: user.id,
      name: user.name,
      email: user.email,
      email_confirmed_at: user.email_verified_at,
      phone: user.phone,
      phone_verified_at: user.phone_verified_at,
      role: user.role,
      onboarding_status: user.onboarding_status,
      avatar: storageUrl(request, user.avatar_path),
      signs_in_with: [...(user.password_hash ? ['password'] : []), ...(user.google_sub ? ['google'] : [])],
      registered_at: user.created_at,
    },
    place: { ...place, street_details: user.street_details },
    role_details: {
      ...(user.role === 'leader'
        ? {
            designation: user.designation,
            party_name: user.party_name,
            approved_at: user.leader_approved_at,
          }
        : {}),
      following: rows.associations
        .filter((row) => row.volunteer_id === user.id)
        .map((row) => ({
          leader: other(row, 'leader'),
          status: row.status,
          since: row.created_at,
          updated_at: row.updated_at,
        })),
      team: rows.associations
        .filter((row) => row.leader_id === user.id)
        .map((row) => ({
          volunteer: other(row, 'volunteer'),
          status: row.status,
          since: row.created_at,
          updated_at: row.updated_at,
        })),
    },
    grievances: filed.map((ticket) => ({ ...ticket, timeline: timelines.get(ticket.id) ?? [] })),
    tickets_worked: rows.worked.map((ticket) => ({
      ticket_id: ticket.ticket_id,
      title: ticket.title,
      status: ticket.status,
      as: ticket.volunteer_id === user.id ? 'volunteer' : 'leader',
      updated_at: ticket.updated_at,
    })),
    messages: rows.messages,
    ratings_given: {
      grievances: rows.filed
        .filter((ticket) => ticket.rating !== null)
        .map((ticket) => ({
          ticket_id: ticket.ticket_id,
          rating: ticket.rating,
          feedback: ticket.citizen_feedback,
        })),
      businesses: rows.reviewsGiven,
    },
    ratings_received: {
      grievances: rows.worked
        .filter((ticket) => ticket.volunteer_id === user.id && ticket.rating !== null)
        .map((ticket) => ({
          ticket_id: ticket.ticket_id,
          rating: ticket.rating,
          feedback: ticket.citizen_feedback,
        })),
      business_reviews: businessReviews,
    },
    business: business ? { ...business, reviews: businessReviews } : null,
    sessions: rows.sessions.map((session) => ({
      device: session.device ?? 'Unknown device',
      signed_in_at: session.created_at,
      last_used_at: session.last_used_at,
      this_device: session.token_hash === currentHash,
    })),
  };
}
