// Who stands in what relation to a ticket. Every civic route asks here, so the rules for
// reading a timeline, writing on it and moving a ticket on cannot drift apart.
import type { Grievance, User } from '../db/schema.js';
import { message } from '../lib/messages.js';

export type Relation = 'citizen' | 'holder' | 'ward_volunteer' | 'assembly_leader';

type TicketPlace = Pick<Grievance, 'citizen_id' | 'volunteer_id' | 'ward_id' | 'assembly_id'>;
type Person = Pick<
  User,
  'id' | 'role' | 'onboarding_status' | 'ward_id' | 'assembly_id' | 'leader_approved_at'
>;

/** A volunteer who finished onboarding; only they see a ward's pool and claim from it. */
export function isActiveVolunteer(user: Person): boolean {
  return user.role === 'volunteer' && user.onboarding_status === 'active';
}

/** A leader an administrator has approved (at once in development); only they act on tickets
 * and are offered to volunteers. */
export function isApprovedLeader(user: Person): boolean {
  return user.role === 'leader' && user.onboarding_status === 'active' && user.leader_approved_at !== null;
}

export const AWAITING_APPROVAL = message('awaitingApproval');

export function relationTo(user: Person, ticket: TicketPlace): Relation | null {
  if (ticket.citizen_id === user.id) return 'citizen';
  if (user.role === 'volunteer' && ticket.volunteer_id === user.id) return 'holder';
  if (isActiveVolunteer(user) && user.ward_id !== null && user.ward_id === ticket.ward_id)
    return 'ward_volunteer';
  if (
    user.role === 'leader' &&
    user.onboarding_status === 'active' &&
    user.assembly_id !== null &&
    user.assembly_id === ticket.assembly_id
  )
    return 'assembly_leader';
  return null;
}

/** The volunteer and leader consoles read "status"; the citizen side reads "success". Civic
 * answers carry both so that one route serves every console (refusals carry both anyway). */
export function civicSuccess<T extends Record<string, unknown>>(body: T) {
  return { success: true, status: 'success', ...body };
}
