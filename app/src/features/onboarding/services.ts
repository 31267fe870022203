// What onboarding adds to the app's services, built over the one API client.
import type { ApiClient } from '@/core/network/api_client';
import { OnboardingRemoteDataSource } from './data/datasources/onboarding_remote_data_source';
import { OnboardingRepository } from './data/repositories/onboarding_repository';
import { OnboardingCubit } from './presentation/bloc/onboarding_cubit';

export function createOnboardingServices(apiClient: ApiClient) {
  const onboardingRepository = new OnboardingRepository(new OnboardingRemoteDataSource(apiClient));
  return {
    onboardingRepository,
    /** A new OnboardingCubit on every call, for each registration form or phone check shown. */
    provideOnboardingCubit: () => new OnboardingCubit(onboardingRepository),
  };
}

export type OnboardingServices = ReturnType<typeof createOnboardingServices>;
