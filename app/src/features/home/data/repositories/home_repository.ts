import type { HomeDashboardModel } from '../models/home_dashboard_model';

/** The home dashboard's data, as the state machine and the container know it. */
export interface HomeRepository {
  fetchDashboardMetrics(): Promise<HomeDashboardModel>;
  /** Starts the request the next fetchDashboardMetrics() will answer with (see the implementation). */
  prefetchDashboardMetrics?(): void;
}
