// What the directory adds to the app's services, built over the one API client.
import type { ApiClient } from '@/core/network/api_client';
import {
  DirectoryRemoteDataSourceImpl,
  type DirectoryRemoteDataSource,
} from './data/datasources/directory_remote_data_source';
import type { DirectoryRepository } from './data/repositories/directory_repository';
import { DirectoryRepositoryImpl } from './data/repositories/directory_repository_impl';
import { DirectoryBloc } from './presentation/bloc/directory_bloc';

export function createDirectoryServices(apiClient: ApiClient) {
  const directoryRemoteDataSource: DirectoryRemoteDataSource = new DirectoryRemoteDataSourceImpl(apiClient);
  const directoryRepository: DirectoryRepository = new DirectoryRepositoryImpl(directoryRemoteDataSource);
  return {
    directoryRemoteDataSource,
    directoryRepository,
    /** A new DirectoryBloc on every call, for each opening of a business's details. */
    provideDirectoryBloc: () => new DirectoryBloc(directoryRepository),
  };
}

export type DirectoryServices = ReturnType<typeof createDirectoryServices>;
