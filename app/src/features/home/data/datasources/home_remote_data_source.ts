// The dashboard read. Only a 200 with a body counts; every failure inside, the HTTP client's own
// included, leaves as the failure value named HOME_DASHBOARD_OPERATION.
import type { ApiClient } from '@/core/network/api_client';
import { Failure, failureDuring } from '@/core/network/failure';
import { HomeDashboardModel } from '../models/home_dashboard_model';

export const HOME_DASHBOARD_PATH = 'api/v1/home/dashboard';
export const HOME_DASHBOARD_OPERATION = 'home.dashboard';

export abstract class HomeRemoteDataSource {
  abstract getHomeDashboard(): Promise<HomeDashboardModel>;
}

export function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

export class HomeRemoteDataSourceImpl extends HomeRemoteDataSource {
  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  async getHomeDashboard(): Promise<HomeDashboardModel> {
    try {
      const response = await this.apiClient.http.get(HOME_DASHBOARD_PATH);
      if (response.status === 200 && hasBody(response.data)) {
        return HomeDashboardModel.fromJson(response.data, this.apiClient.storageBase);
      }
      throw Failure.unreadable(`Server responded with status code: ${response.status}`);
    } catch (error) {
      throw failureDuring(HOME_DASHBOARD_OPERATION, error);
    }
  }
}
