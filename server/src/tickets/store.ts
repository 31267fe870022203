// Ticket queries shared by the three consoles: each role's list one page at a time (newest
// first, straight from an index), the dashboards' counts from their counter rows, unread counts
// per page and the per-person read markers they are measured against, and the lifecycle's one
// conditional step.
import type { Db } from '../db/connection.js';
import type { Grievance, TicketStatus } from '../db/schema.js';
import { shownName } from '../account/names.js';
import type { Language } from '../lib/messages.js';
import { pageQueryProperties, type Key, type Page } from '../lib/paging.js';
import { recordNotifications } from '../notifications/store.js';
import { heldFacets, moveCounts, tallyOf } from './counters.js';
import type { TimelineEvent } from './timeline_events.js';

/** Newest first: the sort key of every ticket list. */
export const NEWEST_KEY = ['string', 'number'] as const;
export type NewestKey = Key<typeof NEWEST_KEY>;
export const newestKeyOf = (row: Pick<Grievance, 'created_at' | 'id'>): NewestKey => [row.created_at, row.id];

/** A console's ticket list: a page, and optionally only its pool or only its worked tickets. */
export const ticketListQuery = {
  type: 'object',
  properties: { ...pageQueryProperties, scope: { type: 'string', enum: ['pool', 'workspace'] } },
} as const;

/** Which part of a console's list: the open pool, the worked tickets, or both (the default). */
export type Scope = 'pool' | 'workspace' | undefined;

function tickets(db: Db, page: Page<NewestKey>) {
  let query = db.selectFrom('grievances').selectAll();
  if (page.after) {
    const [createdAt, id] = page.after;
    query = query.where((eb) => eb(eb.refTuple('created_at', 'id'), '<', eb.tuple(createdAt, id)));
  }
  return query
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(page.limit + 1);
}

/** The same page as `tickets`, only as far as its keys: read from the index alone. */
function ticketKeys(db: Db, page: Page<NewestKey>) {
  let query = db.selectFrom('grievances').select(['id', 'created_at']);
  if (page.after) {
    const [createdAt, id] = page.after;
    query = query.where((eb) => eb(eb.refTuple('created_at', 'id'), '<', eb.tuple(createdAt, id)));
  }
  return query
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(page.limit + 1);
}

export function citizenTickets(db: Db, citizenId: number, page: Page<NewestKey>) {
  return tickets(db, page).where('citizen_id', '=', citizenId).execute();
}

export function leaderTickets(db: Db, assemblyId: number, scope: Scope, page: Page<NewestKey>) {
  let query = tickets(db, page).where('assembly_id', '=', assemblyId);
  if (scope === 'pool') query = query.where('status', '=', 'open');
  if (scope === 'workspace') query = query.where('status', '<>', 'open');
  return query.execute();
}

/**
 * The tickets a volunteer holds beside their ward's open pool. The two halves are read apart,
 * each from its own index and only as far as their keys (one query with an OR would read every
 * ticket of both), merged, and only the page's own rows are read whole.
 */
export async function volunteerTickets(
  db: Db,
  volunteerId: number,
  poolWard: number | null,
  scope: Scope,
  page: Page<NewestKey>,
): Promise<Grievance[]> {
  const [held, pool] = await Promise.all([
    scope === 'pool' ? [] : ticketKeys(db, page).where('volunteer_id', '=', volunteerId).execute(),
    poolWard === null || scope === 'workspace'
      ? []
      : ticketKeys(db, page).where('ward_id', '=', poolWard).where('status', '=', 'open').execute(),
  ]);
  const seen = new Set<number>();
  const ids = [...held, ...pool]
    .filter((row) => !seen.has(row.id) && seen.add(row.id))
    .sort((a, b) => (a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1))
    .slice(0, page.limit + 1)
    .map((row) => row.id);
  if (!ids.length) return [];
  const rows = new Map(
    (await db.selectFrom('grievances').selectAll().where('id', 'in', ids).execute()).map((row) => [
      row.id,
      row,
    ]),
  );
  // A ticket gone between the two reads is simply left out.
  return ids.flatMap((id) => rows.get(id) ?? []);
}

const countOf = (row: { count: string | number | bigint } | undefined) => Number(row?.count ?? 0);

/** The leader dashboard's figures, read from the constituency's counter rows. */
export async function leaderCounts(db: Db, leaderId: number, assemblyId: number | null) {
  const [tickets, team] = await Promise.all([
    tallyOf(db, 'assembly', assemblyId),
    db
      .selectFrom('associations')
      .select(['status', (eb) => eb.fn.countAll().as('count')])
      .where('leader_id', '=', leaderId)
      .where('status', 'in', ['pending', 'accepted'])
      .groupBy('status')
      .execute(),
  ]);
  return {
    // Tickets raised for missing their deadline that are not finished yet.
    escalated: tickets({ status: ['open', 'claimed', 'ongoing'], escalated: true }),
    open_grievances: tickets({ status: ['open'] }),
    monitored_roster: tickets({ status: ['claimed', 'ongoing', 'finished'] }),
    active_team: countOf(team.find((t) => t.status === 'accepted')),
    pending_requests: countOf(team.find((t) => t.status === 'pending')),
  };
}

/** The volunteer's figures: the tickets they hold, and their ward's open pool. */
export async function volunteerCounts(db: Db, volunteerId: number, poolWard: number | null) {
  const [held, ward] = await Promise.all([
    tallyOf(db, 'volunteer', volunteerId),
    tallyOf(db, 'ward', poolWard),
  ]);
  return { workspace: held(), pool: ward({ status: ['open'] }) };
}

/**
 * Messages of each ticket that the person has not seen: written by someone else (status lines
 * included, which their actor writes) after the newest message the person has read.
 */
export async function unreadCounts(db: Db, userId: number, ticketIds: readonly number[]) {
  if (!ticketIds.length) return new Map<number, number>();
  const rows = await db
    .selectFrom('grievance_messages as m')
    .leftJoin('read_markers as r', (join) =>
      join.onRef('r.grievance_id', '=', 'm.grievance_id').on('r.user_id', '=', userId),
    )
    .select(['m.grievance_id', (eb) => eb.fn.count('m.id').as('count')])
    .where('m.grievance_id', 'in', [...ticketIds])
    .where('m.sender_id', '<>', userId)
    .where((eb) => eb('m.id', '>', eb.fn.coalesce('r.last_seen_message_id', eb.lit(0))))
    .groupBy('m.grievance_id')
    .execute();
  return new Map(rows.map((row) => [row.grievance_id, Number(row.count)]));
}

/** Moves a person's marker on a ticket forward to a message they have been shown; never back. */
export async function markSeen(db: Db, userId: number, ticketId: number, messageId: number, now: string) {
  await db
    .insertInto('read_markers')
    .values({ user_id: userId, grievance_id: ticketId, last_seen_message_id: messageId, updated_at: now })
    .onConflict((oc) =>
      oc
        .columns(['user_id', 'grievance_id'])
        .doUpdateSet({ last_seen_message_id: messageId, updated_at: now })
        .where('read_markers.last_seen_message_id', '<', messageId),
    )
    .execute();
}

/** The timeline key: messages oldest first. */
export const TIMELINE_KEY = ['number'] as const;
export type TimelineKey = Key<typeof TIMELINE_KEY>;

/** One page of a timeline, names as the reader may see them (a deleted account reads as former). */
export function timelinePage(db: Db, ticketId: number, page: Page<TimelineKey>, language: Language) {
  let query = db
    .selectFrom('grievance_messages')
    .innerJoin('users', 'users.id', 'grievance_messages.sender_id')
    .leftJoin('users as subject', 'subject.id', 'grievance_messages.event_subject_id')
    .select([
      'grievance_messages.id',
      'grievance_messages.grievance_id',
      'grievance_messages.sender_id',
      shownName('users', language).as('sender_name'),
      'users.role as sender_role',
      'grievance_messages.message',
      'grievance_messages.event_kind',
      shownName('subject', language).as('event_subject_name'),
      'grievance_messages.created_at',
    ])
    .where('grievance_messages.grievance_id', '=', ticketId);
  if (page.after) query = query.where('grievance_messages.id', '>', page.after[0]);
  return query
    .orderBy('grievance_messages.id')
    .limit(page.limit + 1)
    .execute();
}

/**
 * Stores one timeline message while the ticket is being worked; the status is part of the
 * insert, so a ticket finished a moment ago takes no more. Undefined when it was not stored.
 */
export function insertMessage(db: Db, ticketId: number, senderId: number, text: string, now: string) {
  return db
    .insertInto('grievance_messages')
    .columns(['grievance_id', 'sender_id', 'message', 'created_at'])
    .expression((eb) =>
      eb
        .selectFrom('grievances')
        .select([
          'grievances.id',
          eb.val(senderId).as('sender_id'),
          eb.val(text).as('message'),
          eb.val(now).as('created_at'),
        ])
        .where('grievances.id', '=', ticketId)
        .where('grievances.status', 'in', ['claimed', 'ongoing']),
    )
    .returning(['id', 'grievance_id', 'sender_id', 'message', 'created_at'])
    .executeTakeFirst();
}

/** These people's names as the reader may see them: a deleted account reads as a former resident. */
export const shownNames = async (db: Db, userIds: readonly number[], language: Language) =>
  userIds.length
    ? db
        .selectFrom('users')
        .select(['id', shownName('users', language).as('name')])
        .where('id', 'in', userIds)
        .execute()
    : [];

export const ticketById = (db: Db, ticketId: number): Promise<Grievance | undefined> =>
  db.selectFrom('grievances').selectAll().where('id', '=', ticketId).executeTakeFirst();

/**
 * A ticket with how far one reader has read its timeline (null before their first look), in
 * one round trip: reading a timeline moves the marker only when it shows something newer.
 */
export const ticketForReader = (
  db: Db,
  ticketId: number,
  readerId: number,
): Promise<(Grievance & { seen_message_id: number | null }) | undefined> =>
  db
    .selectFrom('grievances')
    .selectAll('grievances')
    .select((eb) =>
      eb
        .selectFrom('read_markers')
        .select('read_markers.last_seen_message_id')
        .where('read_markers.user_id', '=', readerId)
        .whereRef('read_markers.grievance_id', '=', 'grievances.id')
        .as('seen_message_id'),
    )
    .where('grievances.id', '=', ticketId)
    .executeTakeFirst();

/**
 * Moves a ticket on one lifecycle step, with its timeline line and the citizen's notice, as one
 * conditional update: it only matches while the ticket is still in `from` (and, when `heldBy` is
 * given, still held by that volunteer), so of two people acting at once exactly one moves it.
 * Undefined when the ticket had already changed.
 */
export function moveTicket(
  db: Db,
  move: {
    ticketId: number;
    from: TicketStatus;
    to: TicketStatus;
    actorId: number;
    /** A claim records who took it: the volunteer or the leader column. */
    claimedAs?: 'volunteer' | 'leader';
    heldBy?: number;
    line: string;
    event: TimelineEvent;
    notice: 'ticket_claimed' | 'work_started' | 'ticket_finished';
    now: string;
  },
): Promise<{ row: Grievance; notified: number[] } | undefined> {
  const { ticketId, actorId, now } = move;
  return db.transaction().execute(async (trx) => {
    const before = (await heldFacets(trx, [ticketId])).get(ticketId);
    let update = trx
      .updateTable('grievances')
      .set({
        status: move.to,
        updated_at: now,
        ...(move.claimedAs === 'volunteer' ? { volunteer_id: actorId } : {}),
        ...(move.claimedAs === 'leader' ? { leader_id: actorId } : {}),
      })
      .where('id', '=', ticketId)
      .where('status', '=', move.from);
    if (move.heldBy !== undefined) update = update.where('volunteer_id', '=', move.heldBy);
    const row = await update.returningAll().executeTakeFirst();
    if (!row) return undefined;
    await trx
      .insertInto('grievance_messages')
      .values({
        grievance_id: ticketId,
        sender_id: actorId,
        message: move.line,
        event_kind: move.event,
        created_at: now,
      })
      .execute();
    const notified = await recordNotifications(trx, { kind: move.notice, ticketId, actorId });
    await moveCounts(trx, [{ before, after: row }]);
    return { row, notified };
  });
}
