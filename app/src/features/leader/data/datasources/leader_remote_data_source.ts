// The leader's service calls. Each issues one request through the app's one HTTP client and hands
// the raw answer (status and decoded body) to the repository, which judges it.
import type { ApiClient } from '@/core/network/api_client';
import { TicketPaths } from '@/features/tickets';
import type { PublicShape } from '@/core/public_shape';

export interface RawResponse {
  status: number;
  data: unknown;
}

export const LeaderPaths = {
  grievances: TicketPaths.leaderTickets,
  action: TicketPaths.leaderAction,
  volunteers: 'api/v1/leader/volunteers',
  respond: (volunteerId: number) => `api/v1/leader/volunteers/${volunteerId}/respond`,
} as const;

/** The leader's two ticket lists: the assembly's open pool, and every ticket being worked. */
export type LeaderTicketScope = 'pool' | 'workspace';
/** The roster's two tabs: the active team, and the follow requests waiting for an answer. */
export type RosterStatus = 'accepted' | 'pending';

/** Query parameters of one page; `cursor` null for the first. */
function pageParams(cursor: string | null, limit: number | undefined, extra: Record<string, string>) {
  const params: Record<string, string | number> = { ...extra };
  if (cursor) params.cursor = cursor;
  if (limit !== undefined) params.limit = limit;
  return params;
}

/** The contract: the implementation's public members, declared once there. */
export type LeaderRemoteDataSource = PublicShape<LeaderRemoteDataSourceImpl>;

const raw = (response: { status: number; data: unknown }): RawResponse => ({
  status: response.status,
  data: response.data,
});

export class LeaderRemoteDataSourceImpl {
  constructor(private readonly apiClient: ApiClient) {}

  async getLeaderTickets(): Promise<RawResponse> {
    return raw(await this.apiClient.http.get(LeaderPaths.grievances));
  }

  async getLeaderTicketPage(
    scope: LeaderTicketScope,
    cursor: string | null,
    limit?: number,
  ): Promise<RawResponse> {
    return raw(
      await this.apiClient.http.get(LeaderPaths.grievances, { params: pageParams(cursor, limit, { scope }) }),
    );
  }

  async getVolunteerPage(status: RosterStatus, cursor: string | null, limit?: number): Promise<RawResponse> {
    return raw(
      await this.apiClient.http.get(LeaderPaths.volunteers, {
        params: pageParams(cursor, limit, { status }),
      }),
    );
  }

  async executeLeaderAction(
    ticketId: number,
    action: string,
    volunteerId?: number | null,
  ): Promise<RawResponse> {
    // "volunteer_id" only goes with an assignment; the other actions carry "action" alone.
    const body: Record<string, unknown> = { action };
    if (volunteerId !== undefined && volunteerId !== null) body.volunteer_id = volunteerId;
    return raw(await this.apiClient.http.post(LeaderPaths.action(ticketId), body));
  }

  async getAssociatedVolunteers(): Promise<RawResponse> {
    return raw(await this.apiClient.http.get(LeaderPaths.volunteers));
  }

  async respondToVolunteerFollow(volunteerId: number, action: string): Promise<RawResponse> {
    return raw(await this.apiClient.http.post(LeaderPaths.respond(volunteerId), { action }));
  }
}
