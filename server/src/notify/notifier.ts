// Mail and phone codes leave the service through one interface, so routes never know whether a
// message goes to an SMTP server and an SMS gateway or, in development, to the outbox page.
// Production has no stand-in: without both settings the service refuses to start, because a
// registration whose link is dropped strands the person.
import type { Kysely } from 'kysely';
import type { AppOptions } from '../config.js';
import type { Database, OutboxKind } from '../db/schema.js';
import { outboxNotifier } from './outbox.js';
import { smsGateway } from './sms_gateway.js';
import { smtpMailer } from './smtp.js';

export type MailKind = Exclude<OutboxKind, 'phone_code'>;

export interface Mail {
  /** One address. */
  to: string;
  subject: string;
  /** Plain text; a link the person must open goes in the text and, for the outbox, in `link`. */
  text: string;
  kind: MailKind;
  link?: string;
}

export interface PhoneCode {
  /** An Indian mobile in international form; spaces are allowed ("+91 9437000002"). */
  to: string;
  code: string;
  /** The whole message as the phone shows it, code included. */
  text: string;
}

export interface Sending {
  /** A transaction in progress. The development outbox records the message in it, so a rolled
   * back change has sent nothing; real channels send at once. */
  db?: Kysely<Database>;
}

export interface Notifier {
  sendMail(mail: Mail, sending?: Sending): Promise<void>;
  sendPhoneCode(message: PhoneCode, sending?: Sending): Promise<void>;
  close(): Promise<void>;
}

/** A message that could not be handed over; its text names the channel, never a secret. */
export class NotDelivered extends Error {}

export type NotifySettings = Pick<AppOptions, 'development' | 'smtpUrl' | 'smsGatewayUrl' | 'mailFrom'> & {
  publicOrigin: string | null;
};

/** Why this configuration cannot start, or null. */
export function notifySettingsProblem(config: NotifySettings): string | null {
  if (config.development) return null;
  const missing = [
    ...(config.smtpUrl ? [] : ['SMTP_URL (e.g. smtps://user:password@mail.example.in:465)']),
    ...(config.smsGatewayUrl ? [] : ['SMS_GATEWAY_URL (e.g. https://sms.example.in/send)']),
  ];
  if (missing.length === 0) return null;
  return `In production, confirmation mail and phone codes must really be sent: set ${missing.join(' and ')}. See "Mail and phone codes" in server/README.md.`;
}

/**
 * Each channel goes to its real service when its setting is given (also in development, to try
 * one), otherwise to the development outbox, which production never uses.
 */
export function openNotifier(config: NotifySettings, db: Kysely<Database>): Notifier {
  const problem = notifySettingsProblem(config);
  if (problem) throw new Error(problem);
  const outbox = outboxNotifier(db);
  const mail = config.smtpUrl ? smtpMailer(config.smtpUrl, mailFrom(config)) : null;
  const phone = config.smsGatewayUrl ? smsGateway(config.smsGatewayUrl) : null;
  return {
    sendMail: (message, sending) => (mail ?? outbox).sendMail(message, sending),
    sendPhoneCode: (message, sending) => (phone ?? outbox).sendPhoneCode(message, sending),
    async close() {
      await mail?.close();
    },
  };
}

/** `MAIL_FROM`, else no-reply at the public origin's host. */
function mailFrom(config: NotifySettings): string {
  if (config.mailFrom) return config.mailFrom;
  const host = config.publicOrigin ? new URL(config.publicOrigin).hostname : 'localhost';
  return `Tarvelle <no-reply@${host}>`;
}
