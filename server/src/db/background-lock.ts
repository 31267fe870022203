// Background work (sweeps, pruning) that several instances of the service would otherwise all
// do at once. On PostgreSQL a session advisory lock holds it, released by the database itself
// if the holder's connection dies; on SQLite a row of `background_locks` with an expiry, so a
// process killed while holding it blocks the work for one lease at most.
import { randomBytes, createHash } from 'node:crypto';
import { sql } from 'kysely';
import type { Db } from './connection.js';
import { dialectOf } from './dialect.js';

const LEASE_MS = 15 * 60 * 1000;
const holder = `${process.pid}-${randomBytes(6).toString('hex')}`;

/** The advisory lock's number for a name: the same in every process. */
function lockKey(name: string): bigint {
  return createHash('sha256').update(`tarvelle:${name}`).digest().readBigInt64BE(0);
}

/**
 * Runs `work` unless another process (or this one) is running work of the same name; then it
 * is skipped and this answers false. The work should take less than the lease on SQLite.
 */
export async function runExclusively(db: Db, name: string, work: () => Promise<void>): Promise<boolean> {
  if (dialectOf(db) === 'postgres') {
    return db.connection().execute(async (connection) => {
      const key = lockKey(name).toString();
      const { rows } = await sql<{
        locked: boolean;
      }>`SELECT pg_try_advisory_lock(${key}::bigint) AS locked`.execute(connection);
      if (!rows[0]?.locked) return false;
      try {
        await work();
      } finally {
        await sql`SELECT pg_advisory_unlock(${key}::bigint)`.execute(connection);
      }
      return true;
    });
  }
  const now = new Date();
  const taken = await db
    .insertInto('background_locks')
    .values({ name, holder, expires_at: new Date(now.getTime() + LEASE_MS).toISOString() })
    .onConflict((oc) =>
      oc
        .column('name')
        .doUpdateSet({ holder, expires_at: new Date(now.getTime() + LEASE_MS).toISOString() })
        .where('background_locks.expires_at', '<=', now.toISOString()),
    )
    .returning('holder')
    .executeTakeFirst();
  if (taken?.holder !== holder) return false;
  try {
    await work();
  } finally {
    await db.deleteFrom('background_locks').where('name', '=', name).where('holder', '=', holder).execute();
  }
  return true;
}
