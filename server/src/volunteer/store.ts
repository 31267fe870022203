// The volunteer's following of a zonal leader: the leaders of their constituency, the one live
// association (pending or accepted), and asking or withdrawing.
import type { Db } from '../db/connection.js';
import { isUniqueViolation } from '../db/dialect.js';
import type { User } from '../db/schema.js';

export const userById = (db: Db, userId: number): Promise<User | undefined> =>
  db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirst();

/** The volunteer's association that is not released: at most one, by the one-live key. */
export const liveAssociation = (db: Db, volunteerId: number) =>
  db
    .selectFrom('associations')
    .selectAll()
    .where('volunteer_id', '=', volunteerId)
    .where('status', '<>', 'released')
    .executeTakeFirst();

/** The approved, active leaders of a constituency by name. */
export const approvedLeadersOf = (db: Db, assemblyId: number): Promise<User[]> =>
  db
    .selectFrom('users')
    .selectAll()
    .where('role', '=', 'leader')
    .where('onboarding_status', '=', 'active')
    .where('leader_approved_at', 'is not', null)
    .where('assembly_id', '=', assemblyId)
    .orderBy('name')
    .orderBy('id')
    .execute();

/**
 * Asks to follow a leader; false when the volunteer has a live association already. A volunteer
 * released earlier by this leader has a row: it is revived, not doubled. A request racing this
 * one loses on the one-live-association key.
 */
export async function requestToFollow(db: Db, volunteerId: number, leaderId: number, now: string) {
  try {
    const result = await db
      .insertInto('associations')
      .values({ volunteer_id: volunteerId, leader_id: leaderId, status: 'pending', updated_at: now })
      .onConflict((oc) =>
        oc
          .columns(['volunteer_id', 'leader_id'])
          .doUpdateSet({ status: 'pending', updated_at: now })
          .where('associations.status', '=', 'released'),
      )
      .executeTakeFirst();
    return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
  } catch (error) {
    if (isUniqueViolation(error)) return false;
    throw error;
  }
}

/** Withdraws a pending request; false when there was none to withdraw. */
export async function withdrawRequest(db: Db, volunteerId: number, now: string): Promise<boolean> {
  const withdrawn = await db
    .updateTable('associations')
    .set({ status: 'released', updated_at: now })
    .where('volunteer_id', '=', volunteerId)
    .where('status', '=', 'pending')
    .executeTakeFirst();
  return Number(withdrawn.numUpdatedRows) > 0;
}
