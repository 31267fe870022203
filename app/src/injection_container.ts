// Creates every shared object of the app exactly once, in dependency order, before the first frame.
// Each field is set once; reading one before init() or running init() twice fails naming the field.
import { ApiClient } from './core/network/api_client';
import { LateField } from './core/late_field';

const fields = {
  apiClient: new LateField<ApiClient>('apiClient'),
};

export class InjectionContainer {
  static get apiClient(): ApiClient {
    return fields.apiClient.get();
  }

  /** Synchronous and without input or output, so the first frame follows at once. */
  static init(): void {
    fields.apiClient.set(new ApiClient());
  }
}
