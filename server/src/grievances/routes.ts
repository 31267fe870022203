// The citizen's side of the civic loop: filing a grievance with photos, the citizen's own
// tickets, every ticket's message timeline (shared with the volunteer and leader consoles),
// the rating of a finished ticket and the volunteers of the citizen's ward.
import type { FastifyReply } from 'fastify';
import { countAttempt } from '../auth/attempts.js';
import { announce } from '../notifications/announce.js';
import { announceListChange } from '../notifications/list_signals.js';
import { recordNotifications } from '../notifications/store.js';
import { currentUser } from '../auth/sessions.js';
import { nowIso } from '../db/connection.js';
import type { Grievance, User } from '../db/schema.js';
import { idParam, Refusal, refuse, type RouteModule } from '../lib/http.js';
import { languageOf, message, t, type Message } from '../lib/messages.js';
import { receiveImages, UploadRefused, type ParsedUpload } from '../lib/uploads.js';
import { describePlace } from '../places/describe.js';
import {
  AWAITING_APPROVAL,
  civicSuccess,
  isApprovedLeader,
  relationTo,
  type Relation,
} from '../tickets/access.js';
import { cutPage, pageQuery, readPage } from '../lib/paging.js';
import { presentTicket, presentTickets } from '../tickets/present.js';
import { renderTimelineText } from '../tickets/timeline_events.js';
import {
  citizenTickets,
  insertMessage,
  markSeen,
  NEWEST_KEY,
  newestKeyOf,
  TIMELINE_KEY,
  ticketForReader,
  timelinePage,
  ticketById,
} from '../tickets/store.js';
import {
  fileGrievance,
  filingsSince,
  NAME_KEY,
  rateTicket,
  volunteerRatings,
  wardVolunteers,
} from './store.js';

export const FILINGS_PER_WINDOW = 2;
export const FILING_WINDOW_MS = 30 * 24 * 60 * 60 * 1000;
const TITLE_MAX = 150;
const DESCRIPTION_MAX = 2000;
const MESSAGE_MAX = 2000;
const FEEDBACK_MAX = 1000;
const REVIEWS_PER_VOLUNTEER = 10;

const PLACE_FIELDS = ['state_id', 'district_id', 'assembly_id', 'municipality_id', 'ward_id'] as const;

export const grievanceRoutes: RouteModule = async (app) => {
  const { db } = app;

  const findTicket = (id: number) => ticketById(db, id);

  const limitMessage = (oldest: string) => {
    const again = new Date(Date.parse(oldest) + FILING_WINDOW_MS).toISOString().slice(0, 10);
    const days = Math.round(FILING_WINDOW_MS / (24 * 60 * 60 * 1000));
    return message('filingLimit', { count: FILINGS_PER_WINDOW, days, date: again });
  };

  /** The filing must name the citizen's own registered place, level by level. */
  const placeProblem = (user: User, fields: Record<string, string>): Message | null => {
    if (PLACE_FIELDS.some((field) => user[field] === null)) {
      return message('noCompleteAddress');
    }
    for (const field of PLACE_FIELDS) {
      const sent = fields[field];
      if (sent === undefined || !/^[0-9]{1,15}$/.test(sent.trim()) || Number(sent) !== user[field]) {
        return message('notRegisteredAddress');
      }
    }
    return null;
  };

  app.post('/grievances', { config: { idempotent: true } }, async (request, reply) => {
    const user = currentUser(request);
    if (user.role !== 'citizen' || user.onboarding_status !== 'active') {
      return refuse(reply, 403, message('onlyRegisteredCitizensFile'));
    }
    // A cheap look before any photo is written; the count is taken again when the ticket is stored.
    const since = () => new Date(Date.now() - FILING_WINDOW_MS).toISOString();
    const early = await filingsSince(db, user.id, since());
    if (early.length >= FILINGS_PER_WINDOW) return refuse(reply, 429, limitMessage(early[0]!.created_at));

    let upload: ParsedUpload;
    try {
      upload = await receiveImages(request, 'grievances', { fileFields: ['photos[]', 'photos'] });
    } catch (error) {
      if (error instanceof UploadRefused) return refuse(reply, error.statusCode, error.text);
      throw error;
    }
    let row: Grievance;
    try {
      const { fields, files } = upload;
      const title = (fields.title ?? '').trim();
      const description = (fields.description ?? '').trim();
      if (!title || title.length > TITLE_MAX)
        throw new Refusal(400, message('titleTooLong', { max: TITLE_MAX }));
      if (!description || description.length > DESCRIPTION_MAX)
        throw new Refusal(400, message('descriptionTooLong', { max: DESCRIPTION_MAX }));
      const problem = placeProblem(user, fields);
      if (problem) throw new Refusal(400, problem);
      if (files.length === 0) throw new Refusal(400, message('attachPhoto'));

      const place = await describePlace(db, user);
      const filed = await fileGrievance(db, {
        citizen: user,
        title,
        description,
        area: place.ward_area ?? '',
        photos: files.map((file) => file.path),
        windowStart: since,
        perWindow: FILINGS_PER_WINDOW,
      });
      if (!filed.ok) throw new Refusal(429, limitMessage(filed.oldest));
      row = filed.ticket;
    } catch (error) {
      await upload.discard();
      if (error instanceof Refusal) return refuse(reply, error.statusCode, error.text);
      throw error;
    }
    // Stored from here on, photos included: a failure to read it back still answers that it was
    // filed (the app then reloads its list), so the photos stay and a retry files nothing twice.
    await announceListChange(app, row.id, user.id);
    let data: Awaited<ReturnType<typeof presentTicket>> | null = null;
    try {
      data = await presentTicket(request, row, 'citizen');
    } catch (error) {
      request.log.error(error, 'a filed ticket could not be read back for its answer');
    }
    return reply.code(201).send({ success: true, message: t(request, 'grievanceFiled'), data });
  });

  app.get('/grievances', { schema: { querystring: pageQuery } }, async (request) => {
    const user = currentUser(request);
    const page = readPage('grievances', NEWEST_KEY, request.query);
    const cut = cutPage(await citizenTickets(db, user.id, page), page, 'grievances', newestKeyOf);
    return {
      success: true,
      data: await presentTickets(request, cut.rows, 'citizen', { unreadFor: user.id }),
      meta: { next_cursor: cut.next_cursor },
    };
  });

  /** Finds the ticket and refuses strangers; null when a refusal was sent. */
  const readableTicket = async <T extends Grievance = Grievance>(
    user: User,
    id: number,
    reply: FastifyReply,
    find: (id: number) => Promise<T | undefined> = findTicket as (id: number) => Promise<T | undefined>,
  ): Promise<{ ticket: T; relation: Relation } | null> => {
    const ticket = await find(id);
    if (!ticket) {
      refuse(reply, 404, message('grievanceNotFound'));
      return null;
    }
    const relation = relationTo(user, ticket);
    if (!relation) {
      refuse(reply, 403, message('grievanceNoAccess'));
      return null;
    }
    // Anyone may sign up as a leader of any constituency; until an administrator vouches for
    // them, its citizens' conversations stay closed to them.
    if (relation === 'assembly_leader' && !isApprovedLeader(user)) {
      refuse(reply, 403, AWAITING_APPROVAL);
      return null;
    }
    return { ticket, relation };
  };

  // One ticket as its reader's console reads it, for a notification that points to it: the
  // citizen gets their record, a volunteer or leader the console's.
  app.get('/grievances/:id', { schema: { params: idParam } }, async (request, reply) => {
    const user = currentUser(request);
    const found = await readableTicket(user, request.params.id, reply);
    if (!found) return reply;
    const reader = found.relation === 'citizen' ? 'citizen' : 'console';
    const [data] = await presentTickets(request, [found.ticket], reader, { unreadFor: user.id });
    return civicSuccess({ data });
  });

  app.get(
    '/grievances/:id/messages',
    { schema: { params: idParam, querystring: pageQuery } },
    async (request, reply) => {
      const user = currentUser(request);
      const found = await readableTicket(user, request.params.id, reply, (id) =>
        ticketForReader(db, id, user.id),
      );
      if (!found) return reply;
      const list = `timeline:${found.ticket.id}`;
      const page = readPage(list, TIMELINE_KEY, request.query);
      const cut = cutPage(
        await timelinePage(db, found.ticket.id, page, languageOf(request)),
        page,
        list,
        (m) => [m.id],
      );
      // What the reader has now been shown is no longer news to them, on any device.
      const last = cut.rows[cut.rows.length - 1];
      if (last && last.id > (found.ticket.seen_message_id ?? 0))
        await markSeen(db, user.id, found.ticket.id, last.id, nowIso());
      const language = languageOf(request);
      const data = cut.rows.map(({ event_kind, event_subject_name, ...row }) => ({
        ...row,
        message: renderTimelineText({ ...row, event_kind, event_subject_name }, language),
      }));
      return civicSuccess({ data, meta: { next_cursor: cut.next_cursor } });
    },
  );

  app.post(
    '/grievances/:id/messages',
    {
      config: { idempotent: true },
      schema: {
        params: idParam,
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['message'],
          properties: { message: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      const found = await readableTicket(user, request.params.id, reply);
      if (!found) return reply;
      const { ticket, relation } = found;
      // Volunteers of the ward may follow a ticket; only the people working it write on it.
      if (relation === 'ward_volunteer') {
        return refuse(reply, 403, message('onlyHolderWrites'));
      }
      const text = request.body.message.trim();
      if (!text || text.length > MESSAGE_MAX) {
        return refuse(reply, 400, message('messageLength', { max: MESSAGE_MAX }));
      }
      // Counted in the database before the insert, so parallel posts and other instances
      // share one count; every message is unread for the others working the ticket.
      const counted = await countAttempt(
        db,
        `message:${user.id}:${ticket.id}`,
        app.config.limits.messagesPerTicket,
      );
      if (counted.exceeded) {
        reply.header('retry-after', Math.ceil(counted.retryAfterMs / 1000));
        return refuse(
          reply,
          429,
          message('tooManyMessages', { waitMs: counted.retryAfterMs }),
          'too_many_messages',
        );
      }
      // The message and its notices are stored together: a failure leaves neither, so the
      // phone's retry with the same key writes the message once.
      const posted = await db.transaction().execute(async (trx) => {
        const row = await insertMessage(trx, ticket.id, user.id, text, nowIso());
        if (!row) return null;
        const notified = await recordNotifications(trx, {
          kind: 'message',
          ticketId: ticket.id,
          actorId: user.id,
        });
        return { row, notified };
      });
      if (!posted) {
        const status = (await findTicket(request.params.id))?.status;
        return refuse(
          reply,
          409,
          status === 'open' ? message('timelineNotOpenYet') : message('timelineClosed'),
        );
      }
      await announce(app, posted.notified, ticket.id, user.id);
      // The writer is the one signed in: the stored message is answered without reading it back.
      const stored = { ...posted.row, sender_name: user.name, sender_role: user.role };
      return reply.code(201).send(civicSuccess({ message: t(request, 'messagePosted'), data: stored }));
    },
  );

  app.post(
    '/grievances/:id/rate',
    {
      schema: {
        params: idParam,
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['rating', 'citizen_feedback'],
          properties: { rating: { type: 'integer' }, citizen_feedback: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      const ticket = await findTicket(request.params.id);
      if (!ticket) return refuse(reply, 404, message('grievanceNotFound'));
      if (ticket.citizen_id !== user.id) {
        return refuse(reply, 403, message('onlyFilerRates'));
      }
      const { rating } = request.body;
      const feedback = request.body.citizen_feedback.trim();
      if (rating < 1 || rating > 5) return refuse(reply, 400, message('ratingRange'));
      if (!feedback || feedback.length > FEEDBACK_MAX) {
        return refuse(reply, 400, message('commentTooLong', { max: FEEDBACK_MAX }));
      }
      // The rating and its notice are stored together: a failure keeps neither, so rating again works.
      const told = await db.transaction().execute(async (trx) => {
        const rated = await rateTicket(trx, {
          ticketId: ticket.id,
          citizenId: user.id,
          rating,
          feedback,
          now: nowIso(),
        });
        if (!rated) return null;
        return recordNotifications(trx, {
          kind: 'ticket_rated',
          ticketId: ticket.id,
          actorId: user.id,
          rating,
        });
      });
      if (!told) {
        const now = await findTicket(request.params.id);
        return refuse(
          reply,
          409,
          now?.rating != null ? message('alreadyRated') : message('rateOnceFinished'),
        );
      }
      await announce(app, told, ticket.id, user.id);
      return civicSuccess({ message: t(request, 'thanksForRating') });
    },
  );

  app.get('/citizen/ward-volunteers', { schema: { querystring: pageQuery } }, async (request) => {
    const user = currentUser(request);
    const page = readPage('ward-volunteers', NAME_KEY, request.query);
    if (user.ward_id === null) return civicSuccess({ data: [], meta: { next_cursor: null } });
    const cut = cutPage(await wardVolunteers(db, user.ward_id, page), page, 'ward-volunteers', (v) => [
      v.name,
      v.id,
    ]);
    const { summaries, reviews } = await volunteerRatings(
      db,
      cut.rows.map((v) => v.id),
      REVIEWS_PER_VOLUNTEER,
      languageOf(request),
    );
    const data = cut.rows.map((volunteer) => {
      const summary = summaries.get(volunteer.id);
      return {
        id: volunteer.id,
        name: volunteer.name,
        leader_name: volunteer.leader_name ?? null,
        average_rating: summary ? Math.round(summary.average * 10) / 10 : null,
        reviews_count: summary?.count ?? 0,
        reviews: reviews
          .filter((r) => r.volunteer_id === volunteer.id)
          .map((r) => ({
            citizen_name: r.citizen_name,
            rating: r.rating,
            feedback: r.citizen_feedback ?? '',
            date: r.updated_at,
          })),
      };
    });
    return civicSuccess({ data, meta: { next_cursor: cut.next_cursor } });
  });
};
