// The volunteer console's repository over scripted answers, handed to renderInFrame as services
// fields: it records every call, and keeps the state machines the screens create for the test.
import { Failure } from '@/core/network/failure';
import type { Page } from '@/core/paging/paged_list';
import type { VolunteerTicketScope } from '../data/datasources/volunteer_remote_data_source';
import { GrievanceMessageModel } from '../data/models/grievance_message_model';
import { LeaderModel } from '../data/models/leader_model';
import { VolunteerGrievanceModel } from '../data/models/volunteer_grievance_model';
import type { LeaderPanelData, VolunteerRepository } from '../data/repositories/volunteer_repository_impl';
import type { Services } from '@/services';

import { LeaderManagementBloc } from '../presentation/bloc/leader_management_bloc';
import { VolunteerTicketBloc } from '../presentation/bloc/volunteer_ticket_bloc';

type Script = {
  tickets: () => Promise<VolunteerGrievanceModel[]>;
  /** One list's page; by default the scripted tickets split by status, on one page. */
  ticketPage: (
    scope: VolunteerTicketScope,
    cursor: string | null,
    limit?: number,
  ) => Promise<Page<VolunteerGrievanceModel>>;
  action: (ticketId: number, action: string) => Promise<string>;
  messages: (ticketId: number) => Promise<GrievanceMessageModel[]>;
  send: (ticketId: number, text: string) => Promise<void>;
  panel: () => Promise<LeaderPanelData>;
  follow: (leaderId: number) => Promise<string>;
  unfollow: () => Promise<string>;
};

/**
 * Shared by the whole module: tests replace entries of script and read calls and ticketBlocs. Go
 * through fake each time, because resetFake assigns new arrays and an earlier reference would keep
 * the old entries.
 */
export const fake = {
  calls: [] as string[],
  script: {} as Script,
  ticketBlocs: [] as VolunteerTicketBloc[],
};

/**
 * The spread comes last, so a ticket_id in json wins over the default. With id 7 and no ticket_id
 * the model is built from TKT-7.
 */
export const ticket = (json: Record<string, unknown>) =>
  VolunteerGrievanceModel.fromJson({ ticket_id: `TKT-${String(json.id)}`, ...json });
export const message = (text: string, role = 'citizen', name = 'Priya') =>
  GrievanceMessageModel.fromJson({ message: text, sender_role: role, sender_name: name });
export const leader = (json: Record<string, unknown>) => LeaderModel.fromJson(json);
/**
 * Gives back a function, so the rejected promise is only created when the repository calls the
 * entry. It fits any script entry, since a promise that never resolves to a value matches every
 * answer type.
 */
export const refusal = (text: string) => () => Promise.reject(Failure.refused(200, { message: text }));

/**
 * Rebuilds every entry, so an answer scripted by one test does not leak into the next.
 */
export function resetFake() {
  fake.calls = [];
  fake.ticketBlocs = [];
  fake.script = {
    tickets: async () => [],
    // Looks up fake.script.tickets when called, so a test that replaces only tickets changes the
    // pages too. The two comparisons must agree: an open ticket is kept for 'pool', any other
    // status for the other scope. The null nextCursor says that no page follows, and cursor and
    // limit play no part.
    ticketPage: async (scope) => ({
      items: (await fake.script.tickets()).filter((t) => (t.status === 'open') === (scope === 'pool')),
      nextCursor: null,
    }),
    action: async () => 'Action executed successfully.',
    messages: async () => [],
    send: async () => undefined,
    panel: async () => ({ pool: [], currentLeader: null }),
    follow: async () => 'Successfully associated with leader.',
    unfollow: async () => 'Follow request withdrawn.',
  };
}

/**
 * Each method uses the comma operator to record the call first and then return the scripted
 * answer, so a call that is refused still appears in calls. Entries are read from fake.script at
 * call time, which lets this single object keep working after resetFake.
 */
const repository: VolunteerRepository = {
  fetchTickets: () => (fake.calls.push('fetchTickets'), fake.script.tickets()),
  // A first page is recorded as 'fetchTicketPage pool', a later one with its cursor appended. The
  // limit is passed on but not recorded.
  fetchTicketPage: (scope: VolunteerTicketScope, cursor: string | null, limit?: number) => (
    fake.calls.push(`fetchTicketPage ${scope}${cursor ? ` ${cursor}` : ''}`),
    fake.script.ticketPage(scope, cursor, limit)
  ),
  takeAction: (id: number, action: string) => (
    fake.calls.push(`takeAction ${id} ${action}`),
    fake.script.action(id, action)
  ),
  fetchGrievanceMessages: (id: number) => (
    fake.calls.push(`fetchGrievanceMessages ${id}`),
    fake.script.messages(id)
  ),
  sendGrievanceMessage: (id: number, text: string) => (
    fake.calls.push(`sendGrievanceMessage ${id} ${text}`),
    fake.script.send(id, text)
  ),
  fetchLeaderPanelData: () => (fake.calls.push('fetchLeaderPanelData'), fake.script.panel()),
  followLeader: (id: number) => (fake.calls.push(`followLeader ${id}`), fake.script.follow(id)),
  unfollowLeader: () => (fake.calls.push('unfollowLeader'), fake.script.unfollow()),
};

export function volunteerServices(): Partial<Services> {
  return {
    volunteerRepository: repository,
    // Keeps each bloc it hands out, in order of creation, so a test can reach the one a screen is
    // using.
    provideVolunteerTicketBloc: () => {
      const bloc = new VolunteerTicketBloc(repository);
      fake.ticketBlocs.push(bloc);
      return bloc;
    },
    provideLeaderManagementBloc: () => new LeaderManagementBloc(repository),
  };
}

// Fills the script on import, since it starts as an empty object whose entries could not be
// called. This runs once per module load; later tests need their own resetFake call.
resetFake();
