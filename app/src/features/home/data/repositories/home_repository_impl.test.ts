/*
 * Checks how the repository passes one start-up request on to the dashboard, using a scripted data
 * source and, where age matters, a clock moved by hand. The source answers in list order, so the
 * name on the returned listing shows which request a fetch was served from, and the call count
 * shows whether a new request went out. In the tests about age, time passes only when they add to
 * their own now variable, which the repository reads through its second constructor argument.
 */
import type { HomeRemoteDataSource } from '../datasources/home_remote_data_source';
import { HomeDashboardModel } from '../models/home_dashboard_model';
import { DASHBOARD_HEAD_START_MS, HomeRepositoryImpl } from './home_repository_impl';

const dashboard = (name: string) =>
  HomeDashboardModel.fromJson({
    sponsored: null,
    categories: [],
    featured_listings: [{ id: 1, name, rating: 4, reviews_count: 1 }],
  });

/** Answers each request with the next scripted outcome and counts the requests. */
class ScriptedSource implements HomeRemoteDataSource {
  calls = 0;
  constructor(private readonly outcomes: (HomeDashboardModel | Error)[]) {}
  async getHomeDashboard(): Promise<HomeDashboardModel> {
    // The counter moves before the outcome is examined, so a failed request uses up its entry too.
    // A request beyond the end of the list would resolve with undefined, so a script needs one
    // outcome for each request its test expects.
    const outcome = this.outcomes[this.calls++]!;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}

describe('the dashboard head start', () => {
  it('answers the first fetch with the request already under way, and asks afresh after that', async () => {
    const source = new ScriptedSource([dashboard('early'), dashboard('fresh')]);
    const repository = new HomeRepositoryImpl(source);
    repository.prefetchDashboardMetrics();
    // Checked before anything is awaited: the request has to leave during the prefetch call
    // itself, or there is no head start.
    expect(source.calls).toBe(1);
    expect((await repository.fetchDashboardMetrics()).featuredListings[0]!.name).toBe('early');
    expect((await repository.fetchDashboardMetrics()).featuredListings[0]!.name).toBe('fresh');
    expect(source.calls).toBe(2);
  });

  it('hands a failed head start to the fetch that takes it, as its own failure would be', async () => {
    const repository = new HomeRepositoryImpl(new ScriptedSource([new Error('offline'), dashboard('retry')]));
    repository.prefetchDashboardMetrics();
    await expect(repository.fetchDashboardMetrics()).rejects.toThrow('offline');
    expect((await repository.fetchDashboardMetrics()).featuredListings[0]!.name).toBe('retry');
  });

  it('drops a head start nobody took in time', async () => {
    let now = 1_000;
    const source = new ScriptedSource([dashboard('stale'), dashboard('fresh')]);
    const repository = new HomeRepositoryImpl(source, () => now);
    repository.prefetchDashboardMetrics();
    // An age of exactly 10,000 ms still counts as fresh. Here the clock goes from 1,000 to 11,001,
    // an age of 10,001, the first whole millisecond at which the head start is dropped.
    now += DASHBOARD_HEAD_START_MS + 1;
    expect((await repository.fetchDashboardMetrics()).featuredListings[0]!.name).toBe('fresh');
  });

  it('hands over an answer that is already in once, and only while it is fresh', async () => {
    let now = 1_000;
    const source = new ScriptedSource([dashboard('early'), dashboard('fresh'), dashboard('later')]);
    const repository = new HomeRepositoryImpl(source, () => now);
    const arrived = repository.prefetchDashboardMetrics();
    // Not yet in: nothing to hand over, and the head start stays for the first fetch.
    expect(repository.takeReadyDashboard()).toBeNull();
    await arrived;
    expect(repository.takeReadyDashboard()?.featuredListings[0]!.name).toBe('early');
    expect(repository.takeReadyDashboard()).toBeNull();
    // The successful take emptied the slot, so this fetch sends the second request; the third
    // outcome is left for the prefetch below.
    expect((await repository.fetchDashboardMetrics()).featuredListings[0]!.name).toBe('fresh');

    await repository.prefetchDashboardMetrics();
    now += DASHBOARD_HEAD_START_MS + 1;
    expect(repository.takeReadyDashboard()).toBeNull();
  });

  it('settles the head start without a failure of its own, and hands over no failed answer', async () => {
    const repository = new HomeRepositoryImpl(new ScriptedSource([new Error('offline')]));
    await expect(repository.prefetchDashboardMetrics()).resolves.toBeUndefined();
    expect(repository.takeReadyDashboard()).toBeNull();
    // The refused take left the failed head start in place, so this rejection is still the first
    // request's. A second request would find the script used up and would not reject.
    await expect(repository.fetchDashboardMetrics()).rejects.toThrow('offline');
  });
});
