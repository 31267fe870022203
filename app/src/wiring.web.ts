// The web build's wiring: the features of the first screen are built at once; every other one is
// deferred (lazy_features.ts), so its code is not part of the first download.
import type { ApiClient } from './core/network/api_client';
import { createAddressServices } from './core_modules/address/services';
import { createAuthServices } from './features/auth';
import { createHomeServices } from './features/home';
import { createLocationSearchServices } from './features/location_search';
import { createNotificationServices } from './features/notifications';
import { createOnboardingServices } from './features/onboarding';
import { lazyFeatureServices } from './lazy_features';
import type { FeatureServices } from './wiring';

export function createFeatureServices(apiClient: ApiClient): FeatureServices {
  const services = {
    ...createAddressServices(apiClient),
    ...createAuthServices(apiClient),
    ...createOnboardingServices(apiClient),
    ...createHomeServices(apiClient),
    ...createNotificationServices(apiClient),
    ...createLocationSearchServices(apiClient),
  };
  return Object.assign(services, lazyFeatureServices(apiClient, services));
}
