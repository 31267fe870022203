// Bearer tokens are 32 random bytes handed to the client once; only their SHA-256 digest is
// stored, and every route that serves a user sits in the signed-in plugin, whose hook is `authenticate`.
import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { DEFAULT_LIMITS } from '../config.js';
import type { Db } from '../db/connection.js';
import { nowIso } from '../db/connection.js';
import type { Role, User } from '../db/schema.js';
import { refuse } from '../lib/http.js';
import { message } from '../lib/messages.js';
import { newToken, sha256 } from '../lib/secrets.js';

/** Writing last_used_at on every request would turn each read into a write. */
const TOUCH_INTERVAL_MS = 60 * 1000;

interface SessionLimits {
  sessionIdleMs: number;
  sessionLifetimeMs: number;
  sessionsPerAccount: number;
}

/** Opens a session and ends the least recently used ones beyond the account's cap. */
export async function openSession(
  db: Db,
  userId: number,
  limits: SessionLimits = DEFAULT_LIMITS,
  device: string | null = null,
): Promise<string> {
  const token = newToken();
  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('sessions')
      .values({ user_id: userId, token_hash: sha256(token), last_used_at: nowIso(), device })
      .execute();
    const kept = trx
      .selectFrom('sessions')
      .select('id')
      .where('user_id', '=', userId)
      .orderBy('last_used_at', 'desc')
      .orderBy('id', 'desc')
      .limit(limits.sessionsPerAccount);
    await trx.deleteFrom('sessions').where('user_id', '=', userId).where('id', 'not in', kept).execute();
  });
  return token;
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

/** The user a live session belongs to; a session past its idle or absolute limit is ended. */
export async function userForToken(
  db: Db,
  token: string,
  limits: SessionLimits = DEFAULT_LIMITS,
): Promise<User | null> {
  const row = await db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .selectAll('users')
    .select([
      'sessions.id as session_id',
      'sessions.last_used_at as session_last_used_at',
      'sessions.created_at as session_created_at',
    ])
    .where('sessions.token_hash', '=', sha256(token))
    .executeTakeFirst();
  if (!row) return null;
  const { session_id, session_last_used_at, session_created_at, ...user } = row;
  const idle = Date.now() - Date.parse(session_last_used_at);
  const age = Date.now() - Date.parse(session_created_at);
  if (idle > limits.sessionIdleMs || age > limits.sessionLifetimeMs) {
    await db.deleteFrom('sessions').where('id', '=', session_id).execute();
    return null;
  }
  if (idle > TOUCH_INTERVAL_MS) {
    await db.updateTable('sessions').set({ last_used_at: nowIso() }).where('id', '=', session_id).execute();
  }
  return user;
}

export async function closeSession(db: Db, token: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', sha256(token)).execute();
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Roles a signed-in route serves; all roles when left out. */
    roles?: readonly Role[];
    /** Routes that finish signing up (email status, resend, logout) accept unconfirmed accounts. */
    allowUnverified?: boolean;
    /** Set on every route of the public plugin; any other route needs a signed-in user. */
    public?: boolean;
  }
}

interface Requirement {
  /** Roles this route serves; all roles when left out. */
  roles?: readonly Role[];
  /** Routes that finish signing up (email status, resend, logout) accept unconfirmed accounts. */
  allowUnverified?: boolean;
}

/** Finds the user behind the bearer token and checks what the route asks of them; `null` when
 * the request may go on, otherwise the refusal already sent. */
async function admit(request: FastifyRequest, reply: FastifyReply, requirement: Requirement) {
  if (!request.user) {
    const token = bearerToken(request);
    const user = token ? await userForToken(request.server.db, token, request.server.config.limits) : null;
    if (!user) return refuse(reply, 401, message('unauthenticated'));
    if (!requirement.allowUnverified && !user.email_verified_at)
      return refuse(reply, 403, message('confirmEmailFirst'), 'email_not_verified');
    request.user = user;
  }
  if (requirement.roles && !requirement.roles.includes(request.user.role)) {
    return refuse(reply, 403, message('notForYourRole'));
  }
  return null;
}

/** The hook of the signed-in plugin: every route in it gets a user, checked against the route's
 * `config` (`roles`, `allowUnverified`). */
export const authenticate: onRequestAsyncHookHandler = async function authenticate(request, reply) {
  const { roles, allowUnverified } = request.routeOptions.config;
  await admit(request, reply, { roles, allowUnverified });
};

/** The user a guarded route runs for; the guard has already refused everyone else. */
export function currentUser(request: FastifyRequest): User {
  if (!request.user) throw new Error('route is outside the signed-in plugin');
  return request.user;
}
