// What the location chooser adds to the app's services, built over the one API client.
import type { ApiClient } from '@/core/network/api_client';
import {
  LocationSearchRemoteDataSourceImpl,
  type LocationSearchRemoteDataSource,
} from './data/datasources/location_search_remote_data_source';
import type { LocationSearchRepository } from './data/repositories/location_search_repository';
import { LocationSearchRepositoryImpl } from './data/repositories/location_search_repository_impl';
import { LocationSearchBloc } from './presentation/bloc/location_search_bloc';

export function createLocationSearchServices(apiClient: ApiClient) {
  const locationSearchRemoteDataSource: LocationSearchRemoteDataSource =
    new LocationSearchRemoteDataSourceImpl(apiClient);
  const locationSearchRepository: LocationSearchRepository = new LocationSearchRepositoryImpl(
    locationSearchRemoteDataSource,
  );
  return {
    locationSearchRemoteDataSource,
    locationSearchRepository,
    /** A new LocationSearchBloc on every call, for each opening of the location chooser. */
    provideLocationSearchBloc: () => new LocationSearchBloc(locationSearchRepository),
  };
}

export type LocationSearchServices = ReturnType<typeof createLocationSearchServices>;
