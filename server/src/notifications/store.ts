// Who hears of what. Each event that concerns someone other than the person who caused it is
// recorded once per recipient, in the same transaction as the change itself, so a change that
// rolls back has told nobody and a change that holds cannot lose its notice.
import type { Kysely } from 'kysely';
import { shownName } from '../account/names.js';
import { nowIso } from '../db/connection.js';
import type { Language } from '../lib/messages.js';
import type { Database } from '../db/schema.js';
import { isApprovedLeader } from '../tickets/access.js';
import type { NotificationKind } from './texts.js';

type Db = Kysely<Database>;

/** What happened; the recipients follow from it and the ticket (or association) as stored. */
export type NotifiedEvent =
  | { kind: 'ticket_claimed' | 'work_started' | 'ticket_finished'; ticketId: number; actorId: number }
  | { kind: 'ticket_assigned'; ticketId: number; actorId: number; volunteerId: number }
  | { kind: 'message'; ticketId: number; actorId: number }
  | { kind: 'ticket_rated'; ticketId: number; actorId: number; rating: number }
  | { kind: 'follow_accepted' | 'follow_refused'; volunteerId: number; actorId: number }
  | { kind: 'follow_request'; leaderId: number; actorId: number }
  | { kind: 'ticket_escalated'; ticketId: number };

interface Row {
  user_id: number;
  kind: NotificationKind;
  grievance_id: number | null;
  actor_id: number | null;
  rating: number | null;
}

async function ticketOf(db: Db, id: number) {
  return db
    .selectFrom('grievances')
    .select(['id', 'citizen_id', 'volunteer_id', 'leader_id', 'assembly_id'])
    .where('id', '=', id)
    .executeTakeFirst();
}

async function rowsFor(db: Db, event: NotifiedEvent): Promise<Row[]> {
  const base = { actor_id: 'actorId' in event ? event.actorId : null, rating: null };
  switch (event.kind) {
    case 'ticket_claimed':
    case 'work_started':
    case 'ticket_finished': {
      const ticket = await ticketOf(db, event.ticketId);
      if (!ticket) return [];
      return [{ ...base, user_id: ticket.citizen_id, kind: event.kind, grievance_id: ticket.id }];
    }
    case 'ticket_assigned': {
      const ticket = await ticketOf(db, event.ticketId);
      if (!ticket) return [];
      return [
        { ...base, user_id: ticket.citizen_id, kind: 'ticket_assigned', grievance_id: ticket.id },
        { ...base, user_id: event.volunteerId, kind: 'assigned_to_you', grievance_id: ticket.id },
      ];
    }
    case 'message': {
      const ticket = await ticketOf(db, event.ticketId);
      if (!ticket) return [];
      if (event.actorId === ticket.citizen_id) {
        // The citizen's reply reaches whoever works the ticket.
        const worker = ticket.volunteer_id ?? ticket.leader_id;
        return worker === null
          ? []
          : [{ ...base, user_id: worker, kind: 'citizen_reply', grievance_id: ticket.id }];
      }
      return [{ ...base, user_id: ticket.citizen_id, kind: 'new_message', grievance_id: ticket.id }];
    }
    case 'ticket_rated': {
      const ticket = await ticketOf(db, event.ticketId);
      const worker = ticket ? (ticket.volunteer_id ?? ticket.leader_id) : null;
      if (!ticket || worker === null) return [];
      return [
        { ...base, rating: event.rating, user_id: worker, kind: 'ticket_rated', grievance_id: ticket.id },
      ];
    }
    case 'follow_accepted':
    case 'follow_refused':
      return [{ ...base, user_id: event.volunteerId, kind: event.kind, grievance_id: null }];
    case 'follow_request': {
      const leader = await db
        .selectFrom('users')
        .select(['id', 'role', 'onboarding_status', 'leader_approved_at', 'assembly_id', 'ward_id'])
        .where('id', '=', event.leaderId)
        .executeTakeFirst();
      // A leader still awaiting approval sees figures only, and hears of no person either.
      if (!leader || !isApprovedLeader(leader)) return [];
      return [{ ...base, user_id: leader.id, kind: 'follow_request', grievance_id: null }];
    }
    case 'ticket_escalated': {
      const ticket = await ticketOf(db, event.ticketId);
      if (!ticket || ticket.assembly_id === null) return [];
      const leaders = await db
        .selectFrom('users')
        .select('id')
        .where('role', '=', 'leader')
        .where('assembly_id', '=', ticket.assembly_id)
        .where('leader_approved_at', 'is not', null)
        .where('deleted_at', 'is', null)
        .execute();
      return leaders.map((leader) => ({
        ...base,
        user_id: leader.id,
        kind: 'ticket_escalated' as const,
        grievance_id: ticket.id,
      }));
    }
  }
}

/**
 * Records the notifications of one event and answers who got one. Nobody is told of their own
 * doing, and a deleted account is told nothing.
 */
export async function recordNotifications(db: Db, event: NotifiedEvent): Promise<number[]> {
  const candidates = (await rowsFor(db, event)).filter((row) => row.user_id !== row.actor_id);
  if (candidates.length === 0) return [];
  const living = new Set(
    (
      await db
        .selectFrom('users')
        .select('id')
        .where(
          'id',
          'in',
          candidates.map((row) => row.user_id),
        )
        .where('deleted_at', 'is', null)
        .execute()
    ).map((user) => user.id),
  );
  const rows = candidates.filter((row) => living.has(row.user_id));
  if (rows.length === 0) return [];
  const now = nowIso();
  await db
    .insertInto('notifications')
    .values(rows.map((row) => ({ ...row, created_at: now })))
    .execute();
  return rows.map((row) => row.user_id);
}

/** One page of a person's notifications, newest first, below `beforeId` when given. */
export function listNotifications(
  db: Db,
  userId: number,
  language: Language,
  beforeId: number | null,
  limit: number,
) {
  let query = db
    .selectFrom('notifications')
    .leftJoin('users as actor', 'actor.id', 'notifications.actor_id')
    .leftJoin('grievances', 'grievances.id', 'notifications.grievance_id')
    .select([
      'notifications.id',
      'notifications.kind',
      'notifications.grievance_id',
      'notifications.rating',
      'notifications.created_at',
      'notifications.read_at',
      'grievances.ticket_id as ticket_number',
      shownName('actor', language).as('actor_name'),
    ])
    .where('notifications.user_id', '=', userId);
  if (beforeId !== null) query = query.where('notifications.id', '<', beforeId);
  return query.orderBy('notifications.id', 'desc').limit(limit).execute();
}

export async function unreadNotifications(db: Db, userId: number): Promise<number> {
  const row = await db
    .selectFrom('notifications')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .where('read_at', 'is', null)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** Marks the named notifications, or all up to one, read; answers how many changed. */
export async function markRead(
  db: Db,
  userId: number,
  which: { ids?: number[]; up_to_id?: number },
  now: string,
): Promise<number> {
  let update = db
    .updateTable('notifications')
    .set({ read_at: now })
    .where('user_id', '=', userId)
    .where('read_at', 'is', null);
  update = which.ids ? update.where('id', 'in', which.ids) : update.where('id', '<=', which.up_to_id!);
  const result = await update.executeTakeFirst();
  return Number(result.numUpdatedRows);
}
