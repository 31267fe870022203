// Sign-in, registration and email confirmation. Refusals the user should read (wrong password,
// taken address, lockout) are 200 answers with "success" false, because the app only shows
// messages from 2xx answers; malformed bodies are 400.
import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { deviceLabel } from '../account/device.js';
import { nowIso, type Db } from '../db/connection.js';
import type { User } from '../db/schema.js';
import { originOf, refuse, type RouteModule } from '../lib/http.js';
import { burnPasswordCheck, hashPassword, newToken, sha256, verifyPassword } from '../lib/secrets.js';
import { languageOf, message, t } from '../lib/messages.js';
import { NotDelivered } from '../notify/notifier.js';
import { clearAttempts, countAttempt, type Limit } from './attempts.js';
import { verifyGoogleIdToken, type GoogleIdentity } from './google.js';
import { userJson } from './present.js';
import { bearerToken, closeSession, currentUser, openSession } from './sessions.js';

const CONFIRMATION_LIFETIME_MS = 24 * 60 * 60 * 1000;
const RESEND_WINDOW_MS = 15 * 60 * 1000;
const RESENDS_PER_WINDOW = 5;
const MIN_PASSWORD = 6;
const LOCKOUT_WINDOW_MS = 15 * 60 * 1000;
const ADDRESS_TAKEN = message('emailTaken');

const emailSchema = { type: 'string', minLength: 3, maxLength: 254 } as const;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const registerBody = {
  type: 'object',
  additionalProperties: false,
  required: ['name', 'email', 'password'],
  properties: {
    name: { type: 'string', maxLength: 120 },
    email: emailSchema,
    phone: { type: 'string', maxLength: 20 },
    password: { type: 'string', maxLength: 200 },
    password_confirmation: { type: 'string', maxLength: 200 },
    role: { type: 'string', maxLength: 20 },
    address: {
      type: 'object',
      additionalProperties: false,
      properties: {
        state_id: { type: ['integer', 'null'] },
        district_id: { type: ['integer', 'null'] },
        street_details: { type: ['string', 'null'], maxLength: 300 },
      },
    },
  },
} as const;

const loginBody = {
  type: 'object',
  additionalProperties: false,
  required: ['email', 'password'],
  properties: { email: emailSchema, password: { type: 'string', maxLength: 200 } },
} as const;

const oauthBody = {
  type: 'object',
  additionalProperties: false,
  required: ['provider', 'token'],
  properties: {
    provider: { type: 'string', maxLength: 20 },
    token: { type: 'string', minLength: 1, maxLength: 8192 },
    role: { type: 'string', maxLength: 20 },
  },
} as const;

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * The mail goes to whoever owns the address, who may not be who registered it: it says so, and
 * carries a second link with which the owner refuses the account instead of confirming it.
 */
async function sendConfirmation(request: FastifyRequest, user: User): Promise<void> {
  const token = newToken();
  const refusal = newToken();
  await request.server.db
    .insertInto('email_confirmations')
    .values({
      user_id: user.id,
      token_hash: sha256(token),
      refusal_token_hash: sha256(refusal),
      expires_at: new Date(Date.now() + CONFIRMATION_LIFETIME_MS).toISOString(),
    })
    .execute();
  // The pages open in a mail reader's browser, whose language may not be the app's: the links
  // carry the language the person signed up in.
  const language = languageOf(request);
  const confirm = `${originOf(request)}auth/confirm?token=${token}&lang=${language}`;
  const refuse = `${originOf(request)}auth/not-me?token=${refusal}&lang=${language}`;
  await request.server.notifier.sendMail({
    kind: 'email_confirmation',
    to: user.email,
    subject: t(request, 'confirmationMailSubject'),
    text: t(request, 'confirmationMail', { email: user.email, confirm, refuse }),
    link: confirm,
  });
}

async function signedIn(request: FastifyRequest, reply: FastifyReply, user: User, message: string) {
  const token = await openSession(
    request.server.db,
    user.id,
    request.server.config.limits,
    deviceLabel(request.headers['user-agent']),
  );
  // A token must not outlive the answer in any cache between us and the app.
  reply.header('cache-control', 'no-store');
  if (!user.email_verified_at) {
    // The token only opens the confirmation steps until the address is confirmed.
    return reply.send({
      success: false,
      message: 'email_not_verified',
      token,
      user: userJson(request, user),
    });
  }
  return reply.send({ success: true, message, token, user: userJson(request, user) });
}

/** Per-client caps on the public routes that cost a password hash or a token check. */
function perClient(name: string, limit: Limit): preHandlerAsyncHookHandler {
  return async function capped(request, reply) {
    const counted = await countAttempt(request.server.db, `${name}:${request.ip}`, limit);
    if (counted.exceeded) {
      reply.header('retry-after', Math.ceil(counted.retryAfterMs / 1000));
      return refuse(reply, 429, message('tooManyRequests', { waitMs: counted.retryAfterMs }));
    }
  };
}

/** Signing in and up; registered in the public plugin below /api/v1. */
export const authRoutes: RouteModule = async (app) => {
  const { db } = app;
  const limits = app.config.limits;

  app.post(
    '/auth/register',
    { schema: { body: registerBody }, preHandler: perClient('register', limits.registrationsPerClient) },
    async (request, reply) => {
      const name = request.body.name.trim();
      const email = normaliseEmail(request.body.email);
      const { password } = request.body;
      if (!name) return refuse(reply, 200, message('enterName'));
      if (!EMAIL_PATTERN.test(email)) return refuse(reply, 200, message('enterValidEmail'));
      if (password.length < MIN_PASSWORD) {
        return refuse(reply, 200, message('passwordTooShort', { min: MIN_PASSWORD }));
      }
      if (
        request.body.password_confirmation !== undefined &&
        request.body.password_confirmation !== password
      ) {
        return refuse(reply, 200, message('passwordConfirmationMismatch'));
      }
      const existing = await db
        .selectFrom('users')
        .select('id')
        .where('email', '=', email)
        .executeTakeFirst();
      if (existing) return refuse(reply, 200, ADDRESS_TAKEN);

      // Everyone starts as a citizen; the role asked for here is ignored and chosen in onboarding.
      // Parallel registrations of one address all pass the check above while the password
      // hashes; the unique address decides, and the losers hear the same refusal.
      const inserted = await db
        .insertInto('users')
        .values({
          name,
          email,
          password_hash: await hashPassword(password),
          role: 'citizen',
          onboarding_status: 'pending',
        })
        .onConflict((oc) => oc.column('email').doNothing())
        .returningAll()
        .executeTakeFirst();
      if (!inserted) return refuse(reply, 200, ADDRESS_TAKEN);
      // The account stands even when the mail cannot go out now: the person asks for a new link
      // from the confirmation screen.
      await sendConfirmation(request, inserted).catch((error: unknown) => {
        if (!(error instanceof NotDelivered)) throw error;
        request.log.error({ reason: error.message }, 'confirmation mail not sent');
      });
      return signedIn(request, reply, inserted, t(request, 'accountCreated'));
    },
  );

  app.post('/auth/login', { schema: { body: loginBody } }, async (request, reply) => {
    const email = normaliseEmail(request.body.email);
    // Both counts come before the slow password check, so parallel guesses cannot all pass a
    // limit that was read before any of them was written.
    const fromClient = await countAttempt(db, `login-client:${request.ip}`, limits.loginsPerClient);
    if (fromClient.exceeded) {
      return refuse(reply, 200, message('tooManySignInsFromNetwork', { waitMs: fromClient.retryAfterMs }));
    }
    const accountKey = `login:${email}:${request.ip}`;
    const forAccount = await countAttempt(db, accountKey, {
      max: app.config.loginAttemptLimit,
      windowMs: LOCKOUT_WINDOW_MS,
    });
    if (forAccount.exceeded) return refuse(reply, 200, message('lockedOut'));
    const user = await db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
    // Unknown addresses and accounts without a password take as long as a wrong password.
    const valid = user?.password_hash
      ? await verifyPassword(request.body.password, user.password_hash)
      : (await burnPasswordCheck(request.body.password), false);
    if (!user || !valid) return refuse(reply, 200, message('invalidCredentials'));
    await clearAttempts(db, accountKey);
    return signedIn(request, reply, user, t(request, 'signedIn'));
  });

  app.post(
    '/auth/oauth/callback',
    { schema: { body: oauthBody }, preHandler: perClient('oauth', limits.googleSignInsPerClient) },
    async (request, reply) => {
      if (request.body.provider !== 'google') return refuse(reply, 200, message('unsupportedProvider'));
      const identity = await verifyGoogleIdToken(app.config, request.body.token);
      if (!identity) return refuse(reply, 200, message('googleNotVerified'));
      if (!identity.emailVerified) return refuse(reply, 200, message('googleEmailNotVerified'));
      const user = await userForGoogle(db, identity);
      return signedIn(request, reply, user, t(request, 'signedInWithGoogle'));
    },
  );
};

/**
 * The account a verified Google identity signs in to: the one linked to it, else the one with
 * its address, else a new citizen. An account whose address was never confirmed may have been
 * registered by someone else before its owner arrived, so linking it drops that password and
 * ends every session opened with it; the owner's name replaces the one the registrant gave.
 */
async function userForGoogle(db: Db, identity: GoogleIdentity): Promise<User> {
  const linked = await db
    .selectFrom('users')
    .selectAll()
    .where('google_sub', '=', identity.sub)
    .executeTakeFirst();
  if (linked) return linked;
  return db.transaction().execute(async (trx) => {
    const byAddress = await trx
      .selectFrom('users')
      .selectAll()
      .where('email', '=', identity.email)
      .executeTakeFirst();
    if (byAddress?.email_verified_at) {
      // A password may be known to someone else (a registrant whose mail the owner confirmed by
      // mistake): whoever signed in with it is signed out when the owner's Google arrives.
      if (byAddress.password_hash) {
        await trx.deleteFrom('sessions').where('user_id', '=', byAddress.id).execute();
      }
      return trx
        .updateTable('users')
        .set({ google_sub: identity.sub })
        .where('id', '=', byAddress.id)
        .returningAll()
        .executeTakeFirstOrThrow();
    }
    if (byAddress) {
      await trx.deleteFrom('sessions').where('user_id', '=', byAddress.id).execute();
      await trx.deleteFrom('email_confirmations').where('user_id', '=', byAddress.id).execute();
      return trx
        .updateTable('users')
        .set({
          google_sub: identity.sub,
          email_verified_at: nowIso(),
          password_hash: null,
          name: identity.name,
        })
        .where('id', '=', byAddress.id)
        .returningAll()
        .executeTakeFirstOrThrow();
    }
    // New Google users are citizens whatever role the request names, as with registration.
    return trx
      .insertInto('users')
      .values({
        name: identity.name,
        email: identity.email,
        google_sub: identity.sub,
        role: 'citizen',
        onboarding_status: 'pending',
        email_verified_at: nowIso(),
      })
      .returningAll()
      .executeTakeFirstOrThrow();
  });
}

/** The steps that finish signing up and signing out; they accept unconfirmed addresses. */
export const accountRoutes: RouteModule = async (app) => {
  const unverified = { config: { allowUnverified: true } };

  app.post('/auth/email/resend', unverified, async (request, reply) => {
    const user = currentUser(request);
    if (user.email_verified_at) return refuse(reply, 200, message('emailAlreadyConfirmed'));
    const since = new Date(Date.now() - RESEND_WINDOW_MS).toISOString();
    const recent = await app.db
      .selectFrom('email_confirmations')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', user.id)
      .where('created_at', '>', since)
      .executeTakeFirstOrThrow();
    if (Number(recent.n) >= RESENDS_PER_WINDOW) {
      return refuse(reply, 200, message('tooManyLinks'));
    }
    try {
      await sendConfirmation(request, user);
    } catch (error) {
      if (!(error instanceof NotDelivered)) throw error;
      request.log.error({ reason: error.message }, 'confirmation mail not sent');
      return refuse(reply, 200, message('mailNotSent'));
    }
    return reply.send({ success: true, message: t(request, 'confirmationLinkSent', { email: user.email }) });
  });

  app.get('/auth/email/status', unverified, async (request) => {
    const user = currentUser(request);
    return { success: true, verified: user.email_verified_at !== null, user: userJson(request, user) };
  });

  app.post('/auth/logout', unverified, async (request) => {
    await closeSession(app.db, bearerToken(request)!);
    return { success: true, message: t(request, 'signedOut') };
  });
};
