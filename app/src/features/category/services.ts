// What the service search adds to the app's services, built over the one API client.
import type { ApiClient } from '@/core/network/api_client';
import {
  CategoryRemoteDataSourceImpl,
  type CategoryRemoteDataSource,
} from './data/datasources/category_remote_data_source';
import { CategorySearchBloc } from './presentation/bloc/category_search_bloc';

export function createCategoryServices(apiClient: ApiClient) {
  const categoryRemoteDataSource: CategoryRemoteDataSource = new CategoryRemoteDataSourceImpl(apiClient);
  return {
    categoryRemoteDataSource,
    /** A new CategorySearchBloc on every call, for each opening of the service search. */
    provideCategorySearchBloc: () => new CategorySearchBloc(categoryRemoteDataSource),
  };
}

export type CategoryServices = ReturnType<typeof createCategoryServices>;
