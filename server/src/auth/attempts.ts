// Fixed-window attempt counters kept in the database, so that a lockout holds across restarts
// and across several instances of the service. An attempt is counted before the work it guards
// (a password check, a new account), so parallel requests cannot all slip past the limit: each
// increment is one statement, and the count it returns decides.
import { sql } from 'kysely';
import type { Db } from '../db/connection.js';

export interface Limit {
  /** Attempts allowed per window. */
  max: number;
  windowMs: number;
}

export interface Counted {
  /** True when this attempt is over the limit and must not be served. */
  exceeded: boolean;
  /** Milliseconds until the window ends and the count starts over. */
  retryAfterMs: number;
}

/** Counts one attempt under `key` and says whether it is within `limit`. */
export async function countAttempt(db: Db, key: string, limit: Limit, now = Date.now()): Promise<Counted> {
  const nowText = new Date(now).toISOString();
  const windowStart = new Date(now - limit.windowMs).toISOString();
  const row = await db
    .insertInto('attempt_counters')
    .values({ key, count: 1, window_started_at: nowText })
    .onConflict((oc) =>
      oc.column('key').doUpdateSet({
        // A window that has run out starts over with this attempt.
        count: sql<number>`CASE WHEN attempt_counters.window_started_at <= ${windowStart} THEN 1 ELSE attempt_counters.count + 1 END`,
        window_started_at: sql<string>`CASE WHEN attempt_counters.window_started_at <= ${windowStart} THEN ${nowText} ELSE attempt_counters.window_started_at END`,
      }),
    )
    .returning(['count', 'window_started_at'])
    .executeTakeFirstOrThrow();
  return {
    exceeded: row.count > limit.max,
    retryAfterMs: Math.max(0, Date.parse(row.window_started_at) + limit.windowMs - now),
  };
}

/** Forgets the attempts under `key`, as after a successful sign-in. */
export async function clearAttempts(db: Db, key: string): Promise<void> {
  await db.deleteFrom('attempt_counters').where('key', '=', key).execute();
}

/** Drops counters whose window ended long ago; run now and then so the table stays small. */
export async function pruneAttempts(db: Db, olderThanMs: number, now = Date.now()): Promise<void> {
  await db
    .deleteFrom('attempt_counters')
    .where('window_started_at', '<', new Date(now - olderThanMs).toISOString())
    .execute();
}
