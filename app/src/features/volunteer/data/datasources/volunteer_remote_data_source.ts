// The volunteer console's requests. Each operation sends one request through the shared HTTP client
// and hands back the raw answer; judging it is the repository's job. Ticket timelines go to the
// grievance message endpoint that citizens use too.
import type { ApiClient } from '@/core/network/api_client';
import { decimalKey, TicketPaths } from '@/features/tickets';
import type { PublicShape } from '@/core/public_shape';

export interface RawResponse {
  status: number;
  data: unknown;
}

/** The ticket paths come from the ticket feature; keys are integers, anything else is refused. */
export const VolunteerPaths = {
  tickets: TicketPaths.volunteerTickets,
  ticketAction: TicketPaths.volunteerAction,
  availableLeaders: 'api/v1/volunteer/available-leaders',
  follow: (id: number) => `api/v1/volunteer/leaders/${decimalKey(id)}/follow`,
  unfollow: 'api/v1/volunteer/leaders/unfollow',
  messages: TicketPaths.messages,
} as const;

/** The volunteer's two lists: the tickets they hold, and their ward's unclaimed ones. */
export type VolunteerTicketScope = 'workspace' | 'pool';

/** The contract: the implementation's public members, declared once there. */
export type VolunteerRemoteDataSource = PublicShape<VolunteerRemoteDataSourceImpl>;

/** Timelines are read in the service's largest pages; one longer than this many is shown up to there. */
const TIMELINE_PAGE_SIZE = 100;
const TIMELINE_PAGES_MAX = 40;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class VolunteerRemoteDataSourceImpl {
  constructor(private readonly apiClient: ApiClient) {}

  private static raw(response: { status: number; data: unknown }): RawResponse {
    return { status: response.status, data: response.data };
  }

  async getVolunteerTickets(): Promise<RawResponse> {
    return VolunteerRemoteDataSourceImpl.raw(await this.apiClient.http.get(VolunteerPaths.tickets));
  }

  async getVolunteerTicketPage(
    scope: VolunteerTicketScope,
    cursor: string | null,
    limit?: number,
  ): Promise<RawResponse> {
    const params: Record<string, string | number> = { scope };
    if (cursor) params.cursor = cursor;
    if (limit !== undefined) params.limit = limit;
    return VolunteerRemoteDataSourceImpl.raw(
      await this.apiClient.http.get(VolunteerPaths.tickets, { params }),
    );
  }

  async executeTicketAction(ticketId: number, action: string): Promise<RawResponse> {
    return VolunteerRemoteDataSourceImpl.raw(
      await this.apiClient.http.post(VolunteerPaths.ticketAction(ticketId), { action }),
    );
  }

  async getAvailableLeaders(): Promise<RawResponse> {
    return VolunteerRemoteDataSourceImpl.raw(await this.apiClient.http.get(VolunteerPaths.availableLeaders));
  }

  async followLeader(leaderId: number): Promise<RawResponse> {
    return VolunteerRemoteDataSourceImpl.raw(await this.apiClient.http.post(VolunteerPaths.follow(leaderId)));
  }

  async unfollowLeader(): Promise<RawResponse> {
    return VolunteerRemoteDataSourceImpl.raw(await this.apiClient.http.post(VolunteerPaths.unfollow));
  }

  /**
   * The whole timeline, page after page as the service pages it, answered as one body; a page the
   * service refused (or that reads oddly) is answered as it came, for the repository to judge.
   */
  async getGrievanceMessages(ticketId: number): Promise<RawResponse> {
    const messages: unknown[] = [];
    let cursor: string | null = null;
    for (let page = 0; ; page += 1) {
      const params: Record<string, string | number> = { limit: TIMELINE_PAGE_SIZE };
      if (cursor) params.cursor = cursor;
      const response = VolunteerRemoteDataSourceImpl.raw(
        await this.apiClient.http.get(VolunteerPaths.messages(ticketId), { params }),
      );
      const body = response.data;
      if (!isRecord(body) || body.status !== 'success' || !Array.isArray(body.data)) return response;
      messages.push(...(body.data as unknown[]));
      const next = isRecord(body.meta) ? body.meta.next_cursor : null;
      if (typeof next !== 'string' || next === '' || page + 1 >= TIMELINE_PAGES_MAX) {
        return { status: response.status, data: { ...body, data: messages } };
      }
      cursor = next;
    }
  }

  async postGrievanceMessage(ticketId: number, message: string): Promise<RawResponse> {
    return VolunteerRemoteDataSourceImpl.raw(
      await this.apiClient.http.post(VolunteerPaths.messages(ticketId), { message }),
    );
  }
}
