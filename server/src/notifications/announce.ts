// After a change has committed, the people it concerns hear of it: open screens get a live
// signal, and those who keep email updates on get a mail in their own language. Nothing here can
// undo or fail the change itself: a mail that cannot go is logged, a lost signal costs a reload.
import type { FastifyInstance } from 'fastify';
import { personName } from '../account/names.js';
import { LANGUAGES, type Language } from '../lib/messages.js';
import { isNotificationKind, MAIL_SUBJECT, notificationText } from './texts.js';

const MAIL_FOOTER: Record<Language, string> = {
  en: 'Open Tarvelle to see it. You can turn these mails off in your profile (Email updates).',
  hi: 'इसे देखने के लिए Tarvelle खोलें। ये मेल आप अपनी प्रोफ़ाइल में (ईमेल अपडेट) बंद कर सकते हैं।',
  or: 'ଏହା ଦେଖିବା ପାଇଁ Tarvelle ଖୋଲନ୍ତୁ। ଆପଣ ନିଜ ପ୍ରୋଫାଇଲରେ (ଇମେଲ୍ ଅପଡେଟ୍) ଏହି ମେଲ୍ ବନ୍ଦ କରିପାରିବେ।',
};

const asLanguage = (value: string | null): Language =>
  (LANGUAGES as readonly string[]).includes(value ?? '') ? (value as Language) : 'en';

/**
 * Tells `recipients` (who just got notifications) and the other people working `ticketId`
 * that something changed; `actorId` is the person who changed it and hears nothing.
 */
export async function announce(
  app: FastifyInstance,
  recipients: readonly number[],
  ticketId: number | null,
  actorId: number | null,
): Promise<void> {
  try {
    const { db } = app;
    await app.liveEvents.publish(recipients, { type: 'notification', grievance_id: ticketId });
    if (ticketId !== null) {
      const ticket = await db
        .selectFrom('grievances')
        .select(['citizen_id', 'volunteer_id', 'leader_id'])
        .where('id', '=', ticketId)
        .executeTakeFirst();
      if (ticket) {
        const followers = [ticket.citizen_id, ticket.volunteer_id, ticket.leader_id].filter(
          (id): id is number => id !== null && id !== actorId,
        );
        await app.liveEvents.publish(followers, { type: 'timeline', grievance_id: ticketId });
      }
    }
    // Mail can take a while to hand over; the answer to the person who acted does not wait for it.
    if (recipients.length > 0) inBackground(app, mailRecipients(app, recipients));
  } catch (error) {
    app.log.error(error, 'a notification could not be announced');
  }
}

// Kept per service rather than per plugin: routes hand in their own (encapsulated) instance,
// which shares the root's database and close.
const pending = new WeakMap<object, Set<Promise<void>>>();

/** Set up at start: a closing service finishes handing over the mail it already promised. */
export function prepareAnnouncements(app: FastifyInstance): void {
  const set = new Set<Promise<void>>();
  pending.set(app.db, set);
  app.addHook('onClose', async () => {
    await Promise.allSettled([...set]);
  });
}

function inBackground(app: FastifyInstance, work: Promise<void>) {
  const set = pending.get(app.db);
  const tracked: Promise<void> = work
    .catch((error) => app.log.error(error, 'notification mail failed'))
    .finally(() => set?.delete(tracked));
  set?.add(tracked);
}

/** Waits for the notification mail already on its way (tests read the outbox after it). */
export async function mailSettled(app: FastifyInstance): Promise<void> {
  await Promise.allSettled([...(pending.get(app.db) ?? [])]);
}

/** Each recipient's newest notification, by mail, for those who want mail. */
async function mailRecipients(app: FastifyInstance, recipients: readonly number[]): Promise<void> {
  const { db } = app;
  const people = await db
    .selectFrom('users')
    .select(['id', 'email', 'language'])
    .where('id', 'in', [...recipients])
    .where('email_updates', '=', 1)
    .where('deleted_at', 'is', null)
    .execute();
  for (const person of people) {
    const newest = await db
      .selectFrom('notifications')
      .leftJoin('users as actor', 'actor.id', 'notifications.actor_id')
      .leftJoin('grievances', 'grievances.id', 'notifications.grievance_id')
      .select([
        'notifications.kind',
        'notifications.rating',
        'grievances.ticket_id',
        'actor.name as actor_name',
        'actor.role as actor_role',
        'actor.deleted_at as actor_deleted_at',
      ])
      .where('notifications.user_id', '=', person.id)
      .orderBy('notifications.id', 'desc')
      .limit(1)
      .executeTakeFirst();
    if (!newest || !isNotificationKind(newest.kind) || !person.email) continue;
    const language = asLanguage(person.language);
    const actor =
      newest.actor_name !== null && newest.actor_role !== null
        ? personName(
            { name: newest.actor_name, role: newest.actor_role, deleted_at: newest.actor_deleted_at },
            language,
          )
        : '';
    const text = notificationText(
      newest.kind,
      { actor, ticket: newest.ticket_id ?? '', rating: newest.rating },
      language,
    );
    try {
      await app.notifier.sendMail({
        to: person.email,
        subject: MAIL_SUBJECT[language],
        text: `${text}\n\n${MAIL_FOOTER[language]}`,
        kind: 'notification',
      });
    } catch (error) {
      app.log.warn({ err: error, kind: newest.kind }, 'a notification mail was not sent');
    }
  }
}

/**
 * Keeps the language the person's app speaks, so mail sent while they are away is written in
 * it; only a change is written.
 */
export async function rememberLanguage(
  app: FastifyInstance,
  userId: number,
  current: string | null,
  asked: Language,
) {
  if (current === asked) return;
  await app.db.updateTable('users').set({ language: asked }).where('id', '=', userId).execute();
}
