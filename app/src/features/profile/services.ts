// What the profile adds to the app's services, built over the one API client.
import type { ApiClient } from '@/core/network/api_client';
import {
  ProfileRemoteDataSourceImpl,
  type ProfileRemoteDataSource,
} from './data/datasources/profile_remote_data_source';

export function createProfileServices(apiClient: ApiClient) {
  const profileRemoteDataSource: ProfileRemoteDataSource = new ProfileRemoteDataSourceImpl(apiClient);
  return { profileRemoteDataSource };
}

export type ProfileServices = ReturnType<typeof createProfileServices>;
