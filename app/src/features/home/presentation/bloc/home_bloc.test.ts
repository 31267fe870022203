/*
 * Drives the bloc over a hand-made repository and compares the states it emits with the outcome of
 * each fetch. Most tests go through blocOver, which records emissions from just after
 * construction, so the starting state is read from the bloc itself. Deferred promises let the last
 * test choose the order in which overlapping loads are answered.
 */
import { Failure } from '@/core/network/failure';
import { HomeDashboardModel } from '../../data/models/home_dashboard_model';
import type { HomeRepository } from '../../data/repositories/home_repository';
import {
  HomeBloc,
  HomeError,
  HomeInitial,
  HomeLoaded,
  HomeLoading,
  LoadHomeDashboardEvent,
  type HomeState,
} from './home_bloc';
import { recordBloc } from '@/test_support/recording_bloc';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // A promise runs its executor at once, so both functions are assigned before the return below;
  // the compiler cannot see that, hence the exclamation marks on their declarations.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function blocOver(fetch: () => Promise<HomeDashboardModel>) {
  // Without takeReadyDashboard the bloc's optional call yields null, so each bloc built here
  // begins in HomeInitial.
  const bloc = new HomeBloc({ fetchDashboardMetrics: fetch } as unknown as HomeRepository);
  const { states } = recordBloc<HomeState>(bloc);
  return { bloc, states };
}

describe('HomeBloc', () => {
  it('starts in HomeInitial and loads through HomeLoading to HomeLoaded', async () => {
    const dashboard = HomeDashboardModel.fromJson({});
    const { bloc, states } = blocOver(async () => dashboard);
    expect(bloc.state).toBeInstanceOf(HomeInitial);
    await bloc.add(new LoadHomeDashboardEvent());
    expect(states.map((s) => s.constructor)).toEqual([HomeLoading, HomeLoaded]);
    expect((states[1] as HomeLoaded).dashboard).toBe(dashboard);
  });

  it('begins loaded, and asks for nothing, when the start-up’s answer is already in', () => {
    const dashboard = HomeDashboardModel.fromJson({});
    const fetch = jest.fn(async () => dashboard);
    // The ready answer is taken inside the constructor, so the checks below need no event and no
    // waiting.
    const bloc = new HomeBloc({ fetchDashboardMetrics: fetch, takeReadyDashboard: () => dashboard });
    expect(bloc.state).toBeInstanceOf(HomeLoaded);
    expect((bloc.state as HomeLoaded).dashboard).toBe(dashboard);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('carries the failure value as the data layer gave it', async () => {
    const failure = Failure.unreadable('Server responded with status code: 204');
    const { bloc, states } = blocOver(async () => {
      throw failure;
    });
    await bloc.add(new LoadHomeDashboardEvent());
    expect(states[1]).toBeInstanceOf(HomeError);
    // Compared by identity: the bloc's catch passes the error through failureOf, which has to
    // return an existing Failure as it is rather than wrap it.
    expect((states[1] as HomeError).failure).toBe(failure);
  });

  it('runs two quick loads side by side, each emitting in the order its answer arrives', async () => {
    const first = deferred<HomeDashboardModel>();
    const second = deferred<HomeDashboardModel>();
    const answers = [first, second];
    // Each load takes the next deferred, so the load added first waits on first and the other on
    // second.
    const { bloc, states } = blocOver(() => answers.shift()!.promise);
    const a = bloc.add(new LoadHomeDashboardEvent());
    const b = bloc.add(new LoadHomeDashboardEvent());
    second.resolve(HomeDashboardModel.fromJson({ categories: [{ id: 2 }] }));
    await b;
    first.reject(Failure.offline('late'));
    await a;
    // Both spinners come before either answer. The second load is answered first, so its
    // HomeLoaded precedes the HomeError of the load that was added earlier.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'HomeLoading',
      'HomeLoading',
      'HomeLoaded',
      'HomeError',
    ]);
  });
});
