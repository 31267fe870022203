// Judges the volunteer console's answers by their "status" member: only "success" counts. A refusal
// (a body whose status is not "success", or a 4xx answer) becomes a ServiceRefusal with the service's
// "message" (or the operation's own text), so the state machine can tell "the service said no" from
// "the service could not be reached or broke"; any other failure of the HTTP client becomes an
// AppException with its error body's "message" (or the operation's network text); anything
// else, such as a record of the wrong shape, passes through with its own text. Follow and unfollow
// are judged the same way, so a refused follow is never reported as joined.
import { AppException, isHttpClientError, ServiceRefusal } from '@/core/network/errors';
import type { RawResponse, VolunteerRemoteDataSource } from '../datasources/volunteer_remote_data_source';
import { GrievanceMessageModel } from '../models/grievance_message_model';
import { LeaderModel } from '../models/leader_model';
import { textForm } from '../models/text_form';
import { VolunteerGrievanceModel } from '../models/volunteer_grievance_model';

export const VolunteerTexts = {
  fetchTicketsFailed: 'Failed to fetch tickets.',
  fetchTicketsNetwork: 'Network error fetching tickets.',
  actionDone: 'Action executed successfully.',
  actionFailed: 'Failed to take action.',
  actionNetwork: 'Network action failure.',
  fetchTimelineFailed: 'Failed to fetch timeline logs.',
  fetchTimelineNetwork: 'Network error fetching timeline.',
  postMessageFailed: 'Failed to post message.',
  postMessageNetwork: 'Network error posting message.',
  leaderPanelFailed: 'Failed to read data package.',
  leaderPanelNetwork: 'Network lookup tracking error.',
  followDone: 'Successfully associated with leader.',
  followFailed: 'Failed to join leader.',
  unfollowDone: 'Disassociation requested successfully.',
  unfollowFailed: 'Failed to disassociate from leader.',
} as const;

export interface LeaderPanelData {
  pool: LeaderModel[];
  currentLeader: LeaderModel | null;
}

export abstract class VolunteerRepository {
  abstract fetchTickets(): Promise<VolunteerGrievanceModel[]>;
  abstract takeAction(ticketId: number, action: string): Promise<string>;
  abstract fetchGrievanceMessages(ticketId: number): Promise<GrievanceMessageModel[]>;
  abstract sendGrievanceMessage(ticketId: number, message: string): Promise<void>;
  abstract fetchLeaderPanelData(): Promise<LeaderPanelData>;
  abstract followLeader(leaderId: number): Promise<string>;
  abstract unfollowLeader(): Promise<string>;
}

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
  if (!Array.isArray(data)) throw new TypeError('Unexpected JSON: "data" is not a list');
  return data.map(read);
}

/**
 * Runs one request under the status-field rule: `read` gets the body of an answer whose "status" is
 * "success"; any other answer fails with its "message" or `failedText`.
 */
async function judged<T>(
  request: () => Promise<RawResponse>,
  read: (body: Body) => T,
  failedText: string,
  networkText: string,
): Promise<T> {
  let response: RawResponse;
  try {
    response = await request();
  } catch (error) {
    if (isHttpClientError(error)) {
      const answered = error.response;
      const message = messageOf(answered?.data) ?? networkText;
      if (answered && answered.status >= 400 && answered.status < 500) throw new ServiceRefusal(message);
      throw new AppException(message);
    }
    throw error;
  }
  const body = asBody(response.data);
  if (body.status !== 'success') throw new ServiceRefusal(messageOf(body) ?? failedText);
  return read(body);
}

export class VolunteerRepositoryImpl extends VolunteerRepository {
  constructor(private readonly remoteDataSource: VolunteerRemoteDataSource) {
    super();
  }

  fetchTickets(): Promise<VolunteerGrievanceModel[]> {
    return judged(
      () => this.remoteDataSource.getVolunteerTickets(),
      (body) => dataList(body, VolunteerGrievanceModel.fromJson),
      VolunteerTexts.fetchTicketsFailed,
      VolunteerTexts.fetchTicketsNetwork,
    );
  }

  takeAction(ticketId: number, action: string): Promise<string> {
    return judged(
      () => this.remoteDataSource.executeTicketAction(ticketId, action),
      (body) => messageOf(body) ?? VolunteerTexts.actionDone,
      VolunteerTexts.actionFailed,
      VolunteerTexts.actionNetwork,
    );
  }

  fetchGrievanceMessages(ticketId: number): Promise<GrievanceMessageModel[]> {
    return judged(
      () => this.remoteDataSource.getGrievanceMessages(ticketId),
      (body) => dataList(body, GrievanceMessageModel.fromJson),
      VolunteerTexts.fetchTimelineFailed,
      VolunteerTexts.fetchTimelineNetwork,
    );
  }

  sendGrievanceMessage(ticketId: number, message: string): Promise<void> {
    return judged(
      () => this.remoteDataSource.postGrievanceMessage(ticketId, message),
      () => undefined,
      VolunteerTexts.postMessageFailed,
      VolunteerTexts.postMessageNetwork,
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
      VolunteerTexts.leaderPanelFailed,
      VolunteerTexts.leaderPanelNetwork,
    );
  }

  followLeader(leaderId: number): Promise<string> {
    return judged(
      () => this.remoteDataSource.followLeader(leaderId),
      (body) => messageOf(body) ?? VolunteerTexts.followDone,
      VolunteerTexts.followFailed,
      VolunteerTexts.followFailed,
    );
  }

  unfollowLeader(): Promise<string> {
    return judged(
      () => this.remoteDataSource.unfollowLeader(),
      (body) => messageOf(body) ?? VolunteerTexts.unfollowDone,
      VolunteerTexts.unfollowFailed,
      VolunteerTexts.unfollowFailed,
    );
  }
}
