// A thin pass-through: no caching and no rewording, so the dashboard always shows fresh data and
// the data source's failure text unchanged.
import type { HomeRemoteDataSource } from '../datasources/home_remote_data_source';
import type { HomeDashboardModel } from '../models/home_dashboard_model';
import type { HomeRepository } from './home_repository';

export class HomeRepositoryImpl implements HomeRepository {
  constructor(private readonly remoteDataSource: HomeRemoteDataSource) {}

  fetchDashboardMetrics(): Promise<HomeDashboardModel> {
    return this.remoteDataSource.getHomeDashboard();
  }
}
