// Queries of account deletion and of the person's data export.
//
// Deleting removes the person, not the public record: the user row stays as the author of the
// grievances, messages and ratings others worked on, but everything about the person in it is
// erased and it is marked deleted, so every answer names them as a former resident. What only
// concerned them (sessions, codes, their business with its pictures and reviews) is deleted;
// work they held goes back to those who can pick it up.
import { sql, type ExpressionBuilder, type Kysely, type Transaction } from 'kysely';
import type { Db } from '../db/connection.js';
import type { Language } from '../lib/messages.js';
import { shownName } from './names.js';
import type { Database, User } from '../db/schema.js';
import { heldFacets, moveCounts } from '../tickets/counters.js';
import { eventLine } from '../tickets/timeline_events.js';
import { sendDeletionNotice, type DeletionNotice } from './mail.js';

/** What replaces the person's name, address or number inside texts others wrote. */
export const REDACTED = '[…]';

/** The address a deleted row keeps: unique, and never an address anyone can register or sign in with. */
export const erasedEmail = (userId: number) => `deleted:${userId}`;

/** Shorter texts match inside ordinary words ("Raj" in "Rajpath"); they are left as written. */
const MIN_REDACTED_LENGTH = 4;

export interface Erased {
  /** Stored files the erased rows named; delete them once the transaction has committed. */
  files: string[];
  /** Tickets that went back to the open pool. */
  returnedTickets: number[];
  noticeSent: boolean;
}

/** A LIKE pattern matching texts that start with `prefix` literally. */
function startsWith(prefix: string) {
  return sql<boolean>`${sql.ref('key')} LIKE ${prefix.replace(/[\\%_]/g, (c) => `\\${c}`) + '%'} ESCAPE '\\'`;
}

async function redact(
  trx: Transaction<Database>,
  needles: readonly string[],
  columns: ReadonlyArray<
    | ['grievance_messages', 'message']
    | ['grievances', 'title' | 'description' | 'citizen_feedback']
    | ['reviews', 'comment']
  >,
) {
  for (const needle of needles) {
    if (needle.length < MIN_REDACTED_LENGTH) continue;
    for (const [table, column] of columns) {
      const replaced = sql<string>`replace(${sql.ref(column)}, ${needle}, ${REDACTED})`;
      await (trx as unknown as Kysely<Record<string, Record<string, string | null>>>)
        .updateTable(table)
        .set({ [column]: replaced })
        .where(column, 'is not', null)
        .where(sql<boolean>`${sql.ref(column)} <> ${replaced}`)
        .execute();
    }
  }
}

/**
 * Erases the account in one transaction; undefined when it was already gone (a second request
 * racing the first). The confirmation mail goes out inside it, before the address is erased.
 */
export async function eraseAccount(
  db: Db,
  notice: DeletionNotice,
  userId: number,
  now: string,
): Promise<Erased | undefined> {
  return db.transaction().execute(async (trx) => {
    // Marking the row first is the claim: of two deletions at once, one finds nothing to mark.
    const user = await trx
      .updateTable('users')
      .set({ deleted_at: now })
      .where('id', '=', userId)
      .where('deleted_at', 'is', null)
      .returningAll()
      .executeTakeFirst();
    if (!user) return undefined;
    const files: string[] = user.avatar_path ? [user.avatar_path] : [];

    // A business owner's business, with its gallery, banner, broadcast photo, hours and reviews.
    const businesses = await trx
      .selectFrom('businesses')
      .selectAll()
      .where('owner_id', '=', user.id)
      .execute();
    for (const business of businesses) {
      const gallery = await trx
        .selectFrom('business_photos')
        .select('path')
        .where('business_id', '=', business.id)
        .execute();
      const highlights = await trx
        .selectFrom('sponsored_highlights')
        .select('image_path')
        .where('business_id', '=', business.id)
        .execute();
      files.push(
        ...gallery.map((photo) => photo.path),
        ...highlights.flatMap((highlight) => (highlight.image_path ? [highlight.image_path] : [])),
        ...[business.image_path, business.broadcast_photo_path].filter((path): path is string => !!path),
      );
      await trx.deleteFrom('sponsored_highlights').where('business_id', '=', business.id).execute();
      await trx.deleteFrom('business_photos').where('business_id', '=', business.id).execute();
      await trx.deleteFrom('reviews').where('business_id', '=', business.id).execute();
      await trx.deleteFrom('businesses').where('id', '=', business.id).execute();
    }

    // Work in the person's hands goes back to the pool, with a line saying why.
    const inHand = (eb: ExpressionBuilder<Database, 'grievances'>) =>
      eb.and([
        eb('status', 'in', ['claimed', 'ongoing']),
        eb.or([
          eb('volunteer_id', '=', user.id),
          eb.and([eb('leader_id', '=', user.id), eb('volunteer_id', 'is', null)]),
        ]),
      ]);
    const held = await heldFacets(
      trx,
      (await trx.selectFrom('grievances').select('id').where(inHand).execute()).map((ticket) => ticket.id),
    );
    const returned = held.size
      ? await trx
          .updateTable('grievances')
          .set({ status: 'open', volunteer_id: null, leader_id: null, updated_at: now })
          .where('id', 'in', [...held.keys()])
          .where(inHand)
          .returningAll()
          .execute()
      : [];
    if (returned.length) {
      await trx
        .insertInto('grievance_messages')
        .values(
          returned.map((ticket) => ({
            grievance_id: ticket.id,
            sender_id: user.id,
            message: eventLine('returned', ''),
            event_kind: 'returned',
            created_at: now,
          })),
        )
        .execute();
    }

    // Follows and roster places end; a leader's waiting requests are turned down with them.
    await trx
      .updateTable('associations')
      .set({ status: 'released', updated_at: now })
      .where((eb) => eb.or([eb('volunteer_id', '=', user.id), eb('leader_id', '=', user.id)]))
      .where('status', '<>', 'released')
      .execute();

    // The person's name, address and number, wherever someone wrote them into the record.
    await redact(
      trx,
      [user.name.trim(), user.email, ...(user.phone && user.phone !== '0000000000' ? [user.phone] : [])],
      [
        ['grievance_messages', 'message'],
        ['grievances', 'title'],
        ['grievances', 'description'],
        ['grievances', 'citizen_feedback'],
        ['reviews', 'comment'],
      ],
    );

    await trx.deleteFrom('sessions').where('user_id', '=', user.id).execute();
    await trx.deleteFrom('email_confirmations').where('user_id', '=', user.id).execute();
    await trx.deleteFrom('phone_codes').where('user_id', '=', user.id).execute();
    // Remembered answers to repeated requests can quote the person.
    await trx.deleteFrom('idempotency_keys').where('user_id', '=', user.id).execute();
    await trx
      .deleteFrom('attempt_counters')
      .where(startsWith(`login:${user.email}:`))
      .execute();
    // Earlier mail to the address goes; the notice below is the last thing sent to it.
    // Codes went to the number in its international form.
    const recipients = [user.email, ...(user.phone ? [user.phone, `+91 ${user.phone}`] : [])];
    await trx
      .deleteFrom('outbox_texts')
      .where('outbox_id', 'in', trx.selectFrom('outbox').select('id').where('recipient', 'in', recipients))
      .execute();
    await trx.deleteFrom('outbox').where('recipient', 'in', recipients).execute();

    const noticeSent = await sendDeletionNotice(trx, notice, user.email);

    await trx
      .updateTable('users')
      .set({
        name: '',
        email: erasedEmail(user.id),
        password_hash: null,
        google_sub: null,
        email_verified_at: null,
        phone: null,
        phone_verified_at: null,
        avatar_path: null,
        designation: null,
        party_name: null,
        state_id: null,
        district_id: null,
        assembly_id: null,
        municipality_id: null,
        ward_id: null,
        street_details: null,
        onboarding_status: 'pending',
        leader_approved_at: null,
      })
      .where('id', '=', user.id)
      .execute();
    await moveCounts(
      trx,
      returned.map((ticket) => ({ before: held.get(ticket.id), after: ticket })),
    );
    return { files, returnedTickets: returned.map((ticket) => ticket.id), noticeSent };
  });
}

/** The rows the export describes, read in one go; the routes turn them into the document. */
export async function exportRows(db: Db, user: User) {
  const [filed, worked, messages, reviewsGiven, associations, sessions, business] = await Promise.all([
    db
      .selectFrom('grievances')
      .selectAll()
      .where('citizen_id', '=', user.id)
      .orderBy('created_at')
      .orderBy('id')
      .execute(),
    db
      .selectFrom('grievances')
      .selectAll()
      .where((eb) => eb.or([eb('volunteer_id', '=', user.id), eb('leader_id', '=', user.id)]))
      .orderBy('created_at')
      .orderBy('id')
      .execute(),
    db
      .selectFrom('grievance_messages')
      .innerJoin('grievances', 'grievances.id', 'grievance_messages.grievance_id')
      .select(['grievances.ticket_id', 'grievance_messages.message', 'grievance_messages.created_at'])
      .where('grievance_messages.sender_id', '=', user.id)
      .orderBy('grievance_messages.id')
      .execute(),
    db
      .selectFrom('reviews')
      .innerJoin('businesses', 'businesses.id', 'reviews.business_id')
      .select(['businesses.name as business', 'reviews.rating', 'reviews.comment', 'reviews.created_at'])
      .where('reviews.citizen_id', '=', user.id)
      .orderBy('reviews.id')
      .execute(),
    db
      .selectFrom('associations')
      .innerJoin('users as volunteers', 'volunteers.id', 'associations.volunteer_id')
      .innerJoin('users as leaders', 'leaders.id', 'associations.leader_id')
      .select([
        'associations.volunteer_id',
        'associations.leader_id',
        'associations.status',
        'associations.created_at',
        'associations.updated_at',
        'volunteers.name as volunteer_name',
        'volunteers.role as volunteer_role',
        'volunteers.deleted_at as volunteer_deleted_at',
        'leaders.name as leader_name',
        'leaders.role as leader_role',
        'leaders.deleted_at as leader_deleted_at',
      ])
      .where((eb) =>
        eb.or([eb('associations.volunteer_id', '=', user.id), eb('associations.leader_id', '=', user.id)]),
      )
      .orderBy('associations.id')
      .execute(),
    db
      .selectFrom('sessions')
      .select(['id', 'token_hash', 'device', 'created_at', 'last_used_at'])
      .where('user_id', '=', user.id)
      .orderBy('last_used_at', 'desc')
      .execute(),
    db.selectFrom('businesses').selectAll().where('owner_id', '=', user.id).executeTakeFirst(),
  ]);
  return { filed, worked, messages, reviewsGiven, associations, sessions, business };
}

/** The lines of these tickets' timelines, oldest first, with names as the reader may see them. */
export function timelineRowsOf(db: Db, ticketIds: readonly number[], language: Language) {
  return db
    .selectFrom('grievance_messages')
    .innerJoin('users', 'users.id', 'grievance_messages.sender_id')
    .leftJoin('users as subject', 'subject.id', 'grievance_messages.event_subject_id')
    .select([
      'grievance_messages.grievance_id',
      shownName('users', language).as('sender_name'),
      'users.role as sender_role',
      'grievance_messages.message',
      'grievance_messages.event_kind',
      shownName('subject', language).as('event_subject_name'),
      'grievance_messages.created_at',
    ])
    .where('grievance_messages.grievance_id', 'in', ticketIds)
    .orderBy('grievance_messages.id')
    .execute();
}

/** The reviews of the person's business, with their writers' names as the reader may see them. */
export const reviewsOfBusiness = (db: Db, businessId: number, language: Language) =>
  db
    .selectFrom('reviews')
    .innerJoin('users', 'users.id', 'reviews.citizen_id')
    .select([
      shownName('users', language).as('citizen_name'),
      'reviews.rating',
      'reviews.comment',
      'reviews.created_at',
    ])
    .where('reviews.business_id', '=', businessId)
    .orderBy('reviews.id')
    .execute();
