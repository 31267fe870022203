/*
 * Each case sends one event to a bloc built on a stubbed repository and compares the full run of
 * emitted states, written as short texts. Every run starts with the loading state and ends in a
 * loaded, success or error state. Because whole lists are compared, an extra reload after a follow
 * would fail the test.
 */
import { Failure } from '@/core/network/failure';
import { LeaderModel } from '../../data/models/leader_model';
import type { VolunteerRepository } from '../../data/repositories/volunteer_repository_impl';
import { LeaderManagementBloc } from './leader_management_bloc';
import {
  ActionFollowLeader,
  ActionUnfollowLeader,
  LoadLeaderPanel,
  type LeaderManagementEvent,
} from './leader_management_event';
import {
  LeaderPanelError,
  LeaderPanelLoaded,
  LeaderPanelSuccess,
  type LeaderManagementState,
} from './leader_management_state';

const leader = (id: number, name: string) => LeaderModel.fromJson({ id, name });
/**
 * Returns an async function, so the failure arrives as a rejected promise, the way a repository
 * method would deliver it.
 */
const refuse = (text: string) => async () => {
  throw Failure.offline(text);
};

/**
 * Flattens a state to one line, for example "loaded none [Meera]" for a pool of one and no current
 * leader.
 */
function describeState(s: LeaderManagementState): string {
  if (s instanceof LeaderPanelLoaded)
    return `loaded ${s.currentLeader?.name ?? 'none'} [${s.pool.map((l) => l.name).join(',')}]`;
  if (s instanceof LeaderPanelSuccess) return `success ${s.message}`;
  // The service's message wins over the detail when both are there.
  if (s instanceof LeaderPanelError) return `error ${s.failure.serviceMessage ?? s.failure.detail}`;
  // States without their own wording, such as LeaderPanelLoading, are shown by class name.
  return s.constructor.name;
}

describe('LeaderManagementBloc', () => {
  // Shared by all cases, so it is emptied at the start of each.
  const followed: number[] = [];
  // Overrides are spread last and replace the defaults. The cast hides the methods left out, so a
  // bloc calling one of those would fail at run time.
  const repository = (overrides: Partial<VolunteerRepository>) =>
    ({
      fetchLeaderPanelData: async () => ({ pool: [leader(4, 'Meera')], currentLeader: null }),
      // The comma expression records the id first, then yields the confirmation text.
      followLeader: async (id: number) => (followed.push(id), 'Follow request sent.'),
      unfollowLeader: async () => 'Request withdrawn.',
      ...overrides,
    }) as VolunteerRepository;

  it.each<[string, LeaderManagementEvent, Partial<VolunteerRepository>, string[]]>([
    [
      'loads the pool without a leader',
      new LoadLeaderPanel(),
      {},
      ['LeaderPanelLoading', 'loaded none [Meera]'],
    ],
    [
      'loads a current leader',
      new LoadLeaderPanel(),
      { fetchLeaderPanelData: async () => ({ pool: [], currentLeader: leader(3, 'Sanjay') }) },
      ['LeaderPanelLoading', 'loaded Sanjay []'],
    ],
    [
      'reports a failed load',
      new LoadLeaderPanel(),
      { fetchLeaderPanelData: refuse('Network lookup tracking error.') },
      ['LeaderPanelLoading', 'error Network lookup tracking error.'],
    ],
    [
      'follows and confirms without reloading',
      new ActionFollowLeader(4),
      {},
      ['LeaderPanelLoading', 'success Follow request sent.'],
    ],
    [
      'reports a refused follow',
      new ActionFollowLeader(4),
      { followLeader: refuse('You already follow a leader.') },
      ['LeaderPanelLoading', 'error You already follow a leader.'],
    ],
    [
      'unfollows and confirms',
      new ActionUnfollowLeader(),
      {},
      ['LeaderPanelLoading', 'success Request withdrawn.'],
    ],
    [
      'reports a refused unfollow',
      new ActionUnfollowLeader(),
      { unfollowLeader: refuse('Failed to disassociate from leader.') },
      ['LeaderPanelLoading', 'error Failed to disassociate from leader.'],
    ],
  ])('%s', async (_case, event, overrides, expected) => {
    followed.length = 0;
    const bloc = new LeaderManagementBloc(repository(overrides));
    const states: LeaderManagementState[] = [];
    // The expected lists hold no LeaderPanelInitial: subscribing delivers later states, not the
    // current one.
    bloc.subscribe((s) => states.push(s));
    // Awaiting the event lets the handler finish, so the final state is in the list before the
    // comparison.
    await bloc.add(event);
    expect(states.map(describeState)).toEqual(expected);
    // An overriding followLeader does not record, so the list stays empty there; otherwise exactly
    // one call with id 4 must have been made.
    if (event instanceof ActionFollowLeader) expect(followed).toEqual(overrides.followLeader ? [] : [4]);
  });
});
