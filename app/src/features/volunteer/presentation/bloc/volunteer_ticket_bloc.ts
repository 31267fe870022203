// The volunteer's tickets and the timeline of the ticket whose details are open. One instance is
// shared by the dashboard, both lists and the details screen.
//
// Each list is its own paged list (`workspaceList`, `poolList`), read from the service a page at a
// time and drawn by the list screens; the loaded state carries the rows they hold at each load. A
// load once the lists are showing, and every quiet reload, keeps their rows on screen until the
// fresh ones arrive, so a reload never empties the list or the details a person is reading.
//
// Timeline answers are applied to the loaded state current when they arrive, never to the one their
// request started from, so a ticket reload that landed in between is never undone. A timeline failure
// is reported (VolunteerTicketError) and then the lists and timeline come back as they were; a
// message the service refused travels back in the error so the composer can offer it again. Only
// the ticket whose timeline was asked for last may fill it: a slow answer for a ticket the volunteer
// has already left never shows under another one. An action the service turned down (most often the
// ticket moved on meanwhile: claimed by someone else, already finished) is reported and the lists
// reload, so they show the tickets as they are now; an action that never reached the service leaves
// the error in place.
import { Bloc, type Emitter } from '@/core/bloc';
import { failureOf } from '@/core/network/failure';
import { PagedListCubit } from '@/core/paging/paged_list';
import type { VolunteerTicketScope } from '../../data/datasources/volunteer_remote_data_source';
import type { VolunteerGrievanceModel } from '../../data/models/volunteer_grievance_model';
import type { VolunteerRepository } from '../../data/repositories/volunteer_repository_impl';
import {
  ExecuteTicketAction,
  FetchGrievanceMessages,
  FetchVolunteerTickets,
  ReloadVolunteerTicketsQuietly,
  SendGrievanceBroadcast,
  type VolunteerTicketEvent,
} from './volunteer_ticket_event';
import {
  VolunteerActionSuccess,
  VolunteerTicketError,
  VolunteerTicketInitial,
  VolunteerTicketLoaded,
  VolunteerTicketLoading,
  type VolunteerTicketState,
} from './volunteer_ticket_state';

export const TICKET_PAGE_SIZE = 25;

export class VolunteerTicketBloc extends Bloc<VolunteerTicketEvent, VolunteerTicketState> {
  private timelineTicketId: number | null = null;
  /** Quiet reloads under way: the lists' own changes wait for their one answer. */
  private quietReloads = 0;
  /** The tickets the volunteer holds (claimed, ongoing, finished). */
  readonly workspaceList: PagedListCubit<VolunteerGrievanceModel>;
  /** The ward's unclaimed tickets. */
  readonly poolList: PagedListCubit<VolunteerGrievanceModel>;

  constructor(private readonly repository: VolunteerRepository) {
    super(new VolunteerTicketInitial());
    const list = (scope: VolunteerTicketScope) =>
      new PagedListCubit<VolunteerGrievanceModel>(
        (cursor, limit) => repository.fetchTicketPage(scope, cursor, limit),
        (ticket) => ticket.id,
        { pageSize: TICKET_PAGE_SIZE },
      );
    this.workspaceList = list('workspace');
    this.poolList = list('pool');
    for (const shown of [this.workspaceList, this.poolList]) shown.subscribe(() => this.followLists());
    this.on(FetchVolunteerTickets, (event, emit) => this._onFetchTickets(event, emit));
    this.on(ReloadVolunteerTicketsQuietly, (event, emit) => this._onReloadQuietly(event, emit));
    this.on(ExecuteTicketAction, (event, emit) => this._onExecuteAction(event, emit));
    this.on(FetchGrievanceMessages, (event, emit) => this._onFetchMessages(event, emit));
    this.on(SendGrievanceBroadcast, (event, emit) => this._onSendMessage(event, emit));
  }

  private get loaded(): VolunteerTicketLoaded | null {
    return this.state instanceof VolunteerTicketLoaded ? this.state : null;
  }

  /**
   * Keeps the loaded state's lists on what the lists show when one of them changes by itself (a
   * later page, a pull-to-refresh); a quiet reload of both answers once, when it is done.
   */
  private followLists(): void {
    const current = this.loaded;
    if (!current || this.quietReloads > 0) return;
    const workspace = this.workspaceList.state.items;
    const pool = this.poolList.state.items;
    if (workspace !== current.workspace || pool !== current.pool)
      this.emit(current.withLists(workspace, pool));
  }

  override async close(): Promise<void> {
    await Promise.all([this.workspaceList.close(), this.poolList.close()]);
    await super.close();
  }

  private async _onFetchTickets(_event: FetchVolunteerTickets, emit: Emitter<VolunteerTicketState>) {
    emit(new VolunteerTicketLoading());
    const lists = [this.workspaceList, this.poolList];
    // Lists already on screen keep their rows while they are read again.
    await Promise.all(
      lists.map((list) => (list.state.phase === 'ready' ? list.reloadQuietly() : list.load())),
    );
    const failed = lists.map((list) => list.state.failure ?? list.state.reloadFailure).find(Boolean);
    if (failed) emit(new VolunteerTicketError(failed));
    if (lists.every((list) => list.state.phase === 'ready'))
      emit(new VolunteerTicketLoaded(this.workspaceList.state.items, this.poolList.state.items, [], false));
  }

  private async _onReloadQuietly(_event: ReloadVolunteerTicketsQuietly, emit: Emitter<VolunteerTicketState>) {
    if (!this.loaded) {
      // Nothing shown to keep: a load on its way will answer, anything else is loaded again.
      if (!(this.state instanceof VolunteerTicketLoading)) await this.add(new FetchVolunteerTickets());
      return;
    }
    this.quietReloads += 1;
    try {
      await Promise.all([this.workspaceList.reloadQuietly(), this.poolList.reloadQuietly()]);
    } finally {
      this.quietReloads -= 1;
    }
    const current = this.loaded;
    if (current) emit(current.withLists(this.workspaceList.state.items, this.poolList.state.items));
  }

  private async _onExecuteAction(event: ExecuteTicketAction, emit: Emitter<VolunteerTicketState>) {
    let confirmation: string;
    try {
      confirmation = await this.repository.takeAction(event.ticketId, event.action);
    } catch (error) {
      const failure = failureOf(error);
      emit(new VolunteerTicketError(failure));
      if (failure.kind === 'refused') await this.add(new FetchVolunteerTickets());
      return;
    }
    emit(new VolunteerActionSuccess(confirmation));
    await this.add(new FetchVolunteerTickets());
  }

  private async _onFetchMessages(event: FetchGrievanceMessages, emit: Emitter<VolunteerTicketState>) {
    const start = this.loaded;
    if (!start) return;
    this.timelineTicketId = event.ticketId;
    emit(start.copyWith({ isMessagesLoading: true }));
    try {
      const messages = await this.repository.fetchGrievanceMessages(event.ticketId);
      const current = this.loaded;
      if (current && this.timelineTicketId === event.ticketId) {
        emit(
          current.copyWith({
            currentTimelineMessages: messages,
            isMessagesLoading: false,
            timelineTicketId: event.ticketId,
            timelineFailedTicketId: null,
          }),
        );
      }
    } catch (error) {
      if (this.timelineTicketId !== event.ticketId) return;
      const current = this.loaded;
      emit(new VolunteerTicketError(failureOf(error)));
      if (current)
        emit(current.copyWith({ isMessagesLoading: false, timelineFailedTicketId: event.ticketId }));
    }
  }

  private async _onSendMessage(event: SendGrievanceBroadcast, emit: Emitter<VolunteerTicketState>) {
    if (!this.loaded) return;
    this.timelineTicketId = event.ticketId;
    try {
      await this.repository.sendGrievanceMessage(event.ticketId, event.message);
    } catch (error) {
      this._reportTimelineFailure(emit, error, { ticketId: event.ticketId, text: event.message });
      return;
    }
    try {
      const messages = await this.repository.fetchGrievanceMessages(event.ticketId);
      const current = this.loaded;
      if (current && this.timelineTicketId === event.ticketId)
        emit(
          current.copyWith({
            currentTimelineMessages: messages,
            timelineTicketId: event.ticketId,
            timelineFailedTicketId: null,
          }),
        );
    } catch (error) {
      // The message is stored; only the refreshed timeline is missing, so nothing goes back.
      if (this.timelineTicketId === event.ticketId) this._reportTimelineFailure(emit, error, null);
    }
  }

  /** Reports the failure, then restores the lists and timeline that were showing. */
  private _reportTimelineFailure(
    emit: Emitter<VolunteerTicketState>,
    error: unknown,
    unsent: { ticketId: number; text: string } | null,
  ) {
    const current = this.loaded;
    emit(new VolunteerTicketError(failureOf(error), unsent));
    if (current) emit(current);
  }
}
