// Stand-in for the mail and SMS gateways: messages are kept in a table that only development
// mode lets anyone read. Links and codes never go to the log.
import type { FastifyInstance } from 'fastify';
import type { OutboxKind } from '../db/schema.js';

interface Message {
  kind: OutboxKind;
  recipient: string;
  link?: string;
  code?: string;
  /** What the person reads; the link or code above is also in it. */
  body?: string;
}

export async function deliver(app: FastifyInstance, message: Message): Promise<void> {
  if (!app.config.development) {
    // There is no real gateway behind the reference service; say so without the secret.
    app.log.warn({ kind: message.kind }, 'no delivery gateway configured in production; message dropped');
    return;
  }
  const { id } = await app.db
    .insertInto('outbox')
    .values({
      kind: message.kind,
      recipient: message.recipient,
      link: message.link ?? null,
      code: message.code ?? null,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  if (message.body)
    await app.db.insertInto('outbox_texts').values({ outbox_id: id, body: message.body }).execute();
}
