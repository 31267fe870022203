// The as-you-type search over district and state names. Only a 200 with a body counts, and then its
// "data" must be a list; any other 2xx answer is no suggestions. Every failure inside leaves as the
// failure value, named by the operation.
import type { PublicShape } from '@/core/public_shape';
import type { ApiClient } from '@/core/network/api_client';
import { Failure, failureDuring } from '@/core/network/failure';
import { LocationSearchModel } from '../models/location_search_model';

export const LOCATION_SEARCH_PATH = 'api/v1/auth/locations/search';

export class LocationSearchRemoteDataSourceImpl {
  constructor(private readonly apiClient: ApiClient) {}

  async searchLocations(query: string): Promise<LocationSearchModel[]> {
    try {
      // The query goes out exactly as typed: the service, not the app, decides what spaces mean.
      const response = await this.apiClient.http.get(LOCATION_SEARCH_PATH, { params: { q: query } });
      const body: unknown = response.data;
      if (response.status !== 200 || body === undefined || body === null || body === '') return [];
      const data = typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
      if (!Array.isArray(data)) {
        throw Failure.unreadable(
          `LocationSearchModel: unexpected JSON at "data": expected a list, received ${data === null ? 'null' : typeof data}`,
        );
      }
      return data.map((element) => LocationSearchModel.fromJson(element));
    } catch (error) {
      throw failureDuring('location.search', error);
    }
  }
}

/** What the rest of the app holds: the public shape of LocationSearchRemoteDataSourceImpl. */
export type LocationSearchRemoteDataSource = PublicShape<LocationSearchRemoteDataSourceImpl>;
