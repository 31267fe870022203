// Stand-in for the mail and SMS gateways: messages are kept in a table that only development
// mode lets anyone read. Links and codes never go to the log.
import type { FastifyInstance } from 'fastify';
import type { OutboxKind } from '../db/schema.js';

interface Message {
  kind: OutboxKind;
  recipient: string;
  link?: string;
  code?: string;
}

export async function deliver(app: FastifyInstance, message: Message): Promise<void> {
  if (!app.config.development) {
    // There is no real gateway behind the reference service; say so without the secret.
    app.log.warn({ kind: message.kind }, 'no delivery gateway configured in production; message dropped');
    return;
  }
  await app.db
    .insertInto('outbox')
    .values({
      kind: message.kind,
      recipient: message.recipient,
      link: message.link ?? null,
      code: message.code ?? null,
    })
    .execute();
}
