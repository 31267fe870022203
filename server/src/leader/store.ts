// The leader console's queries: the roster one page at a time (pending and accepted volunteers by
// name), its figures, answering a follow request, and assigning a ticket to a team member.
import type { Db } from '../db/connection.js';
import type { Grievance } from '../db/schema.js';
import type { NameKey } from '../grievances/store.js';
import type { Page } from '../lib/paging.js';
import { recordNotifications } from '../notifications/store.js';
import { heldFacets, moveCounts } from '../tickets/counters.js';

export function roster(db: Db, leaderId: number, page: Page<NameKey>, status?: 'pending' | 'accepted') {
  let query = db
    .selectFrom('associations')
    .innerJoin('users', 'users.id', 'associations.volunteer_id')
    .select(['users.id', 'users.name', 'associations.status', 'associations.updated_at'])
    .where('associations.leader_id', '=', leaderId)
    .where('associations.status', 'in', status ? [status] : ['pending', 'accepted']);
  if (page.after) {
    const [name, id] = page.after;
    query = query.where((eb) => eb(eb.refTuple('users.name', 'users.id'), '>', eb.tuple(name, id)));
  }
  return query
    .orderBy('users.name')
    .orderBy('users.id')
    .limit(page.limit + 1)
    .execute();
}

/** An active volunteer, by id. */
export const activeVolunteer = (db: Db, volunteerId: number) =>
  db
    .selectFrom('users')
    .select(['id', 'name'])
    .where('id', '=', volunteerId)
    .where('role', '=', 'volunteer')
    .where('onboarding_status', '=', 'active')
    .executeTakeFirst();

/**
 * Assigns an open ticket to a volunteer whose association with the leader is accepted at that
 * moment, with its timeline line. The membership is checked in the update itself, so a release
 * a moment earlier wins; undefined when the ticket is no longer open or the volunteer no longer
 * on the team.
 */
export function assignTicket(
  db: Db,
  assignment: { ticketId: number; volunteerId: number; leaderId: number; line: string; now: string },
): Promise<{ row: Grievance; notified: number[] } | undefined> {
  const { ticketId, volunteerId, leaderId, now } = assignment;
  return db.transaction().execute(async (trx) => {
    const before = (await heldFacets(trx, [ticketId])).get(ticketId);
    const row = await trx
      .updateTable('grievances')
      .set({ status: 'claimed', volunteer_id: volunteerId, leader_id: leaderId, updated_at: now })
      .where('id', '=', ticketId)
      .where('status', '=', 'open')
      .where((eb) =>
        eb.exists(
          eb
            .selectFrom('associations')
            .select('associations.id')
            .where('associations.volunteer_id', '=', volunteerId)
            .where('associations.leader_id', '=', leaderId)
            .where('associations.status', '=', 'accepted'),
        ),
      )
      .returningAll()
      .executeTakeFirst();
    if (!row) return undefined;
    await trx
      .insertInto('grievance_messages')
      .values({
        grievance_id: ticketId,
        sender_id: leaderId,
        message: assignment.line,
        event_kind: 'assigned',
        event_subject_id: volunteerId,
        created_at: now,
      })
      .execute();
    const notified = await recordNotifications(trx, {
      kind: 'ticket_assigned',
      ticketId,
      actorId: leaderId,
      volunteerId,
    });
    await moveCounts(trx, [{ before, after: row }]);
    return { row, notified };
  });
}

/** How many pending and accepted associations the leader has. */
export async function rosterCounts(db: Db, leaderId: number) {
  const counts = await db
    .selectFrom('associations')
    .select(['status', (eb) => eb.fn.countAll<number>().as('n')])
    .where('leader_id', '=', leaderId)
    .where('status', 'in', ['pending', 'accepted'])
    .groupBy('status')
    .execute();
  const count = (status: string) => Number(counts.find((c) => c.status === status)?.n ?? 0);
  return { pending: count('pending'), accepted: count('accepted') };
}

/**
 * Accepts a pending request, or releases a request or a member. False when there was nothing
 * in that state; then `hasLiveAssociation` tells an accepted member from no request at all.
 */
/**
 * Answers a follow request (from pending) or, for a release, also ends an accepted membership.
 * Says which happened: the volunteer hears of an answer to their request, not of a release.
 */
export async function answerFollow(
  db: Db,
  answer: { volunteerId: number; leaderId: number; accept: boolean; now: string },
): Promise<'answered' | 'released' | null> {
  const move = async (from: 'pending' | 'accepted') =>
    Number(
      (
        await db
          .updateTable('associations')
          .set({ status: answer.accept ? 'accepted' : 'released', updated_at: answer.now })
          .where('volunteer_id', '=', answer.volunteerId)
          .where('leader_id', '=', answer.leaderId)
          .where('status', '=', from)
          .executeTakeFirst()
      ).numUpdatedRows,
    ) > 0;
  if (await move('pending')) return 'answered';
  if (!answer.accept && (await move('accepted'))) return 'released';
  return null;
}

export async function hasLiveAssociation(db: Db, volunteerId: number, leaderId: number): Promise<boolean> {
  const live = await db
    .selectFrom('associations')
    .select('status')
    .where('volunteer_id', '=', volunteerId)
    .where('leader_id', '=', leaderId)
    .where('status', '<>', 'released')
    .executeTakeFirst();
  return live !== undefined;
}
