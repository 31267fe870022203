// What the location chooser adds to the app's services, built over the one API client.
import type { ApiClient } from '@/core/network/api_client';
import {
  LocationSearchRemoteDataSourceImpl,
  type LocationSearchRemoteDataSource,
} from './data/datasources/location_search_remote_data_source';
import type { LocationSearchRepository } from './data/repositories/location_search_repository';
import { LocationSearchRepositoryImpl } from './data/repositories/location_search_repository_impl';
import { LocationSearchBloc } from './presentation/bloc/location_search_bloc';

export interface LocationSearchServices {
  readonly locationSearchRemoteDataSource: LocationSearchRemoteDataSource;
  readonly locationSearchRepository: LocationSearchRepository;
  /** A new LocationSearchBloc on every call, for each opening of the location chooser. */
  provideLocationSearchBloc(): LocationSearchBloc;
}

export function createLocationSearchServices(apiClient: ApiClient): LocationSearchServices {
  const locationSearchRemoteDataSource = new LocationSearchRemoteDataSourceImpl(apiClient);
  const locationSearchRepository = new LocationSearchRepositoryImpl(locationSearchRemoteDataSource);
  return {
    locationSearchRemoteDataSource,
    locationSearchRepository,
    provideLocationSearchBloc: () => new LocationSearchBloc(locationSearchRepository),
  };
}
