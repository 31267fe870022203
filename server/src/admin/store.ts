// The administrator's queries: approving zonal leaders. In production a new leader can sign in
// and look at the dashboard but acts on no ticket and is offered to no volunteer until approved.
import { nowIso, type Db } from '../db/connection.js';

export interface PendingLeader {
  email: string;
  name: string;
  assembly: string | null;
  created_at: string;
}

export function pendingLeaders(db: Db): Promise<PendingLeader[]> {
  return (
    db
      .selectFrom('users')
      .leftJoin('assemblies', 'assemblies.id', 'users.assembly_id')
      .select(['users.email', 'users.name', 'assemblies.name as assembly', 'users.created_at'])
      .where('users.role', '=', 'leader')
      .where('users.leader_approved_at', 'is', null)
      // A deleted account keeps its role but is nobody to approve.
      .where('users.deleted_at', 'is', null)
      .orderBy('users.created_at')
      .execute()
  );
}

export type ApprovalOutcome = 'approved' | 'already_approved' | 'not_found' | 'not_a_leader';

export async function approveLeader(db: Db, email: string): Promise<ApprovalOutcome> {
  const user = await db
    .selectFrom('users')
    .select(['id', 'role', 'leader_approved_at', 'deleted_at'])
    .where('email', '=', email.trim().toLowerCase())
    .executeTakeFirst();
  if (!user || user.deleted_at !== null) return 'not_found';
  if (user.role !== 'leader') return 'not_a_leader';
  if (user.leader_approved_at !== null) return 'already_approved';
  await db
    .updateTable('users')
    .set({ leader_approved_at: nowIso() })
    .where('id', '=', user.id)
    .where('leader_approved_at', 'is', null)
    .execute();
  return 'approved';
}
