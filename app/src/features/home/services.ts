// What the home dashboard adds to the app's services, built over the one API client.
import type { ApiClient } from '@/core/network/api_client';
import {
  HomeRemoteDataSourceImpl,
  type HomeRemoteDataSource,
} from './data/datasources/home_remote_data_source';
import type { HomeRepository } from './data/repositories/home_repository';
import { HomeRepositoryImpl } from './data/repositories/home_repository_impl';
import { HomeBloc } from './presentation/bloc/home_bloc';

export function createHomeServices(apiClient: ApiClient) {
  const homeRemoteDataSource: HomeRemoteDataSource = new HomeRemoteDataSourceImpl(apiClient);
  const homeRepository: HomeRepository = new HomeRepositoryImpl(homeRemoteDataSource);
  return {
    homeRemoteDataSource,
    homeRepository,
    /** A new HomeBloc on every call; the home shell's dashboard page owns and closes it. */
    provideHomeBloc: () => new HomeBloc(homeRepository),
  };
}

export type HomeServices = ReturnType<typeof createHomeServices>;
