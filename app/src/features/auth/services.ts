// What signing in adds to the app's services, built over the one API client.
import type { ApiClient } from '@/core/network/api_client';
import { AuthRemoteDataSource } from './data/datasources/auth_remote_data_source';
import { AuthRepository } from './data/repositories/auth_repository';

export function createAuthServices(apiClient: ApiClient) {
  return { authRepository: new AuthRepository(new AuthRemoteDataSource(apiClient), apiClient) };
}

export type AuthServices = ReturnType<typeof createAuthServices>;
