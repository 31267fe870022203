// Creates every shared object of the app exactly once, in dependency order, before the first frame.
// Each field is set once; reading one before init() or running init() twice fails naming the field.
import { ApiClient } from './core/network/api_client';
import { LateField } from './core/late_field';
import { AuthRemoteDataSource } from './features/auth/data/datasources/auth_remote_data_source';
import { AuthRepository } from './features/auth/data/repositories/auth_repository';

const fields = {
  apiClient: new LateField<ApiClient>('apiClient'),
  authRepository: new LateField<AuthRepository>('authRepository'),
};

export class InjectionContainer {
  static get apiClient(): ApiClient {
    return fields.apiClient.get();
  }

  static get authRepository(): AuthRepository {
    return fields.authRepository.get();
  }

  /** Synchronous and without input or output, so the first frame follows at once. */
  static init(): void {
    fields.apiClient.set(new ApiClient());
    const http = fields.apiClient.get().http;
    fields.authRepository.set(new AuthRepository(new AuthRemoteDataSource(http), http));
  }
}
