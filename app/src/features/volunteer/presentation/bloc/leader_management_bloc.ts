// The volunteer's leader association. It never reloads by itself after a follow: the screen sends
// LoadLeaderPanel when it sees the success, so what follows is always what the service reports.
import { Bloc, type Emitter } from '@/core/bloc';
import { failureOf } from '@/core/network/failure';
import type { VolunteerRepository } from '../../data/repositories/volunteer_repository_impl';
import {
  ActionFollowLeader,
  ActionUnfollowLeader,
  LoadLeaderPanel,
  type LeaderManagementEvent,
} from './leader_management_event';
import {
  LeaderPanelError,
  LeaderPanelInitial,
  LeaderPanelLoaded,
  LeaderPanelLoading,
  LeaderPanelSuccess,
  type LeaderManagementState,
} from './leader_management_state';

/**
 * Turns panel events into repository calls and reports each as a loading state followed by one
 * outcome. Failures become states and are not thrown to the sender of the event.
 */
export class LeaderManagementBloc extends Bloc<LeaderManagementEvent, LeaderManagementState> {
  constructor(private readonly repository: VolunteerRepository) {
    super(new LeaderPanelInitial());
    // Arrow functions keep `this` bound to the bloc when a handler runs.
    this.on(LoadLeaderPanel, (event, emit) => this._onLoadPanel(event, emit));
    this.on(ActionFollowLeader, (event, emit) => this._onFollow(event, emit));
    this.on(ActionUnfollowLeader, (event, emit) => this._onUnfollow(event, emit));
  }

  private async _onLoadPanel(_event: LoadLeaderPanel, emit: Emitter<LeaderManagementState>) {
    emit(new LeaderPanelLoading());
    try {
      const panel = await this.repository.fetchLeaderPanelData();
      // The fallbacks give the state a null leader and an empty pool, so screens need not handle
      // undefined.
      emit(new LeaderPanelLoaded(panel.currentLeader ?? null, panel.pool ?? []));
    } catch (error) {
      emit(new LeaderPanelError(failureOf(error)));
    }
  }

  private async _onFollow(event: ActionFollowLeader, emit: Emitter<LeaderManagementState>) {
    await this._confirm(emit, () => this.repository.followLeader(event.leaderId));
  }

  private async _onUnfollow(_event: ActionUnfollowLeader, emit: Emitter<LeaderManagementState>) {
    await this._confirm(emit, () => this.repository.unfollowLeader());
  }

  /**
   * Shared path for follow and unfollow. The request is passed as a function so that it starts
   * only after the loading state is out.
   */
  private async _confirm(emit: Emitter<LeaderManagementState>, request: () => Promise<string>) {
    emit(new LeaderPanelLoading());
    try {
      // The await must stay inside the try; otherwise a rejected request would escape the catch
      // and leave the panel loading.
      emit(new LeaderPanelSuccess(await request()));
    } catch (error) {
      emit(new LeaderPanelError(failureOf(error)));
    }
  }
}
