// Sign-in, registration and email confirmation. Refusals the user should read (wrong password,
// taken address, lockout) are 200 answers with "success" false, because the app only shows
// messages from 2xx answers; malformed bodies are 400.
import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { deviceLabel } from '../account/device.js';
import type { User } from '../db/schema.js';
import { originOf, refuse, type RouteModule } from '../lib/http.js';
import { burnPasswordCheck, hashPassword, newToken, sha256, verifyPassword } from '../lib/secrets.js';
import { languageOf, message, t } from '../lib/messages.js';
import { NotDelivered } from '../notify/notifier.js';
import { clearAttempts, countAttempt, type Limit } from './attempts.js';
import { verifyGoogleIdToken } from './google.js';
import { userJson } from './present.js';
import {
  confirmationsSince,
  emailTaken,
  insertCitizen,
  recordConfirmation,
  userByEmail,
  userForGoogle,
} from './store.js';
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
  await recordConfirmation(request.server.db, {
    userId: user.id,
    tokenHash: sha256(token),
    refusalTokenHash: sha256(refusal),
    expiresAt: new Date(Date.now() + CONFIRMATION_LIFETIME_MS).toISOString(),
  });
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
      if (await emailTaken(db, email)) return refuse(reply, 200, ADDRESS_TAKEN);

      // Everyone starts as a citizen; the role asked for here is ignored and chosen in onboarding.
      // Parallel registrations of one address all pass the check above while the password
      // hashes; the unique address decides, and the losers hear the same refusal.
      const inserted = await insertCitizen(db, { name, email, passwordHash: await hashPassword(password) });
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
    const user = await userByEmail(db, email);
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

/** The steps that finish signing up and signing out; they accept unconfirmed addresses. */
export const accountRoutes: RouteModule = async (app) => {
  const unverified = { config: { allowUnverified: true } };

  app.post('/auth/email/resend', unverified, async (request, reply) => {
    const user = currentUser(request);
    if (user.email_verified_at) return refuse(reply, 200, message('emailAlreadyConfirmed'));
    const since = new Date(Date.now() - RESEND_WINDOW_MS).toISOString();
    if ((await confirmationsSince(app.db, user.id, since)) >= RESENDS_PER_WINDOW) {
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
