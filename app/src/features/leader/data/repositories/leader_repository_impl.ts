// Judges the leader's service answers by their "status" member: only "success" succeeds. Every
// failure leaves as the failure value named by its operation (LeaderOperations), so the screens say
// that operation's words; a 2xx answer whose status is not "success" is a refusal with the
// service's message and code.
import { Failure, failureDuring } from '@/core/network/failure';
import type { Page } from '@/core/paging/paged_list';
import type {
  LeaderRemoteDataSource,
  LeaderTicketScope,
  RawResponse,
  RosterStatus,
} from '../datasources/leader_remote_data_source';
import { LeaderGrievanceModel } from '../models/leader_grievance_model';
import { LeaderVolunteerModel } from '../models/leader_volunteer_model';
import type { PublicShape } from '@/core/public_shape';

export const LeaderTexts = {
  actionDone: 'Operation executed successfully.',
  respondDone: 'Response processed successfully.',
} as const;

/** The operations a leader failure is named by. */
export const LeaderOperations = {
  fetchTickets: 'leader.fetchTickets',
  executeAction: 'leader.executeAction',
  fetchVolunteers: 'leader.fetchVolunteers',
  respondToFollow: 'leader.respondToFollow',
} as const;

/** The dashboard's figures as the service counts them, over every ticket and not one page. */
export interface LeaderCounts {
  openGrievances: number;
  monitoredRoster: number;
  activeTeam: number;
  pendingRequests: number;
  /** Unfinished tickets that went unclaimed past their deadline (0 from a service without them). */
  escalated: number;
}

/** What a ticket page says beside its rows. */
export interface LeaderTicketMeta {
  /** The dashboard's figures (null from a service without them). */
  counts: LeaderCounts | null;
  /** False for a leader the administrators have not approved yet: figures only, no tickets. */
  approved: boolean;
}

/** The contract: the implementation's public members, declared once there. */
export type LeaderRepository = PublicShape<LeaderRepositoryImpl>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function messageOf(body: unknown): string | null {
  if (!isRecord(body)) return null;
  const message = body.message;
  if (message === undefined || message === null) return null;
  return typeof message === 'string' ? message : String(message);
}

/** Awaits the call and returns a successful body; every failure leaves named `operation`. */
async function judged(call: () => Promise<RawResponse>, operation: string): Promise<Record<string, unknown>> {
  try {
    const response = await call();
    const body = response.data;
    if (isRecord(body) && body.status === 'success') return body;
    throw Failure.refused(response.status, body, `a ${response.status} answer whose status is not "success"`);
  } catch (error) {
    throw failureDuring(operation, error);
  }
}

/** Reads a successful body; a record of the wrong shape leaves named `operation` too. */
function readDuring<T>(operation: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw failureDuring(operation, error);
  }
}

function countsOf(body: Record<string, unknown>): LeaderCounts | null {
  const meta = body.meta;
  const counts = isRecord(meta) ? meta.counts : undefined;
  if (!isRecord(counts)) return null;
  const read = (key: string) => {
    const value = counts[key];
    return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
  };
  const [openGrievances, monitoredRoster, activeTeam, pendingRequests] = [
    read('open_grievances'),
    read('monitored_roster'),
    read('active_team'),
    read('pending_requests'),
  ];
  if (openGrievances === null || monitoredRoster === null || activeTeam === null || pendingRequests === null)
    return null;
  return { openGrievances, monitoredRoster, activeTeam, pendingRequests, escalated: read('escalated') ?? 0 };
}

function nextCursorOf(body: Record<string, unknown>): string | null {
  const next = isRecord(body.meta) ? body.meta.next_cursor : null;
  return typeof next === 'string' && next !== '' ? next : null;
}

function listOf<T>(body: Record<string, unknown>, read: (json: unknown) => T): T[] {
  const data = body.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw Failure.unreadable('Leader answer: "data" must be a list');
  return data.map(read);
}

export class LeaderRepositoryImpl {
  constructor(private readonly remoteDataSource: LeaderRemoteDataSource) {}

  async fetchLeaderTickets(): Promise<LeaderGrievanceModel[]> {
    const body = await judged(() => this.remoteDataSource.getLeaderTickets(), LeaderOperations.fetchTickets);
    return readDuring(LeaderOperations.fetchTickets, () => listOf(body, LeaderGrievanceModel.fromJson));
  }

  async fetchTicketPage(
    scope: LeaderTicketScope,
    cursor: string | null,
    limit?: number,
  ): Promise<Page<LeaderGrievanceModel, LeaderTicketMeta>> {
    const body = await judged(
      () => this.remoteDataSource.getLeaderTicketPage(scope, cursor, limit),
      LeaderOperations.fetchTickets,
    );
    const items = readDuring(LeaderOperations.fetchTickets, () =>
      listOf(body, LeaderGrievanceModel.fromJson),
    );
    return {
      items,
      nextCursor: nextCursorOf(body),
      meta: { counts: countsOf(body), approved: body.approved !== false },
    };
  }

  async executeAction(ticketId: number, action: string, volunteerId?: number | null): Promise<string> {
    const body = await judged(
      () => this.remoteDataSource.executeLeaderAction(ticketId, action, volunteerId),
      LeaderOperations.executeAction,
    );
    return messageOf(body) ?? LeaderTexts.actionDone;
  }

  async fetchVolunteers(): Promise<LeaderVolunteerModel[]> {
    const body = await judged(
      () => this.remoteDataSource.getAssociatedVolunteers(),
      LeaderOperations.fetchVolunteers,
    );
    return readDuring(LeaderOperations.fetchVolunteers, () => listOf(body, LeaderVolunteerModel.fromJson));
  }

  async fetchVolunteerPage(
    status: RosterStatus,
    cursor: string | null,
    limit?: number,
  ): Promise<Page<LeaderVolunteerModel>> {
    const body = await judged(
      () => this.remoteDataSource.getVolunteerPage(status, cursor, limit),
      LeaderOperations.fetchVolunteers,
    );
    const items = readDuring(LeaderOperations.fetchVolunteers, () =>
      listOf(body, LeaderVolunteerModel.fromJson),
    );
    return { items, nextCursor: nextCursorOf(body) };
  }

  async respondToFollow(volunteerId: number, action: string): Promise<string> {
    const body = await judged(
      () => this.remoteDataSource.respondToVolunteerFollow(volunteerId, action),
      LeaderOperations.respondToFollow,
    );
    return messageOf(body) ?? LeaderTexts.respondDone;
  }
}
