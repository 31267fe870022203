// The citizen's grievance requests. Every failure leaves as the failure value; the three list reads
// name their operation on it, so the screens can put that operation's words around the reason.
// Filing, messaging and rating also treat a 2xx answer that still says it refused as a refusal, so
// a refusal is never taken for success. A filing reply that cannot be read after the service took
// the request leaves named GRIEVANCE_REPLY_UNREAD, the one failure the state machine reports as a
// success.
import type { ApiClient } from '@/core/network/api_client';
import { ApiResponse } from '@/core/network/api_response';
import { Failure, failureDuring } from '@/core/network/failure';
import { TicketPaths } from '@/features/tickets';
import { buildMultipart } from '@/core/network/multipart';
import type { LocalFile } from '@/core/platform/local_file';
import type { UploadTransfer } from '@/core/upload/upload_transfer';
import { GrievanceMessageModel } from '../models/grievance_message_model';
import { GrievanceModel } from '../models/grievance_model';
import { WardVolunteerModel } from '../models/ward_volunteer_model';
import type { PublicShape } from '@/core/public_shape';
import type { KeptTicketLists } from './kept_ticket_lists';

export const GRIEVANCES_PATH = TicketPaths.grievances;
export const WARD_VOLUNTEERS_PATH = '/api/v1/citizen/ward-volunteers';
export const messagesPath = TicketPaths.messages;
export const ratePath = TicketPaths.rate;

/** The operations whose failures screens put their own words around. */
export const GrievanceOperations = {
  fetchGrievances: 'fetchGrievances',
  wardVolunteers: 'wardVolunteers',
  discussionHistory: 'discussionHistory',
  /** The service took the filing, but its answer could not be read. */
  replyUnread: 'grievanceReplyUnread',
} as const;

export interface FileGrievanceRequest {
  title: string;
  description: string;
  geotagArea: string;
  stateId: number;
  districtId: number;
  assemblyId: number;
  municipalityId: number;
  wardId: number;
  photos: readonly LocalFile[];
}

/** How a write is sent: for a filing, also the transfer that hears its progress and may cancel it. */
export interface SendOptions extends UploadTransfer {
  /** Sent as Idempotency-Key: the service answers a repeat with the first answer instead of acting twice. */
  idempotencyKey?: string;
}

const IDEMPOTENCY_HEADER = 'Idempotency-Key';

const keyHeaders = (options: SendOptions): Record<string, string> =>
  options.idempotencyKey ? { [IDEMPOTENCY_HEADER]: options.idempotencyKey } : {};

/** The contract: the implementation's public members, declared once there. */
export type GrievanceRemoteDataSource = PublicShape<GrievanceRemoteDataSourceImpl>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A 2xx answer that still reports a refusal: "success" false, or a "status" other than "success". */
function refusalOf(status: number, body: unknown): Failure | null {
  if (!isObject(body)) return null;
  const refused = body.success === false || (typeof body.status === 'string' && body.status !== 'success');
  return refused ? Failure.refused(status, body, `a ${status} answer that says it refused`) : null;
}

/** The cursor of the page after this one, from the answer's "meta"; null on the last page. */
export function nextCursorOf(response: ApiResponse<unknown>): string | null {
  const cursor = response.meta?.next_cursor;
  return typeof cursor === 'string' && cursor !== '' ? cursor : null;
}

function metaOf(body: unknown): Record<string, unknown> | null {
  const meta = isObject(body) ? body.meta : undefined;
  return isObject(meta) ? meta : null;
}

const pageParams = (cursor: string | undefined) => (cursor ? { params: { cursor } } : undefined);

/** Timelines are read in the service's largest pages; one longer than this many is shown up to there. */
const TIMELINE_PAGE_SIZE = 100;
const TIMELINE_PAGES_MAX = 40;

function readList<T>(body: unknown, reader: (json: unknown) => T, record: string): T[] | null {
  const data = isObject(body) ? body.data : undefined;
  if (data === undefined || data === null) return null;
  if (!Array.isArray(data))
    throw Failure.unreadable(`${record}: unexpected JSON at "data": expected an array`);
  return data.map(reader);
}

/** The hub's lists as last seen by this session, for a hub without network. */
export interface KeptDashboard {
  grievances: GrievanceModel[];
  volunteers: WardVolunteerModel[];
  /** When the tickets were read from the service. */
  seenAt: Date;
}

export class GrievanceRemoteDataSourceImpl {
  constructor(
    private readonly apiClient: ApiClient,
    /** Where the first pages read are kept for a hub without network; none in tests by default. */
    private readonly kept: KeptTicketLists | null = null,
  ) {}

  /** The first pages of tickets and volunteers this session last read, or null when none are kept. */
  async keptDashboard(): Promise<KeptDashboard | null> {
    if (!this.kept) return null;
    const [tickets, volunteers] = await Promise.all([
      this.kept.read('tickets'),
      this.kept.read('volunteers'),
    ]);
    if (!tickets) return null;
    try {
      return {
        grievances: readList(tickets.body, GrievanceModel.fromJson, 'GrievanceModel') ?? [],
        volunteers: volunteers
          ? (readList(volunteers.body, WardVolunteerModel.fromJson, 'WardVolunteerModel') ?? [])
          : [],
        seenAt: tickets.seenAt,
      };
    } catch {
      // Kept by an older app whose records read differently: as if nothing were kept.
      return null;
    }
  }

  /** The transfer hears the photos' progress and may cancel the filing while it travels. */
  async fileGrievance(
    request: FileGrievanceRequest,
    options: SendOptions = {},
  ): Promise<ApiResponse<GrievanceModel>> {
    const form = await buildMultipart({
      title: request.title,
      description: request.description,
      geotag_area: request.geotagArea,
      state_id: request.stateId.toFixed(0),
      district_id: request.districtId.toFixed(0),
      assembly_id: request.assemblyId.toFixed(0),
      municipality_id: request.municipalityId.toFixed(0),
      ward_id: request.wardId.toFixed(0),
      'photos[]': [...request.photos],
    });
    const response = await this.apiClient.postForm(GRIEVANCES_PATH, form, options, keyHeaders(options));
    const refusal = refusalOf(response.status, response.data);
    if (refusal) throw refusal;
    try {
      if (!isObject(response.data))
        throw Failure.unreadable('ApiResponse: unexpected JSON: expected an object');
      const body = response.data;
      if (!isObject(body.data))
        throw Failure.unreadable('ApiResponse: unexpected JSON at "data": expected an object');
      return ApiResponse.fromJson(body, (data) => GrievanceModel.fromJson(data));
    } catch (error) {
      throw failureDuring(GrievanceOperations.replyUnread, error);
    }
  }

  /** One page of the citizen's tickets; `nextCursorOf(response)` names the next one. */
  async getCitizenGrievances(cursor?: string): Promise<ApiResponse<GrievanceModel[]>> {
    try {
      const response = await this.apiClient.http.get(GRIEVANCES_PATH, pageParams(cursor));
      const list = readList(response.data, GrievanceModel.fromJson, 'GrievanceModel');
      if (!cursor) await this.kept?.keep('tickets', response.data);
      return new ApiResponse(true, list ?? [], metaOf(response.data));
    } catch (error) {
      throw failureDuring(GrievanceOperations.fetchGrievances, error);
    }
  }

  async getWardVolunteers(cursor?: string): Promise<ApiResponse<WardVolunteerModel[]>> {
    try {
      const response = await this.apiClient.http.get(WARD_VOLUNTEERS_PATH, pageParams(cursor));
      const list = readList(response.data, WardVolunteerModel.fromJson, 'WardVolunteerModel');
      if (list && !cursor) await this.kept?.keep('volunteers', response.data);
      return list ? new ApiResponse(true, list, metaOf(response.data)) : new ApiResponse(false, []);
    } catch (error) {
      throw failureDuring(GrievanceOperations.wardVolunteers, error);
    }
  }

  /** The whole conversation, page after page: the chat shows it from its first message. */
  async getDiscussionHistory(grievanceId: number): Promise<ApiResponse<GrievanceMessageModel[]>> {
    try {
      const messages: GrievanceMessageModel[] = [];
      let cursor: string | undefined;
      for (let page = 0; page < TIMELINE_PAGES_MAX; page += 1) {
        const response = await this.apiClient.http.get(messagesPath(grievanceId), {
          params: cursor ? { limit: TIMELINE_PAGE_SIZE, cursor } : { limit: TIMELINE_PAGE_SIZE },
        });
        const list = readList(response.data, GrievanceMessageModel.fromJson, 'GrievanceMessageModel');
        messages.push(...(list ?? []));
        const next = metaOf(response.data)?.next_cursor;
        if (typeof next !== 'string' || next === '') break;
        cursor = next;
      }
      return new ApiResponse(true, messages);
    } catch (error) {
      throw failureDuring(GrievanceOperations.discussionHistory, error);
    }
  }

  async sendMessage(
    grievanceId: number,
    message: string,
    options: SendOptions = {},
  ): Promise<ApiResponse<null>> {
    const response = await this.apiClient.http.post(
      messagesPath(grievanceId),
      { message },
      { headers: keyHeaders(options) },
    );
    const refusal = refusalOf(response.status, response.data);
    if (refusal) throw refusal;
    return new ApiResponse(true, null);
  }

  async rateGrievance(
    grievanceId: number,
    rating: number,
    citizenFeedback: string,
  ): Promise<ApiResponse<null>> {
    const response = await this.apiClient.http.post(ratePath(grievanceId), {
      rating,
      citizen_feedback: citizenFeedback,
    });
    const refusal = refusalOf(response.status, response.data);
    if (refusal) throw refusal;
    return new ApiResponse(true, null);
  }
}
