// The development implementation of the notifier: messages are kept in a table that only
// development mode lets anyone read (the outbox page). Links and codes never go to the log.
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import type { Mail, PhoneCode, Sending } from './notifier.js';

export function outboxNotifier(db: Kysely<Database>) {
  return {
    async sendMail(mail: Mail, sending: Sending = {}) {
      const into = sending.db ?? db;
      const { id } = await into
        .insertInto('outbox')
        .values({ kind: mail.kind, recipient: mail.to, link: mail.link ?? null, code: null })
        .returning('id')
        .executeTakeFirstOrThrow();
      // What the person reads, as the page shows it: the subject, then the text.
      await into
        .insertInto('outbox_texts')
        .values({ outbox_id: id, body: `${mail.subject}\n\n${mail.text}` })
        .execute();
    },
    async sendPhoneCode(message: PhoneCode, sending: Sending = {}) {
      await (sending.db ?? db)
        .insertInto('outbox')
        .values({ kind: 'phone_code', recipient: message.to, link: null, code: message.code })
        .execute();
    },
  };
}

/** What the outbox page lists: the newest messages with the text each person read. */
export const recentOutbox = (db: Kysely<Database>, limit: number) =>
  db
    .selectFrom('outbox')
    .leftJoin('outbox_texts', 'outbox_texts.outbox_id', 'outbox.id')
    .selectAll('outbox')
    .select('outbox_texts.body')
    .orderBy('outbox.id', 'desc')
    .limit(limit)
    .execute();
