// Judges the volunteer console's answers by their "status" member: only "success" counts. Every
// failure leaves as the failure value named by its operation (VolunteerOperations), so the screens
// say that operation's words; a 2xx answer whose status is not "success" is a refusal with the
// service's message and code. Follow and unfollow are judged the same way, so a refused follow is
// never reported as joined.
import { Failure, failureDuring } from '@/core/network/failure';
import type { Page } from '@/core/paging/paged_list';
import type {
  RawResponse,
  VolunteerRemoteDataSource,
  VolunteerTicketScope,
} from '../datasources/volunteer_remote_data_source';
import { GrievanceMessageModel } from '../models/grievance_message_model';
import { LeaderModel } from '../models/leader_model';
import { textForm } from '../models/text_form';
import { VolunteerGrievanceModel } from '../models/volunteer_grievance_model';
import type { PublicShape } from '@/core/public_shape';

export const VolunteerTexts = {
  actionDone: 'Action executed successfully.',
  followDone: 'Successfully associated with leader.',
  unfollowDone: 'Disassociation requested successfully.',
} as const;

/** The operations a volunteer failure is named by. */
export const VolunteerOperations = {
  fetchTickets: 'volunteer.fetchTickets',
  takeAction: 'volunteer.takeAction',
  fetchTimeline: 'volunteer.fetchTimeline',
  postMessage: 'volunteer.postMessage',
  leaderPanel: 'volunteer.leaderPanel',
  follow: 'volunteer.follow',
  unfollow: 'volunteer.unfollow',
} as const;

export interface LeaderPanelData {
  pool: LeaderModel[];
  currentLeader: LeaderModel | null;
}

/** The contract: the implementation's public members, declared once there. */
export type VolunteerRepository = PublicShape<VolunteerRepositoryImpl>;

type Body = Record<string, unknown>;

function asBody(data: unknown): Body {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Body) : {};
}

function messageOf(data: unknown): string | null {
  return textForm(asBody(data).message);
}

/** The "data" list of a successful answer; missing or null is empty, anything but a list is a fault. */
function dataList<T>(body: Body, read: (json: unknown) => T): T[] {
  const data = body.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw Failure.unreadable('Unexpected JSON: "data" is not a list');
  return data.map(read);
}

/** The cursor of the page after this one; null on the last page (or from a service that does not page). */
export function nextCursorOf(body: Body): string | null {
  const meta = body.meta;
  if (typeof meta !== 'object' || meta === null || Array.isArray(meta)) return null;
  const next = (meta as Body).next_cursor;
  return typeof next === 'string' && next !== '' ? next : null;
}

/**
 * Runs one request under the status-field rule: `read` gets the body of an answer whose "status" is
 * "success"; any other answer, and every failure on the way, leaves named `operation`.
 */
async function judged<T>(
  request: () => Promise<RawResponse>,
  read: (body: Body) => T,
  operation: string,
): Promise<T> {
  try {
    const response = await request();
    const body = asBody(response.data);
    if (body.status !== 'success') {
      throw Failure.refused(
        response.status,
        body,
        `a ${response.status} answer whose status is not "success"`,
      );
    }
    return read(body);
  } catch (error) {
    throw failureDuring(operation, error);
  }
}

export class VolunteerRepositoryImpl {
  constructor(private readonly remoteDataSource: VolunteerRemoteDataSource) {}

  fetchTickets(): Promise<VolunteerGrievanceModel[]> {
    return judged(
      () => this.remoteDataSource.getVolunteerTickets(),
      (body) => dataList(body, VolunteerGrievanceModel.fromJson),
      VolunteerOperations.fetchTickets,
    );
  }

  fetchTicketPage(
    scope: VolunteerTicketScope,
    cursor: string | null,
    limit?: number,
  ): Promise<Page<VolunteerGrievanceModel>> {
    return judged(
      () => this.remoteDataSource.getVolunteerTicketPage(scope, cursor, limit),
      (body) => ({ items: dataList(body, VolunteerGrievanceModel.fromJson), nextCursor: nextCursorOf(body) }),
      VolunteerOperations.fetchTickets,
    );
  }

  takeAction(ticketId: number, action: string): Promise<string> {
    return judged(
      () => this.remoteDataSource.executeTicketAction(ticketId, action),
      (body) => messageOf(body) ?? VolunteerTexts.actionDone,
      VolunteerOperations.takeAction,
    );
  }

  fetchGrievanceMessages(ticketId: number): Promise<GrievanceMessageModel[]> {
    return judged(
      () => this.remoteDataSource.getGrievanceMessages(ticketId),
      (body) => dataList(body, GrievanceMessageModel.fromJson),
      VolunteerOperations.fetchTimeline,
    );
  }

  sendGrievanceMessage(ticketId: number, message: string): Promise<void> {
    return judged(
      () => this.remoteDataSource.postGrievanceMessage(ticketId, message),
      () => undefined,
      VolunteerOperations.postMessage,
    );
  }

  fetchLeaderPanelData(): Promise<LeaderPanelData> {
    return judged(
      () => this.remoteDataSource.getAvailableLeaders(),
      (body) => ({
        pool: dataList(body, LeaderModel.fromJson),
        currentLeader:
          body.current_leader === undefined || body.current_leader === null
            ? null
            : LeaderModel.fromJson(body.current_leader),
      }),
      VolunteerOperations.leaderPanel,
    );
  }

  followLeader(leaderId: number): Promise<string> {
    return judged(
      () => this.remoteDataSource.followLeader(leaderId),
      (body) => messageOf(body) ?? VolunteerTexts.followDone,
      VolunteerOperations.follow,
    );
  }

  unfollowLeader(): Promise<string> {
    return judged(
      () => this.remoteDataSource.unfollowLeader(),
      (body) => messageOf(body) ?? VolunteerTexts.unfollowDone,
      VolunteerOperations.unfollow,
    );
  }
}
