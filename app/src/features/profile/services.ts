// What the profile adds to the app's services, built over the one API client.
import type { ApiClient } from '@/core/network/api_client';
import {
  ProfileRemoteDataSourceImpl,
  type ProfileRemoteDataSource,
} from './data/datasources/profile_remote_data_source';

export interface ProfileServices {
  readonly profileRemoteDataSource: ProfileRemoteDataSource;
}

export function createProfileServices(apiClient: ApiClient): ProfileServices {
  return { profileRemoteDataSource: new ProfileRemoteDataSourceImpl(apiClient) };
}
