// What onboarding adds to the app's services, built over the one API client.
import type { ApiClient } from '@/core/network/api_client';
import { OnboardingRemoteDataSource } from './data/datasources/onboarding_remote_data_source';
import { OnboardingRepository } from './data/repositories/onboarding_repository';
import { OnboardingCubit } from './presentation/bloc/onboarding_cubit';

export interface OnboardingServices {
  readonly onboardingRepository: OnboardingRepository;
  /** A new OnboardingCubit on every call, for each registration form or phone check shown. */
  provideOnboardingCubit(): OnboardingCubit;
}

export function createOnboardingServices(apiClient: ApiClient): OnboardingServices {
  const onboardingRepository = new OnboardingRepository(new OnboardingRemoteDataSource(apiClient));
  return { onboardingRepository, provideOnboardingCubit: () => new OnboardingCubit(onboardingRepository) };
}
