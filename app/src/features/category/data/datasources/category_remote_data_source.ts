// The as-you-type category search. Only a 200 with a body counts, and then its "data" must be a
// list; any other 2xx answer is no results. Every failure inside leaves as the failure value,
// named by the operation.
import type { PublicShape } from '@/core/public_shape';
import type { ApiClient } from '@/core/network/api_client';
import { Failure, failureDuring } from '@/core/network/failure';
import { CategorySearchModel } from '../models/category_search_model';

export const CATEGORY_SEARCH_PATH = 'api/v1/directory/categories/search';

export class CategoryRemoteDataSourceImpl {
  constructor(private readonly apiClient: ApiClient) {}

  async searchCategoriesAutocomplete(query: string): Promise<CategorySearchModel[]> {
    try {
      // Sent exactly as typed; the service decides what surrounding spaces mean.
      const response = await this.apiClient.http.get(CATEGORY_SEARCH_PATH, { params: { q: query } });
      const body: unknown = response.data;
      if (response.status !== 200 || body === undefined || body === null || body === '') return [];
      const data =
        typeof body === 'object' && !Array.isArray(body) ? (body as { data?: unknown }).data : undefined;
      if (!Array.isArray(data)) {
        throw Failure.unreadable(
          `CategorySearchModel: unexpected JSON at "data": expected a list, received ${data === null ? 'null' : typeof data}`,
        );
      }
      return data.map((element) => CategorySearchModel.fromJson(element));
    } catch (error) {
      throw failureDuring('category.autocomplete', error);
    }
  }
}

/** What the rest of the app holds: the public shape of CategoryRemoteDataSourceImpl. */
export type CategoryRemoteDataSource = PublicShape<CategoryRemoteDataSourceImpl>;
