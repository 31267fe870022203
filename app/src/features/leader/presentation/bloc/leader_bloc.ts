// The leader console's one state machine, shared by the dashboard and every screen pushed from it.
// Handlers overlap (each starts when its event arrives), so three rules keep the screens truthful:
// - every dashboard load numbers its loaded state (`loadId`); copies keep the number, so a screen can
//   tell a fresh load (whose timeline is empty) from a timeline update of the load it already saw;
// - a timeline answer is applied to the loaded state current when it arrives, never to the state its
//   request started from, so it cannot bring back lists a reload has replaced; an answer overtaken
//   by a later timeline request is dropped;
// - a failed timeline fetch or send reports the failure and hands back the state it interrupted, so
//   the dashboard and the composer stay usable.
import { Bloc } from '@/core/bloc';
import { failureOf, type Failure } from '@/core/network/failure';
import type { LeaderGrievanceModel } from '../../data/models/leader_grievance_model';
import type { LeaderVolunteerModel } from '../../data/models/leader_volunteer_model';
import type { LeaderCounts, LeaderRepository } from '../../data/repositories/leader_repository_impl';
import type { GrievanceMessageModel, VolunteerRepository } from '@/features/volunteer';

/** The two timeline operations of the volunteer feature's repository that the leader console uses. */
export type LeaderTimelineRepository = Pick<
  VolunteerRepository,
  'fetchGrievanceMessages' | 'sendGrievanceMessage'
>;

export const OPEN_STATUS = 'open';

export abstract class LeaderEvent {}

export class LoadLeaderDashboard extends LeaderEvent {}

export class ExecuteWorkflowAction extends LeaderEvent {
  constructor(
    readonly ticketId: number,
    readonly action: string,
    readonly volunteerId: number | null = null,
  ) {
    super();
  }
}

export class ManageVolunteerRoster extends LeaderEvent {
  constructor(
    readonly volunteerId: number,
    readonly action: string,
  ) {
    super();
  }
}

export class FetchLeaderGrievanceMessages extends LeaderEvent {
  constructor(readonly ticketId: number) {
    super();
  }
}

export class SendLeaderGrievanceBroadcast extends LeaderEvent {
  constructor(
    readonly ticketId: number,
    readonly message: string,
  ) {
    super();
  }
}

export abstract class LeaderState {}

export class LeaderInitial extends LeaderState {}

export class LeaderLoading extends LeaderState {}

export class LeaderDashboardLoaded extends LeaderState {
  constructor(
    readonly workspaceTickets: readonly LeaderGrievanceModel[],
    readonly poolTickets: readonly LeaderGrievanceModel[],
    readonly activeTeam: readonly LeaderVolunteerModel[],
    readonly pendingRequests: readonly LeaderVolunteerModel[],
    readonly currentTimelineMessages: readonly GrievanceMessageModel[] = [],
    readonly isMessagesLoading: boolean = false,
    /** Which dashboard load these lists come from; kept by copyWith. */
    readonly loadId: number = 0,
    /** The ticket `currentTimelineMessages` belong to; null until a timeline has arrived. */
    readonly timelineTicketId: number | null = null,
    /** The dashboard's figures as the service counted them; null when it sent none. */
    readonly counts: LeaderCounts | null = null,
    /** False while the administrators have not approved this leader: the figures, no lists. */
    readonly approved: boolean = true,
    /** The ticket whose timeline was asked for last and did not arrive. */
    readonly timelineFailedTicketId: number | null = null,
  ) {
    super();
  }

  copyWith(changes: {
    currentTimelineMessages?: readonly GrievanceMessageModel[];
    isMessagesLoading?: boolean;
    timelineTicketId?: number | null;
    timelineFailedTicketId?: number | null;
  }): LeaderDashboardLoaded {
    return new LeaderDashboardLoaded(
      this.workspaceTickets,
      this.poolTickets,
      this.activeTeam,
      this.pendingRequests,
      changes.currentTimelineMessages ?? this.currentTimelineMessages,
      changes.isMessagesLoading ?? this.isMessagesLoading,
      this.loadId,
      changes.timelineTicketId !== undefined ? changes.timelineTicketId : this.timelineTicketId,
      this.counts,
      this.approved,
      changes.timelineFailedTicketId !== undefined
        ? changes.timelineFailedTicketId
        : this.timelineFailedTicketId,
    );
  }
}

export class LeaderActionSuccess extends LeaderState {
  constructor(readonly message: string) {
    super();
  }
}

export class LeaderError extends LeaderState {
  constructor(readonly failure: Failure) {
    super();
  }
}

/** A timeline message the service did not take; its text goes back into that ticket's composer. */
export class LeaderMessageNotSent extends LeaderError {
  constructor(
    failure: Failure,
    readonly ticketId: number,
    readonly text: string,
  ) {
    super(failure);
  }
}

export class LeaderBloc extends Bloc<LeaderEvent, LeaderState> {
  private loads = 0;
  private timelineRequests = 0;

  constructor(
    private readonly repository: LeaderRepository,
    private readonly timelines: LeaderTimelineRepository,
  ) {
    super(new LeaderInitial());
    this.on(LoadLeaderDashboard, (_event, emit) => this._onLoadDashboard(emit));
    this.on(ExecuteWorkflowAction, (event, emit) => this._onExecuteAction(event, emit));
    this.on(ManageVolunteerRoster, (event, emit) => this._onManageRoster(event, emit));
    this.on(FetchLeaderGrievanceMessages, (event, emit) => this._onFetchTimelineMessages(event, emit));
    this.on(SendLeaderGrievanceBroadcast, (event, emit) => this._onSendTimelineBroadcast(event, emit));
  }

  private async _onLoadDashboard(emit: (state: LeaderState) => void): Promise<void> {
    emit(new LeaderLoading());
    try {
      const { tickets, counts, approved } = this.repository.fetchLeaderTicketPage
        ? await this.repository.fetchLeaderTicketPage()
        : { tickets: await this.repository.fetchLeaderTickets(), counts: null, approved: true };
      const volunteers = await this.repository.fetchVolunteers();
      this.loads += 1;
      emit(
        new LeaderDashboardLoaded(
          tickets.filter((ticket) => ticket.status !== OPEN_STATUS),
          tickets.filter((ticket) => ticket.status === OPEN_STATUS),
          volunteers.filter((volunteer) => volunteer.isActiveMember),
          volunteers.filter((volunteer) => !volunteer.isActiveMember),
          [],
          false,
          this.loads,
          null,
          counts,
          approved,
        ),
      );
    } catch (error) {
      emit(new LeaderError(failureOf(error)));
    }
  }

  private async _onExecuteAction(
    event: ExecuteWorkflowAction,
    emit: (state: LeaderState) => void,
  ): Promise<void> {
    try {
      const message = await this.repository.executeAction(event.ticketId, event.action, event.volunteerId);
      emit(new LeaderActionSuccess(message));
      void this.add(new LoadLeaderDashboard());
    } catch (error) {
      const failure = failureOf(error);
      emit(new LeaderError(failure));
      // The service turned the action down, most often because the ticket moved on meanwhile
      // (claimed by someone else, already finished): show the lists as they are now.
      if (failure.kind === 'refused') void this.add(new LoadLeaderDashboard());
    }
  }

  private async _onManageRoster(
    event: ManageVolunteerRoster,
    emit: (state: LeaderState) => void,
  ): Promise<void> {
    try {
      const message = await this.repository.respondToFollow(event.volunteerId, event.action);
      emit(new LeaderActionSuccess(message));
      void this.add(new LoadLeaderDashboard());
    } catch (error) {
      const failure = failureOf(error);
      emit(new LeaderError(failure));
      // Turned down because the roster moved on (released twice, a request already withdrawn or
      // answered): show the team as it is now rather than leave the dashboard blank.
      if (failure.kind === 'refused') void this.add(new LoadLeaderDashboard());
    }
  }

  private async _onFetchTimelineMessages(
    event: FetchLeaderGrievanceMessages,
    emit: (state: LeaderState) => void,
  ): Promise<void> {
    const base = this.state;
    if (!(base instanceof LeaderDashboardLoaded)) return;
    const request = ++this.timelineRequests;
    emit(base.copyWith({ isMessagesLoading: true }));
    try {
      const messages = await this.timelines.fetchGrievanceMessages(event.ticketId);
      this.applyTimeline(request, event.ticketId, messages, emit);
    } catch (error) {
      const interrupted = this.state;
      emit(new LeaderError(failureOf(error)));
      const latest = request === this.timelineRequests;
      this.restore(
        interrupted instanceof LeaderDashboardLoaded && latest
          ? interrupted.copyWith({ isMessagesLoading: false, timelineFailedTicketId: event.ticketId })
          : interrupted,
        emit,
      );
    }
  }

  private async _onSendTimelineBroadcast(
    event: SendLeaderGrievanceBroadcast,
    emit: (state: LeaderState) => void,
  ): Promise<void> {
    if (!(this.state instanceof LeaderDashboardLoaded)) return;
    try {
      await this.timelines.sendGrievanceMessage(event.ticketId, event.message);
    } catch (error) {
      const interrupted = this.state;
      emit(new LeaderMessageNotSent(failureOf(error), event.ticketId, event.message));
      this.restore(interrupted, emit);
      return;
    }
    // The message is stored from here on; a failed refresh must not offer it for sending again.
    const request = ++this.timelineRequests;
    try {
      const messages = await this.timelines.fetchGrievanceMessages(event.ticketId);
      this.applyTimeline(request, event.ticketId, messages, emit);
    } catch (error) {
      const interrupted = this.state;
      emit(new LeaderError(failureOf(error)));
      this.restore(interrupted, emit);
    }
  }

  private applyTimeline(
    request: number,
    ticketId: number,
    messages: readonly GrievanceMessageModel[],
    emit: (state: LeaderState) => void,
  ): void {
    if (request !== this.timelineRequests) return;
    const current = this.state;
    // While a reload runs there is no loaded state to put the answer in; the details screen asks
    // again once the new load arrives.
    if (!(current instanceof LeaderDashboardLoaded)) return;
    emit(
      current.copyWith({
        currentTimelineMessages: messages,
        isMessagesLoading: false,
        timelineTicketId: ticketId,
        timelineFailedTicketId: null,
      }),
    );
  }

  /** Hands back a loaded or loading state that a timeline failure interrupted. */
  private restore(interrupted: LeaderState, emit: (state: LeaderState) => void): void {
    if (interrupted instanceof LeaderDashboardLoaded || interrupted instanceof LeaderLoading)
      emit(interrupted);
  }
}
