// What differs between SQLite and PostgreSQL, in one place. Queries elsewhere are written once
// (Kysely's builder, ISO times computed in TypeScript, integers for flags) and call these where
// the two cannot share a text.
import { PostgresAdapter, sql, type Kysely, type RawBuilder } from 'kysely';

export type Dialect = 'sqlite' | 'postgres';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function dialectOf(db: Kysely<any>): Dialect {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

/** The current time as ISO text ("2026-05-01T10:20:30.123Z"), for column defaults. */
export function nowTextDefault(dialect: Dialect): RawBuilder<string> {
  return dialect === 'postgres'
    ? sql`(to_char(now() at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'))`
    : sql`(strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))`;
}

/**
 * Holds the row until the transaction ends, so that a count taken next (filings in a window)
 * cannot be taken by a parallel request at the same time. SQLite runs one writing transaction
 * at a time, so there is nothing to add there.
 */
export async function lockRow(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  trx: Kysely<any>,
  table: string,
  id: number,
): Promise<void> {
  if (dialectOf(trx) !== 'postgres') return;
  await sql`SELECT 1 FROM ${sql.table(table)} WHERE id = ${id} FOR UPDATE`.execute(trx);
}

/** A unique key or primary key refused the write (another request got there first). */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY' || code === '23505';
}

const LOST_CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  // PostgreSQL: cancelled by the statement time-out, shutting down, or not accepting yet.
  '57014',
  '57P01',
  '57P02',
  '57P03',
  '53300',
]);

/**
 * The database could not be reached or gave up on the statement: the request is answered 503
 * (try again) rather than 500, and the pool reconnects for the next one.
 */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && (LOST_CONNECTION_CODES.has(code) || code.startsWith('08'))) return true;
  if (typeof message !== 'string') return false;
  return /Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error|connection timeout/i.test(
    message,
  );
}
