// How screens reach the shared objects: one context set once at the root. The app hands it
// `InjectionContainer` (the one service locator, built before the first frame); a test hands it an
// object of its own (see test_support/services), so no test needs to replace a module.
import React, { createContext, useContext } from 'react';

import type { ApiClient } from './core/network/api_client';
import type { ImagePicker } from './core/platform/image_picker';
import type { SessionStore } from './core/platform/session_store';
import type { AddressRepository } from './core_modules/address/domain/repositories/address_repository';
import type { AuthRepository } from './features/auth/data/repositories/auth_repository';
import type { BspRemoteDataSourceImpl } from './features/bsp/data/datasources/bsp_remote_data_source';
import type { BspRepositoryImpl } from './features/bsp/data/repositories/bsp_repository_impl';
import type { CategoryRemoteDataSource } from './features/category/data/datasources/category_remote_data_source';
import type { DirectoryRemoteDataSource } from './features/directory/data/datasources/directory_remote_data_source';
import type { DirectoryRepository } from './features/directory/data/repositories/directory_repository';
import type { DirectoryBloc } from './features/directory/presentation/bloc/directory_bloc';
import type { GrievanceRemoteDataSource } from './features/grievance/data/datasources/grievance_remote_data_source';
import type { GrievanceBloc } from './features/grievance/presentation/bloc/grievance_bloc';
import type { HomeRemoteDataSource } from './features/home/data/datasources/home_remote_data_source';
import type { HomeRepository } from './features/home/data/repositories/home_repository';
import type { HomeBloc } from './features/home/presentation/bloc/home_bloc';
import type { LocationSearchRemoteDataSource } from './features/location_search/data/datasources/location_search_remote_data_source';
import type { LocationSearchRepository } from './features/location_search/data/repositories/location_search_repository';
import type { LocationSearchBloc } from './features/location_search/presentation/bloc/location_search_bloc';
import type { OnboardingRepository } from './features/onboarding/data/repositories/onboarding_repository';
import type { ProfileRemoteDataSource } from './features/profile/data/datasources/profile_remote_data_source';
import type { VolunteerRemoteDataSource } from './features/volunteer/data/datasources/volunteer_remote_data_source';
import type { VolunteerRepository } from './features/volunteer/data/repositories/volunteer_repository_impl';
import type { VolunteerTicketBloc } from './features/volunteer/presentation/bloc/volunteer_ticket_bloc';
import type { LeaderRemoteDataSource } from './features/leader/data/datasources/leader_remote_data_source';
import type { LeaderRepository } from './features/leader/data/repositories/leader_repository_impl';

/** Everything `InjectionContainer` offers, typed by what callers rely on rather than by implementation. */
export interface Services {
  readonly apiClient: ApiClient;
  readonly sessionStore: SessionStore;
  readonly imagePicker: ImagePicker;
  readonly addressRepository: AddressRepository;
  readonly authRepository: AuthRepository;
  readonly onboardingRepository: OnboardingRepository;
  readonly homeRemoteDataSource: HomeRemoteDataSource;
  readonly homeRepository: HomeRepository;
  readonly directoryRemoteDataSource: DirectoryRemoteDataSource;
  readonly directoryRepository: DirectoryRepository;
  readonly locationSearchRemoteDataSource: LocationSearchRemoteDataSource;
  readonly locationSearchRepository: LocationSearchRepository;
  readonly volunteerRemoteDataSource: VolunteerRemoteDataSource;
  readonly volunteerRepository: VolunteerRepository;
  readonly leaderRemoteDataSource: LeaderRemoteDataSource;
  readonly leaderRepository: LeaderRepository;
  readonly categoryRemoteDataSource: CategoryRemoteDataSource;
  readonly bspRemoteDataSource: BspRemoteDataSourceImpl;
  readonly bspRepository: BspRepositoryImpl;
  readonly profileRemoteDataSource: ProfileRemoteDataSource;
  readonly grievanceRemoteDataSource: GrievanceRemoteDataSource;
  /** A new HomeBloc on every call; the home shell's dashboard page owns and closes it. */
  provideHomeBloc(): HomeBloc;
  /** A new DirectoryBloc on every call, for each opening of a business's details. */
  provideDirectoryBloc(): DirectoryBloc;
  /** A new LocationSearchBloc on every call, for each opening of the location chooser. */
  provideLocationSearchBloc(): LocationSearchBloc;
  /** A new VolunteerTicketBloc on every call; the volunteer dashboard owns and closes it. */
  provideVolunteerTicketBloc(): VolunteerTicketBloc;
  /** A new GrievanceBloc on every call; the social hub owns it and shares it with its form and chats. */
  provideGrievanceBloc(): GrievanceBloc;
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({ services, children }: { services: Services; children?: React.ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() needs a ServicesProvider above it.');
  return services;
}
