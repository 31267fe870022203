// The mail that confirms a deletion, written before the address is erased and sent through the
// notifier inside the deletion's own transaction: the development outbox records it there, so a
// rolled-back deletion has sent nothing. A mail server that cannot take it now does not stop
// the deletion; the answer says whether the notice went.
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { say, message, type Reader } from '../lib/messages.js';
import { NotDelivered, type Notifier } from '../notify/notifier.js';

export interface DeletionNotice {
  notifier: Notifier;
  /** Whose language the mail is written in: the request that asked for the deletion. */
  reader: Reader;
}

export async function sendDeletionNotice(
  db: Kysely<Database>,
  notice: DeletionNotice,
  to: string,
): Promise<boolean> {
  try {
    await notice.notifier.sendMail(
      {
        kind: 'account_deleted',
        to,
        subject: say(notice.reader, message('accountDeleted')),
        text: say(notice.reader, message('accountDeletedMail')),
      },
      { db },
    );
    return true;
  } catch (error) {
    if (error instanceof NotDelivered) return false;
    throw error;
  }
}
