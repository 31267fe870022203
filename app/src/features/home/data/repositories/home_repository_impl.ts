// A thin pass-through: no caching and no rewording, so the dashboard always shows fresh data and
// the data source's failure text unchanged. The one exception is a start-up head start: the app
// frame asks for the dashboard as soon as it knows a signed-in user's home is next, and the
// dashboard's first fetch takes that answer (or failure) instead of asking again; an answer that
// is already in when the dashboard opens is handed over at once, so it opens with its content.
import type { HomeRemoteDataSource } from '../datasources/home_remote_data_source';
import type { HomeDashboardModel } from '../models/home_dashboard_model';

/** A head start older than this is dropped, so a dashboard opened later still reads fresh data. */
export const DASHBOARD_HEAD_START_MS = 10_000;

export class HomeRepositoryImpl {
  private headStart: {
    answer: Promise<HomeDashboardModel>;
    at: number;
    /** The answer, once it has arrived. */
    ready?: HomeDashboardModel;
  } | null = null;

  constructor(
    private readonly remoteDataSource: HomeRemoteDataSource,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Starts the request the next fetchDashboardMetrics() will answer with; settles, never
   * rejecting, once that answer is in.
   */
  prefetchDashboardMetrics(): Promise<void> {
    const answer = this.remoteDataSource.getHomeDashboard();
    const headStart: NonNullable<typeof this.headStart> = { answer, at: this.now() };
    this.headStart = headStart;
    // A failure is seen by the fetch that takes this head start, not here.
    return answer.then(
      (dashboard) => {
        headStart.ready = dashboard;
      },
      () => undefined,
    );
  }

  /**
   * The head start's answer if it has already arrived and is still fresh, handed over once (it is
   * then no longer there for fetchDashboardMetrics); null otherwise, the head start left in place.
   */
  takeReadyDashboard(): HomeDashboardModel | null {
    const headStart = this.freshHeadStart();
    if (!headStart?.ready) return null;
    this.headStart = null;
    return headStart.ready;
  }

  fetchDashboardMetrics(): Promise<HomeDashboardModel> {
    const headStart = this.freshHeadStart();
    this.headStart = null;
    return headStart ? headStart.answer : this.remoteDataSource.getHomeDashboard();
  }

  private freshHeadStart() {
    const headStart = this.headStart;
    return headStart && this.now() - headStart.at <= DASHBOARD_HEAD_START_MS ? headStart : null;
  }
}
