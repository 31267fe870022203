import type { Failure } from '@/core/network/failure';
import type { GrievanceMessageModel } from '../../data/models/grievance_message_model';
import type { VolunteerGrievanceModel } from '../../data/models/volunteer_grievance_model';

export abstract class VolunteerTicketState {}

export class VolunteerTicketInitial extends VolunteerTicketState {}

export class VolunteerTicketLoading extends VolunteerTicketState {}

export class VolunteerTicketLoaded extends VolunteerTicketState {
  constructor(
    /** Every ticket whose status is not exactly "open": claimed, ongoing, finished and unknown ones. */
    readonly workspace: readonly VolunteerGrievanceModel[],
    /** The tickets whose status is exactly "open". */
    readonly pool: readonly VolunteerGrievanceModel[],
    /** The timeline of the ticket whose details are open; empty after a ticket load. */
    readonly currentTimelineMessages: readonly GrievanceMessageModel[],
    readonly isMessagesLoading: boolean,
    /** The ticket `currentTimelineMessages` belong to; null after a ticket load. */
    readonly timelineTicketId: number | null = null,
    /** The ticket whose timeline was asked for last and did not arrive. */
    readonly timelineFailedTicketId: number | null = null,
  ) {
    super();
  }

  /** The same timeline over lists read again. */
  withLists(
    workspace: readonly VolunteerGrievanceModel[],
    pool: readonly VolunteerGrievanceModel[],
  ): VolunteerTicketLoaded {
    return new VolunteerTicketLoaded(
      workspace,
      pool,
      this.currentTimelineMessages,
      this.isMessagesLoading,
      this.timelineTicketId,
      this.timelineFailedTicketId,
    );
  }

  copyWith(changes: {
    currentTimelineMessages?: readonly GrievanceMessageModel[];
    isMessagesLoading?: boolean;
    timelineTicketId?: number | null;
    timelineFailedTicketId?: number | null;
  }): VolunteerTicketLoaded {
    return new VolunteerTicketLoaded(
      this.workspace,
      this.pool,
      changes.currentTimelineMessages ?? this.currentTimelineMessages,
      changes.isMessagesLoading ?? this.isMessagesLoading,
      changes.timelineTicketId !== undefined ? changes.timelineTicketId : this.timelineTicketId,
      changes.timelineFailedTicketId !== undefined
        ? changes.timelineFailedTicketId
        : this.timelineFailedTicketId,
    );
  }
}

export class VolunteerActionSuccess extends VolunteerTicketState {
  constructor(readonly message: string) {
    super();
  }
}

/** A message the service did not take, handed back so the composer can offer it again. */
export interface UnsentMessage {
  readonly ticketId: number;
  readonly text: string;
}

export class VolunteerTicketError extends VolunteerTicketState {
  constructor(
    readonly failure: Failure,
    readonly unsentMessage: UnsentMessage | null = null,
  ) {
    super();
  }
}
