// Judges the leader's service answers by their "status" member: only "success" succeeds. A refusal
// the service gave (a body whose status is not "success", or a 4xx answer) fails with the service's
// own "message" as a ServiceRefusal, so callers can tell "the service said no" from "the service
// could not be reached or broke"; each operation has its own texts for answers without a message.
import { AppException, isHttpClientError, ServiceRefusal } from '@/core/network/errors';
import type { LeaderRemoteDataSource, RawResponse } from '../datasources/leader_remote_data_source';
import { LeaderGrievanceModel } from '../models/leader_grievance_model';
import { LeaderVolunteerModel } from '../models/leader_volunteer_model';

export const LeaderTexts = {
  ticketsFailed: 'Failed to fetch dashboard tickets.',
  ticketsNetwork: 'Network lookup error.',
  actionDone: 'Operation executed successfully.',
  actionFailed: 'Failed to execute workflow update.',
  actionNetwork: 'Server action update failed.',
  rosterFailed: 'Failed to load team roster.',
  rosterNetwork: 'Network roster lookup error.',
  respondDone: 'Response processed successfully.',
  respondFailed: 'Failed to execute roster action.',
  respondNetwork: 'Roster submission failure.',
} as const;

export interface LeaderRepository {
  fetchLeaderTickets(): Promise<LeaderGrievanceModel[]>;
  executeAction(ticketId: number, action: string, volunteerId?: number | null): Promise<string>;
  fetchVolunteers(): Promise<LeaderVolunteerModel[]>;
  respondToFollow(volunteerId: number, action: string): Promise<string>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function messageOf(body: unknown): string | null {
  if (!isRecord(body)) return null;
  const message = body.message;
  if (message === undefined || message === null) return null;
  return typeof message === 'string' ? message : String(message);
}

/** Awaits the call and returns a successful body; every failure leaves with one message text. */
async function judged(
  call: () => Promise<RawResponse>,
  failedText: string,
  networkText: string,
): Promise<Record<string, unknown>> {
  let response: RawResponse;
  try {
    response = await call();
  } catch (error) {
    if (isHttpClientError(error)) {
      const answered = error.response;
      const message = (answered && messageOf(answered.data)) ?? networkText;
      if (answered && answered.status >= 400 && answered.status < 500) throw new ServiceRefusal(message);
      throw new AppException(message);
    }
    throw error;
  }
  const body = response.data;
  if (isRecord(body) && body.status === 'success') return body;
  throw new ServiceRefusal(messageOf(body) ?? failedText);
}

function listOf<T>(body: Record<string, unknown>, read: (json: unknown) => T): T[] {
  const data = body.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('Leader answer: "data" must be a list');
  return data.map(read);
}

export class LeaderRepositoryImpl implements LeaderRepository {
  constructor(private readonly remoteDataSource: LeaderRemoteDataSource) {}

  async fetchLeaderTickets(): Promise<LeaderGrievanceModel[]> {
    const body = await judged(
      () => this.remoteDataSource.getLeaderTickets(),
      LeaderTexts.ticketsFailed,
      LeaderTexts.ticketsNetwork,
    );
    return listOf(body, LeaderGrievanceModel.fromJson);
  }

  async executeAction(ticketId: number, action: string, volunteerId?: number | null): Promise<string> {
    const body = await judged(
      () => this.remoteDataSource.executeLeaderAction(ticketId, action, volunteerId),
      LeaderTexts.actionFailed,
      LeaderTexts.actionNetwork,
    );
    return messageOf(body) ?? LeaderTexts.actionDone;
  }

  async fetchVolunteers(): Promise<LeaderVolunteerModel[]> {
    const body = await judged(
      () => this.remoteDataSource.getAssociatedVolunteers(),
      LeaderTexts.rosterFailed,
      LeaderTexts.rosterNetwork,
    );
    return listOf(body, LeaderVolunteerModel.fromJson);
  }

  async respondToFollow(volunteerId: number, action: string): Promise<string> {
    const body = await judged(
      () => this.remoteDataSource.respondToVolunteerFollow(volunteerId, action),
      LeaderTexts.respondFailed,
      LeaderTexts.respondNetwork,
    );
    return messageOf(body) ?? LeaderTexts.respondDone;
  }
}
