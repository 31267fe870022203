// Every feature's services over the one API client, in the order each is built from the ones before
// it. On phones (and under test) every feature is part of the one bundle, so all are built at once;
// the web build's own wiring (wiring.web.ts) defers the features the first screen never needs.
// A feature is wired by one line here, and on the web by one line in lazy_features.ts (or, if the
// first screen needs it, in wiring.web.ts).
import type { ApiClient } from './core/network/api_client';
import { createAddressServices } from './core_modules/address/services';
import { createAuthServices } from './features/auth';
import { createBspServices } from './features/bsp';
import { createCategoryServices } from './features/category';
import { createDirectoryServices } from './features/directory';
import { createGrievanceServices } from './features/grievance';
import { createHomeServices } from './features/home';
import { createLeaderServices } from './features/leader';
import { createLocationSearchServices } from './features/location_search';
import { createNotificationServices } from './features/notifications';
import { createOnboardingServices } from './features/onboarding';
import { createProfileServices } from './features/profile';
import { createVolunteerServices } from './features/volunteer';

export function createFeatureServices(apiClient: ApiClient) {
  const volunteer = createVolunteerServices(apiClient);
  return {
    ...createAddressServices(apiClient),
    ...createAuthServices(apiClient),
    ...createOnboardingServices(apiClient),
    ...createHomeServices(apiClient),
    ...createNotificationServices(apiClient),
    ...createDirectoryServices(apiClient),
    ...createLocationSearchServices(apiClient),
    ...createCategoryServices(apiClient),
    ...createBspServices(apiClient),
    ...volunteer,
    ...createLeaderServices(apiClient, volunteer),
    ...createProfileServices(apiClient),
    ...createGrievanceServices(apiClient),
  };
}

/** What the features add to the app's services (see Services). */
export type FeatureServices = ReturnType<typeof createFeatureServices>;
