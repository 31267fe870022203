// A reference service in miniature for grievance screen tests: tickets, timelines and volunteers
// held in memory and answered through the scripted HTTP client, with any path's answer replaceable.
// Like the service, it remembers how much of each timeline the citizen has read and answers each
// ticket's `unread_count` from it (the citizen's own messages never count).
import type { HttpRequest } from '@/core/network/http_client';

import { ScriptedHttp, type Answer } from '@/test_support/scripted_http';

export type TicketJson = Record<string, unknown> & { id: number };
export type MessageJson = { message: string; sender_role: string; sender_name: string };

export class ScriptedGrievances {
  tickets: TicketJson[] = [];
  volunteers: unknown[] = [];
  timelines = new Map<number, MessageJson[]>();
  /** How many messages of each timeline the citizen has been shown. */
  read = new Map<number, number>();
  profile: unknown = { success: true, user: { name: 'Priya Mohanty', address: { ...completeAddress } } };
  /** Replies by "METHOD path" that win over the in-memory service. */
  overrides = new Map<string, (request: HttpRequest) => Answer | Promise<Answer>>();
  readonly http = new ScriptedHttp((request) => this.answer(request));

  timeline(id: number): MessageJson[] {
    if (!this.timelines.has(id)) this.timelines.set(id, []);
    return this.timelines.get(id)!;
  }

  private unreadOf(id: number): number {
    const read = this.read.get(id) ?? 0;
    return this.timeline(id)
      .slice(read)
      .filter((m) => m.sender_role !== 'citizen').length;
  }

  private answer(request: HttpRequest): Answer | Promise<Answer> {
    const key = `${(request.method ?? 'get').toUpperCase()} ${request.url}`;
    const override = this.overrides.get(key);
    if (override) return override(request);
    if (key === 'GET /api/v1/auth/me') return { data: this.profile };
    if (key === 'GET api/v1/grievances')
      return {
        data: {
          success: true,
          data: this.tickets.map((ticket) => ({ unread_count: this.unreadOf(ticket.id), ...ticket })),
          meta: { next_cursor: null },
        },
      };
    if (key === 'GET /api/v1/citizen/ward-volunteers')
      return { data: { success: true, data: this.volunteers } };
    const messages = /^(GET|POST) api\/v1\/grievances\/(\d+)\/messages$/.exec(key);
    if (messages) {
      const timeline = this.timeline(Number(messages[2]));
      if (messages[1] === 'GET') {
        this.read.set(Number(messages[2]), timeline.length);
        return { data: { success: true, status: 'success', data: timeline, meta: { next_cursor: null } } };
      }
      const text = (JSON.parse(request.data as string) as { message: string }).message;
      timeline.push({ message: text, sender_role: 'citizen', sender_name: 'Priya Mohanty' });
      return { status: 201, data: { success: true, status: 'success' } };
    }
    if (/^POST api\/v1\/grievances\/\d+\/rate$/.test(key)) return { data: { success: true } };
    if (key === 'POST api/v1/grievances')
      return {
        status: 201,
        data: { success: true, data: { id: 99, ticket_id: 'TRV-2026-000099', status: 'open' } },
      };
    return { status: 404, data: { success: false, message: `no route ${key}` } };
  }
}

export const completeAddress = {
  state_id: 1,
  district_id: 2,
  assembly_id: 3,
  municipality_id: 4,
  ward_id: 12,
  ward_area: 'Saheed Nagar',
  display_address: 'Ward 12 - Saheed Nagar, Bhubaneswar',
};

export const ticketJson = (id: number, extra: Record<string, unknown> = {}): TicketJson => ({
  id,
  ticket_id: `TRV-2026-${String(id).padStart(6, '0')}`,
  title: `Ticket ${id}`,
  description: `Description ${id}`,
  status: 'claimed',
  location: { display_address: 'Ward 12 - Saheed Nagar' },
  photos: [],
  ...extra,
});

export const volunteerMessage = (message: string): MessageJson => ({
  message,
  sender_role: 'volunteer',
  sender_name: 'Ananya Das',
});
