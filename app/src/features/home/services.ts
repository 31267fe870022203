// What the home dashboard adds to the app's services, built over the one API client.
import type { ApiClient } from '@/core/network/api_client';
import {
  HomeRemoteDataSourceImpl,
  type HomeRemoteDataSource,
} from './data/datasources/home_remote_data_source';
import type { HomeRepository } from './data/repositories/home_repository';
import { HomeRepositoryImpl } from './data/repositories/home_repository_impl';
import { HomeBloc } from './presentation/bloc/home_bloc';

export interface HomeServices {
  readonly homeRemoteDataSource: HomeRemoteDataSource;
  readonly homeRepository: HomeRepository;
  /** A new HomeBloc on every call; the home shell's dashboard page owns and closes it. */
  provideHomeBloc(): HomeBloc;
}

export function createHomeServices(apiClient: ApiClient): HomeServices {
  const homeRemoteDataSource = new HomeRemoteDataSourceImpl(apiClient);
  const homeRepository = new HomeRepositoryImpl(homeRemoteDataSource);
  return { homeRemoteDataSource, homeRepository, provideHomeBloc: () => new HomeBloc(homeRepository) };
}
