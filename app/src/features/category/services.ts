// What the service search adds to the app's services, built over the one API client.
import type { ApiClient } from '@/core/network/api_client';
import {
  CategoryRemoteDataSourceImpl,
  type CategoryRemoteDataSource,
} from './data/datasources/category_remote_data_source';
import { CategorySearchBloc } from './presentation/bloc/category_search_bloc';

export interface CategoryServices {
  readonly categoryRemoteDataSource: CategoryRemoteDataSource;
  /** A new CategorySearchBloc on every call, for each opening of the service search. */
  provideCategorySearchBloc(): CategorySearchBloc;
}

export function createCategoryServices(apiClient: ApiClient): CategoryServices {
  const categoryRemoteDataSource = new CategoryRemoteDataSourceImpl(apiClient);
  return {
    categoryRemoteDataSource,
    provideCategorySearchBloc: () => new CategorySearchBloc(categoryRemoteDataSource),
  };
}
