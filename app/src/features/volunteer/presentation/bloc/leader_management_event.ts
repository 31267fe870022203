/**
 * Event types for a leader panel; following needs a leader's id, unfollowing carries none.
 */
export abstract class LeaderManagementEvent {}

export class LoadLeaderPanel extends LeaderManagementEvent {}

export class ActionFollowLeader extends LeaderManagementEvent {
  constructor(readonly leaderId: number) {
    super();
  }
}

export class ActionUnfollowLeader extends LeaderManagementEvent {}
