// Repeated writes answered once. A phone that kept a filing or a message while it had no network
// sends it again until it hears an answer, so the same request can arrive twice: after an answer
// lost in transit, or as two copies that reach two instances at once. A route that opts in
// (`config: { idempotent: true }`) takes an `Idempotency-Key` header; the first request with a key
// claims it in the database (one unique row per person and key, so only one copy can win), and
// the answer it gets is stored with it. A later copy is answered with that stored answer; a copy
// that arrives while the first is still at work waits for it a while.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/connection.js';
import { nowIso } from '../db/connection.js';
import { refuse } from './http.js';
import { message } from './messages.js';

/** How long a key is remembered: well past any outbox's retries, short enough to stay small. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
/** How long a second copy waits for the first one's answer before it is told to come back. */
const WAIT_FOR_FIRST_MS = 15_000;
const POLL_MS = 100;
/** Printable ASCII, as the header's usual form (a UUID) is; long enough for any client's scheme. */
const KEY_PATTERN = /^[\x21-\x7e]{8,200}$/;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Takes an `Idempotency-Key` header and answers a repeated key with the first answer. */
    idempotent?: boolean;
  }
  interface FastifyRequest {
    idempotencyClaim: { userId: number; key: string } | null;
  }
}

interface StoredAnswer {
  status_code: number | null;
  body: string | null;
  request_path: string;
  created_at: string;
}

const pathOf = (request: FastifyRequest) => request.url.split('?')[0]!;

async function claim(db: Db, userId: number, key: string, path: string): Promise<boolean> {
  const inserted = await db
    .insertInto('idempotency_keys')
    .values({ user_id: userId, key, request_path: path, created_at: nowIso() })
    .onConflict((oc) => oc.columns(['user_id', 'key']).doNothing())
    .returning('key')
    .executeTakeFirst();
  return inserted !== undefined;
}

const stored = (db: Db, userId: number, key: string): Promise<StoredAnswer | undefined> =>
  db
    .selectFrom('idempotency_keys')
    .select(['status_code', 'body', 'request_path', 'created_at'])
    .where('user_id', '=', userId)
    .where('key', '=', key)
    .executeTakeFirst();

function replay(reply: FastifyReply, answer: StoredAnswer) {
  return reply
    .code(answer.status_code!)
    .header('idempotent-replayed', 'true')
    .type('application/json; charset=utf-8')
    .send(answer.body);
}

/** Registers the hooks on `app`; routes opt in through their config. */
export function idempotentWrites(app: FastifyInstance): void {
  const { db } = app;
  app.decorateRequest('idempotencyClaim', null);

  app.addHook('preHandler', async (request, reply) => {
    if (!request.routeOptions.config.idempotent || !request.user) return;
    const header = request.headers['idempotency-key'];
    if (header === undefined) return;
    if (typeof header !== 'string' || !KEY_PATTERN.test(header)) {
      return refuse(reply, 400, message('idempotencyKeyInvalid'), 'idempotency_key_invalid');
    }
    const userId = request.user.id;
    const path = pathOf(request);
    const deadline = Date.now() + WAIT_FOR_FIRST_MS;
    for (;;) {
      if (await claim(db, userId, header, path)) {
        request.idempotencyClaim = { userId, key: header };
        return;
      }
      const answer = await stored(db, userId, header);
      if (!answer) continue; // forgotten between the two statements: claim it again
      if (answer.request_path !== path) {
        return refuse(reply, 422, message('idempotencyKeyReused'), 'idempotency_key_reused');
      }
      if (Date.parse(answer.created_at) < Date.now() - IDEMPOTENCY_TTL_MS) {
        await forget(db, userId, header);
        continue;
      }
      if (answer.status_code !== null) return replay(reply, answer);
      // No request outlives the request time-out: a claim older than that was left by an instance
      // that stopped mid-request, and must not hold the key for a day.
      if (Date.parse(answer.created_at) < Date.now() - app.config.limits.requestTimeoutMs) {
        await forget(db, userId, header);
        continue;
      }
      if (Date.now() >= deadline) {
        reply.header('retry-after', '2');
        return refuse(reply, 409, message('requestInProgress'), 'request_in_progress');
      }
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const claimed = request.idempotencyClaim;
    if (!claimed) return payload;
    request.idempotencyClaim = null;
    // A phone that broke off its upload (the person pressed Cancel) never hears this answer, and
    // what the service refused was half a request: the whole one, sent again, must be heard.
    const brokenOff = request.raw.aborted || request.raw.readableAborted;
    if (reply.statusCode >= 500 || typeof payload !== 'string' || brokenOff) {
      // Nothing was decided (or the answer cannot be kept): the next copy may try again.
      await forget(db, claimed.userId, claimed.key);
    } else {
      await db
        .updateTable('idempotency_keys')
        .set({ status_code: reply.statusCode, body: payload })
        .where('user_id', '=', claimed.userId)
        .where('key', '=', claimed.key)
        .execute();
    }
    return payload;
  });

  // A request that never reached its answer (the client went away before the handler ended) must
  // not leave its key claimed for a day.
  app.addHook('onResponse', async (request) => {
    const claimed = request.idempotencyClaim;
    if (claimed) await forget(db, claimed.userId, claimed.key);
  });
}

async function forget(db: Db, userId: number, key: string): Promise<void> {
  await db.deleteFrom('idempotency_keys').where('user_id', '=', userId).where('key', '=', key).execute();
}

/** Drops keys older than their lifetime; run now and then so the table stays small. */
export async function pruneIdempotencyKeys(db: Db, now = Date.now()): Promise<void> {
  await db
    .deleteFrom('idempotency_keys')
    .where('created_at', '<', new Date(now - IDEMPOTENCY_TTL_MS).toISOString())
    .execute();
}
