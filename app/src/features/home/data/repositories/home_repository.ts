import type { HomeDashboardModel } from '../models/home_dashboard_model';

/** The home dashboard's data, as the state machine and the container know it. */
export interface HomeRepository {
  fetchDashboardMetrics(): Promise<HomeDashboardModel>;
  /**
   * Starts the request the next fetchDashboardMetrics() will answer with (see the implementation);
   * settles, never rejecting, once that answer is in.
   */
  prefetchDashboardMetrics?(): Promise<void>;
  /**
   * The head start's answer if it has already arrived and is still fresh, handed over once (it is
   * then no longer there for fetchDashboardMetrics); null otherwise, the head start left in place.
   */
  takeReadyDashboard?(): HomeDashboardModel | null;
}
