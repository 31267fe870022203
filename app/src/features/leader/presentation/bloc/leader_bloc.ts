// The leader console's one state machine, shared by the dashboard and every screen pushed from it.
// Its four lists (the pool, the workspace, the team and the follow requests) are paged lists of
// their own, read a page at a time as the leader scrolls; the loaded state carries the rows they
// hold and the service's counts. A load once they are showing, and every quiet reload (live signals,
// the network back), keeps their rows on screen until the fresh ones arrive; a quiet reload also
// keeps the open details' timeline, and its failure shows as the lists' notice, not as an error.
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
import { PagedListCubit } from '@/core/paging/paged_list';
import type { LeaderTicketScope, RosterStatus } from '../../data/datasources/leader_remote_data_source';
import type { LeaderGrievanceModel } from '../../data/models/leader_grievance_model';
import type { LeaderVolunteerModel } from '../../data/models/leader_volunteer_model';
import type {
  LeaderCounts,
  LeaderRepository,
  LeaderTicketMeta,
} from '../../data/repositories/leader_repository_impl';
import type { GrievanceMessageModel, VolunteerRepository } from '@/features/volunteer';

/** The two timeline operations of the volunteer feature's repository that the leader console uses. */
export type LeaderTimelineRepository = Pick<
  VolunteerRepository,
  'fetchGrievanceMessages' | 'sendGrievanceMessage'
>;

export const OPEN_STATUS = 'open';

export abstract class LeaderEvent {}

export class LoadLeaderDashboard extends LeaderEvent {}

/**
 * Reads the counts and the four lists again while they stay on screen: no loading state, the open
 * details' timeline is kept, and a failure shows as the lists' own notice.
 */
export class ReloadLeaderDashboardQuietly extends LeaderEvent {}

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

  /** The same load (and timeline) over lists and counts read again. */
  withLists(lists: {
    workspace: readonly LeaderGrievanceModel[];
    pool: readonly LeaderGrievanceModel[];
    team: readonly LeaderVolunteerModel[];
    requests: readonly LeaderVolunteerModel[];
    meta: LeaderTicketMeta | null;
  }): LeaderDashboardLoaded {
    return new LeaderDashboardLoaded(
      lists.workspace,
      lists.pool,
      lists.team,
      lists.requests,
      this.currentTimelineMessages,
      this.isMessagesLoading,
      this.loadId,
      this.timelineTicketId,
      lists.meta?.counts ?? this.counts,
      lists.meta?.approved ?? this.approved,
      this.timelineFailedTicketId,
    );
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

export const LEADER_PAGE_SIZE = 25;

export class LeaderBloc extends Bloc<LeaderEvent, LeaderState> {
  private loads = 0;
  private timelineRequests = 0;
  /** Quiet reloads under way: the lists' own changes wait for their one answer. */
  private quietReloads = 0;
  /** The assembly's open tickets. */
  readonly poolList: PagedListCubit<LeaderGrievanceModel, LeaderTicketMeta>;
  /** Every other ticket of the assembly: claimed, ongoing, finished. */
  readonly workspaceList: PagedListCubit<LeaderGrievanceModel, LeaderTicketMeta>;
  /** The volunteers the leader accepted. */
  readonly teamList: PagedListCubit<LeaderVolunteerModel>;
  /** The follow requests waiting for an answer. */
  readonly requestList: PagedListCubit<LeaderVolunteerModel>;

  constructor(
    private readonly repository: LeaderRepository,
    private readonly timelines: LeaderTimelineRepository,
  ) {
    super(new LeaderInitial());
    const tickets = (scope: LeaderTicketScope) =>
      new PagedListCubit<LeaderGrievanceModel, LeaderTicketMeta>(
        (cursor, limit) => repository.fetchTicketPage(scope, cursor, limit),
        (ticket) => ticket.id,
        { pageSize: LEADER_PAGE_SIZE },
      );
    const roster = (status: RosterStatus) =>
      new PagedListCubit<LeaderVolunteerModel>(
        (cursor, limit) => repository.fetchVolunteerPage(status, cursor, limit),
        (volunteer) => volunteer.id,
        { pageSize: LEADER_PAGE_SIZE },
      );
    this.poolList = tickets('pool');
    this.workspaceList = tickets('workspace');
    this.teamList = roster('accepted');
    this.requestList = roster('pending');
    for (const list of this.lists) list.subscribe(() => this.followLists());
    this.on(LoadLeaderDashboard, (_event, emit) => this._onLoadDashboard(emit));
    this.on(ReloadLeaderDashboardQuietly, (_event, emit) => this._onReloadQuietly(emit));
    this.on(ExecuteWorkflowAction, (event, emit) => this._onExecuteAction(event, emit));
    this.on(ManageVolunteerRoster, (event, emit) => this._onManageRoster(event, emit));
    this.on(FetchLeaderGrievanceMessages, (event, emit) => this._onFetchTimelineMessages(event, emit));
    this.on(SendLeaderGrievanceBroadcast, (event, emit) => this._onSendTimelineBroadcast(event, emit));
  }

  private get lists() {
    return [this.poolList, this.workspaceList, this.teamList, this.requestList] as const;
  }

  /** What the four lists hold now, and the newest counts. */
  private listsNow() {
    return {
      workspace: this.workspaceList.state.items,
      pool: this.poolList.state.items,
      team: this.teamList.state.items,
      requests: this.requestList.state.items,
      meta: this.poolList.state.meta ?? this.workspaceList.state.meta,
    };
  }

  /**
   * Keeps the loaded state (its lists and the dashboard's counts) on what the lists show when one
   * of them changes by itself: a later page, a pull-to-refresh, its notice's "Try again". A quiet
   * reload of all four answers once, when it is done.
   */
  private followLists(): void {
    const current = this.state;
    if (!(current instanceof LeaderDashboardLoaded) || this.quietReloads > 0) return;
    const now = this.listsNow();
    const unchanged =
      now.workspace === current.workspaceTickets &&
      now.pool === current.poolTickets &&
      now.team === current.activeTeam &&
      now.requests === current.pendingRequests &&
      (now.meta?.counts ?? current.counts) === current.counts;
    if (!unchanged) this.emit(current.withLists(now));
  }

  override async close(): Promise<void> {
    await Promise.all(this.lists.map((list) => list.close()));
    await super.close();
  }

  private async _onLoadDashboard(emit: (state: LeaderState) => void): Promise<void> {
    emit(new LeaderLoading());
    // Lists already on screen keep their rows while they are read again.
    await Promise.all(
      this.lists.map((list) => (list.state.phase === 'ready' ? list.reloadQuietly() : list.load())),
    );
    const failed = this.lists.map((list) => list.state.failure ?? list.state.reloadFailure).find(Boolean);
    if (failed) emit(new LeaderError(failed));
    if (!this.lists.every((list) => list.state.phase === 'ready')) return;
    this.loads += 1;
    const now = this.listsNow();
    emit(
      new LeaderDashboardLoaded(
        now.workspace,
        now.pool,
        now.team,
        now.requests,
        [],
        false,
        this.loads,
        null,
        now.meta?.counts ?? null,
        now.meta?.approved ?? true,
      ),
    );
  }

  private async _onReloadQuietly(emit: (state: LeaderState) => void): Promise<void> {
    if (!(this.state instanceof LeaderDashboardLoaded)) {
      // Nothing shown to keep: a load on its way will answer, anything else is loaded again.
      if (!(this.state instanceof LeaderLoading)) await this.add(new LoadLeaderDashboard());
      return;
    }
    this.quietReloads += 1;
    try {
      await Promise.all(this.lists.map((list) => list.reloadQuietly()));
    } finally {
      this.quietReloads -= 1;
    }
    const current = this.state;
    if (current instanceof LeaderDashboardLoaded) emit(current.withLists(this.listsNow()));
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
