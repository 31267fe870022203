// The mail that confirms a deletion, written before the address is erased. It is the one call
// that changes when mail moves to the notify module; until then the development outbox records
// it, inside the deletion's own transaction, so a rolled-back deletion has sent nothing.
import type { Kysely } from 'kysely';
import type { AppOptions } from '../config.js';
import type { Database } from '../db/schema.js';

export async function sendDeletionNotice(
  db: Kysely<Database>,
  config: Pick<AppOptions, 'development'>,
  to: string,
): Promise<boolean> {
  // There is no mail gateway behind the reference service outside development.
  if (!config.development) return false;
  await db.insertInto('outbox').values({ kind: 'account_deleted', recipient: to }).execute();
  return true;
}
