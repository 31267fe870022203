// The dashboard read. Only a 200 with a body counts; every failure inside, the HTTP client's own
// included, leaves as the failure value named HOME_DASHBOARD_OPERATION.
import type { PublicShape } from '@/core/public_shape';
import type { ApiClient } from '@/core/network/api_client';
import { Failure, failureDuring } from '@/core/network/failure';
import { HomeDashboardModel } from '../models/home_dashboard_model';

export const HOME_DASHBOARD_PATH = 'api/v1/home/dashboard';
export const HOME_DASHBOARD_OPERATION = 'home.dashboard';

export function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

export class HomeRemoteDataSourceImpl {
  constructor(private readonly apiClient: ApiClient) {}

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

/** What the rest of the app holds: the public shape of HomeRemoteDataSourceImpl. */
export type HomeRemoteDataSource = PublicShape<HomeRemoteDataSourceImpl>;
