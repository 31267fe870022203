// Sign-in, registration and email confirmation. Refusals the user should read (wrong password,
// taken address, lockout) are 200 answers with "success" false, because the app only shows
// messages from 2xx answers; malformed bodies are 400.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { nowIso } from '../db/connection.js';
import type { User } from '../db/schema.js';
import { deliver } from '../dev/outbox.js';
import { originOf, refuse, type RouteModule } from '../lib/http.js';
import { burnPasswordCheck, hashPassword, newToken, sha256, verifyPassword } from '../lib/secrets.js';
import { LOCKOUT_MESSAGE, LoginAttempts } from './attempts.js';
import { verifyGoogleIdToken } from './google.js';
import { userJson } from './present.js';
import { bearerToken, closeSession, currentUser, openSession } from './sessions.js';

const CONFIRMATION_LIFETIME_MS = 24 * 60 * 60 * 1000;
const RESEND_WINDOW_MS = 15 * 60 * 1000;
const RESENDS_PER_WINDOW = 5;
const MIN_PASSWORD = 6;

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

async function sendConfirmation(request: FastifyRequest, user: User): Promise<void> {
  const token = newToken();
  await request.server.db
    .insertInto('email_confirmations')
    .values({
      user_id: user.id,
      token_hash: sha256(token),
      expires_at: new Date(Date.now() + CONFIRMATION_LIFETIME_MS).toISOString(),
    })
    .execute();
  await deliver(request.server, {
    kind: 'email_confirmation',
    recipient: user.email,
    link: `${originOf(request)}auth/confirm?token=${token}`,
  });
}

async function signedIn(request: FastifyRequest, reply: FastifyReply, user: User, message: string) {
  const token = await openSession(request.server.db, user.id);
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

/** Signing in and up; registered in the public plugin below /api/v1. */
export const authRoutes: RouteModule = async (app) => {
  const attempts = new LoginAttempts(app.config.loginAttemptLimit);
  const perClient = (max: number) => ({ config: { rateLimit: { max, timeWindow: '1 minute' } } });

  app.post('/auth/register', { schema: { body: registerBody }, ...perClient(60) }, async (request, reply) => {
    const { db } = app;
    const name = request.body.name.trim();
    const email = normaliseEmail(request.body.email);
    const { password } = request.body;
    if (!name) return refuse(reply, 200, 'Please enter your name.');
    if (!EMAIL_PATTERN.test(email)) return refuse(reply, 200, 'Please enter a valid email address.');
    if (password.length < MIN_PASSWORD) {
      return refuse(reply, 200, `The password must be at least ${MIN_PASSWORD} characters.`);
    }
    if (request.body.password_confirmation !== undefined && request.body.password_confirmation !== password) {
      return refuse(reply, 200, 'The password confirmation does not match.');
    }
    const existing = await db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst();
    if (existing) return refuse(reply, 200, 'An account with this email address already exists.');

    // Everyone starts as a citizen; the role asked for here is ignored and chosen in onboarding.
    const inserted = await db
      .insertInto('users')
      .values({
        name,
        email,
        password_hash: await hashPassword(password),
        role: 'citizen',
        onboarding_status: 'pending',
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    await sendConfirmation(request, inserted);
    return signedIn(request, reply, inserted, 'Account created.');
  });

  app.post('/auth/login', { schema: { body: loginBody } }, async (request, reply) => {
    const email = normaliseEmail(request.body.email);
    if (attempts.isLocked(email, request.ip)) return refuse(reply, 200, LOCKOUT_MESSAGE);
    const user = await app.db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
    const valid = user
      ? await verifyPassword(request.body.password, user.password_hash)
      : (await burnPasswordCheck(request.body.password), false);
    if (!user || !valid) {
      attempts.fail(email, request.ip);
      return refuse(reply, 200, 'Invalid email or password.');
    }
    attempts.succeed(email, request.ip);
    return signedIn(request, reply, user, 'Signed in.');
  });

  app.post(
    '/auth/oauth/callback',
    { schema: { body: oauthBody }, ...perClient(60) },
    async (request, reply) => {
      const { db } = app;
      if (request.body.provider !== 'google') return refuse(reply, 200, 'Unsupported sign-in provider.');
      const identity = await verifyGoogleIdToken(app.config, request.body.token);
      if (!identity) return refuse(reply, 200, 'Google sign-in could not be verified.');
      if (!identity.emailVerified) return refuse(reply, 200, 'Your Google account email is not verified.');

      let user =
        (await db
          .selectFrom('users')
          .selectAll()
          .where('google_sub', '=', identity.sub)
          .executeTakeFirst()) ??
        (await db.selectFrom('users').selectAll().where('email', '=', identity.email).executeTakeFirst());
      if (user) {
        user = await db
          .updateTable('users')
          .set({ google_sub: identity.sub, email_verified_at: user.email_verified_at ?? nowIso() })
          .where('id', '=', user.id)
          .returningAll()
          .executeTakeFirstOrThrow();
      } else {
        // New Google users are citizens whatever role the request names, as with registration.
        user = await db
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
      }
      return signedIn(request, reply, user, 'Signed in with Google.');
    },
  );
};

/** The steps that finish signing up and signing out; they accept unconfirmed addresses. */
export const accountRoutes: RouteModule = async (app) => {
  const unverified = { config: { allowUnverified: true } };

  app.post('/auth/email/resend', unverified, async (request, reply) => {
    const user = currentUser(request);
    if (user.email_verified_at) return refuse(reply, 200, 'Your email address is already confirmed.');
    const since = new Date(Date.now() - RESEND_WINDOW_MS).toISOString();
    const recent = await app.db
      .selectFrom('email_confirmations')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', user.id)
      .where('created_at', '>', since)
      .executeTakeFirstOrThrow();
    if (Number(recent.n) >= RESENDS_PER_WINDOW) {
      return refuse(reply, 200, 'Too many links requested. Please wait a few minutes.');
    }
    await sendConfirmation(request, user);
    return reply.send({ success: true, message: `A new confirmation link was sent to ${user.email}.` });
  });

  app.get('/auth/email/status', unverified, async (request) => {
    const user = currentUser(request);
    return { success: true, verified: user.email_verified_at !== null, user: userJson(request, user) };
  });

  app.post('/auth/logout', unverified, async (request) => {
    await closeSession(app.db, bearerToken(request)!);
    return { success: true, message: 'Signed out.' };
  });
};
