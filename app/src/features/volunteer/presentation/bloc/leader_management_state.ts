import type { Failure } from '@/core/network/failure';
import type { LeaderModel } from '../../data/models/leader_model';

export abstract class LeaderManagementState {}

export class LeaderPanelInitial extends LeaderManagementState {}

export class LeaderPanelLoading extends LeaderManagementState {}

export class LeaderPanelLoaded extends LeaderManagementState {
  constructor(
    /** The leader the volunteer is associated with (request pending or accepted), or none. */
    readonly currentLeader: LeaderModel | null,
    /** The assembly's leaders the volunteer may follow. */
    readonly pool: readonly LeaderModel[],
  ) {
    super();
  }
}

export class LeaderPanelSuccess extends LeaderManagementState {
  constructor(readonly message: string) {
    super();
  }
}

export class LeaderPanelError extends LeaderManagementState {
  constructor(readonly failure: Failure) {
    super();
  }
}
