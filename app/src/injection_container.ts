// Creates every shared object of the app exactly once, in dependency order, before the first frame.
// Each field is set once; reading one before init() or running init() twice fails naming the field.
// Screens do not import this file: the root hands it to ServicesProvider and they call useServices().
// The wiring itself is composeServices(), which tests call too, over a scripted client.
import { ApiClient } from './core/network/api_client';
import { LateField } from './core/late_field';
import { imagePicker as platformImagePicker, type ImagePicker } from './core/platform/image_picker';
import { SessionStore } from './core/platform/session_store';
import { AddressRemoteDataSource } from './core_modules/address/data/datasources/address_remote_data_source';
import { AddressRepositoryImpl } from './core_modules/address/data/repositories/address_repository_impl';
import type { AddressRepository } from './core_modules/address/domain/repositories/address_repository';
import { AuthRemoteDataSource } from './features/auth/data/datasources/auth_remote_data_source';
import { AuthRepository } from './features/auth/data/repositories/auth_repository';
import { makeConsoleDataLayers } from './console_data_layers';
import type { BspRemoteDataSourceImpl } from './features/bsp/data/datasources/bsp_remote_data_source';
import type { BspRepositoryImpl } from './features/bsp/data/repositories/bsp_repository_impl';
import type { CategoryRemoteDataSource } from './features/category/data/datasources/category_remote_data_source';
import type { DirectoryRemoteDataSource } from './features/directory/data/datasources/directory_remote_data_source';
import type { DirectoryRepository } from './features/directory/data/repositories/directory_repository';
import { DirectoryBloc } from './features/directory/presentation/bloc/directory_bloc';
import type { GrievanceRemoteDataSource } from './features/grievance/data/datasources/grievance_remote_data_source';
import { GrievanceBloc } from './features/grievance/presentation/bloc/grievance_bloc';
import {
  HomeRemoteDataSourceImpl,
  type HomeRemoteDataSource,
} from './features/home/data/datasources/home_remote_data_source';
import type { HomeRepository } from './features/home/data/repositories/home_repository';
import { HomeRepositoryImpl } from './features/home/data/repositories/home_repository_impl';
import { HomeBloc } from './features/home/presentation/bloc/home_bloc';
import {
  LocationSearchRemoteDataSourceImpl,
  type LocationSearchRemoteDataSource,
} from './features/location_search/data/datasources/location_search_remote_data_source';
import type { LocationSearchRepository } from './features/location_search/data/repositories/location_search_repository';
import { LocationSearchRepositoryImpl } from './features/location_search/data/repositories/location_search_repository_impl';
import { LocationSearchBloc } from './features/location_search/presentation/bloc/location_search_bloc';
import { OnboardingRemoteDataSource } from './features/onboarding/data/datasources/onboarding_remote_data_source';
import { OnboardingRepository } from './features/onboarding/data/repositories/onboarding_repository';
import type { ProfileRemoteDataSource } from './features/profile/data/datasources/profile_remote_data_source';
import type { VolunteerRemoteDataSource } from './features/volunteer/data/datasources/volunteer_remote_data_source';
import type { VolunteerRepository } from './features/volunteer/data/repositories/volunteer_repository_impl';
import { VolunteerTicketBloc } from './features/volunteer/presentation/bloc/volunteer_ticket_bloc';
import type { LeaderRemoteDataSource } from './features/leader/data/datasources/leader_remote_data_source';
import type { LeaderRepository } from './features/leader/data/repositories/leader_repository_impl';
import type { Services } from './services';

type FieldName = Exclude<keyof Services, `provide${string}`>;

/** The object graph over one client, one session store and one picker, in dependency order. */
export function composeServices(parts: {
  apiClient: ApiClient;
  sessionStore?: SessionStore;
  imagePicker?: ImagePicker;
}): Services {
  const { apiClient } = parts;
  const homeRemoteDataSource = new HomeRemoteDataSourceImpl(apiClient);
  const homeRepository = new HomeRepositoryImpl(homeRemoteDataSource);
  const locationSearchRemoteDataSource = new LocationSearchRemoteDataSourceImpl(apiClient);
  const locationSearchRepository = new LocationSearchRepositoryImpl(locationSearchRemoteDataSource);
  // The data layers the first screen never needs (on the web their code arrives on first use; see
  // console_data_layers).
  const {
    grievanceRemoteDataSource,
    directoryRemoteDataSource,
    directoryRepository,
    categoryRemoteDataSource,
    profileRemoteDataSource,
    bspRemoteDataSource,
    bspRepository,
    volunteerRemoteDataSource,
    volunteerRepository,
    leaderRemoteDataSource,
    leaderRepository,
  } = makeConsoleDataLayers(apiClient);
  return {
    apiClient,
    sessionStore: parts.sessionStore ?? new SessionStore(),
    imagePicker: parts.imagePicker ?? platformImagePicker,
    addressRepository: new AddressRepositoryImpl(new AddressRemoteDataSource(apiClient)),
    authRepository: new AuthRepository(new AuthRemoteDataSource(apiClient), apiClient),
    onboardingRepository: new OnboardingRepository(new OnboardingRemoteDataSource(apiClient)),
    homeRemoteDataSource,
    homeRepository,
    directoryRemoteDataSource,
    directoryRepository,
    locationSearchRemoteDataSource,
    locationSearchRepository,
    categoryRemoteDataSource,
    bspRemoteDataSource,
    bspRepository,
    volunteerRemoteDataSource,
    volunteerRepository,
    leaderRemoteDataSource,
    leaderRepository,
    profileRemoteDataSource,
    grievanceRemoteDataSource,
    provideHomeBloc: () => new HomeBloc(homeRepository),
    provideDirectoryBloc: () => new DirectoryBloc(directoryRepository),
    provideLocationSearchBloc: () => new LocationSearchBloc(locationSearchRepository),
    provideVolunteerTicketBloc: () => new VolunteerTicketBloc(volunteerRepository),
    provideGrievanceBloc: () => new GrievanceBloc(grievanceRemoteDataSource),
  };
}

const fields: { [K in FieldName]: LateField<Services[K]> } = {
  apiClient: new LateField('apiClient'),
  sessionStore: new LateField('sessionStore'),
  imagePicker: new LateField('imagePicker'),
  addressRepository: new LateField('addressRepository'),
  authRepository: new LateField('authRepository'),
  onboardingRepository: new LateField('onboardingRepository'),
  homeRemoteDataSource: new LateField('homeRemoteDataSource'),
  homeRepository: new LateField('homeRepository'),
  directoryRemoteDataSource: new LateField('directoryRemoteDataSource'),
  directoryRepository: new LateField('directoryRepository'),
  locationSearchRemoteDataSource: new LateField('locationSearchRemoteDataSource'),
  locationSearchRepository: new LateField('locationSearchRepository'),
  categoryRemoteDataSource: new LateField('categoryRemoteDataSource'),
  bspRemoteDataSource: new LateField('bspRemoteDataSource'),
  bspRepository: new LateField('bspRepository'),
  volunteerRemoteDataSource: new LateField('volunteerRemoteDataSource'),
  volunteerRepository: new LateField('volunteerRepository'),
  leaderRemoteDataSource: new LateField('leaderRemoteDataSource'),
  leaderRepository: new LateField('leaderRepository'),
  profileRemoteDataSource: new LateField('profileRemoteDataSource'),
  grievanceRemoteDataSource: new LateField('grievanceRemoteDataSource'),
};

export class InjectionContainer {
  static get apiClient(): ApiClient {
    return fields.apiClient.get();
  }

  static get sessionStore(): SessionStore {
    return fields.sessionStore.get();
  }

  static get imagePicker(): ImagePicker {
    return fields.imagePicker.get();
  }

  static get addressRepository(): AddressRepository {
    return fields.addressRepository.get();
  }

  static get authRepository(): AuthRepository {
    return fields.authRepository.get();
  }

  static get onboardingRepository(): OnboardingRepository {
    return fields.onboardingRepository.get();
  }

  static get homeRemoteDataSource(): HomeRemoteDataSource {
    return fields.homeRemoteDataSource.get();
  }

  static get homeRepository(): HomeRepository {
    return fields.homeRepository.get();
  }

  static get directoryRemoteDataSource(): DirectoryRemoteDataSource {
    return fields.directoryRemoteDataSource.get();
  }

  static get directoryRepository(): DirectoryRepository {
    return fields.directoryRepository.get();
  }

  static get locationSearchRemoteDataSource(): LocationSearchRemoteDataSource {
    return fields.locationSearchRemoteDataSource.get();
  }

  static get locationSearchRepository(): LocationSearchRepository {
    return fields.locationSearchRepository.get();
  }

  static get categoryRemoteDataSource(): CategoryRemoteDataSource {
    return fields.categoryRemoteDataSource.get();
  }

  static get bspRemoteDataSource(): BspRemoteDataSourceImpl {
    return fields.bspRemoteDataSource.get();
  }

  static get bspRepository(): BspRepositoryImpl {
    return fields.bspRepository.get();
  }

  static get volunteerRemoteDataSource(): VolunteerRemoteDataSource {
    return fields.volunteerRemoteDataSource.get();
  }

  static get volunteerRepository(): VolunteerRepository {
    return fields.volunteerRepository.get();
  }

  static get leaderRemoteDataSource(): LeaderRemoteDataSource {
    return fields.leaderRemoteDataSource.get();
  }

  static get leaderRepository(): LeaderRepository {
    return fields.leaderRepository.get();
  }

  static get profileRemoteDataSource(): ProfileRemoteDataSource {
    return fields.profileRemoteDataSource.get();
  }

  static get grievanceRemoteDataSource(): GrievanceRemoteDataSource {
    return fields.grievanceRemoteDataSource.get();
  }

  /** A new GrievanceBloc on every call; the social hub owns it and shares it with its form and chats. */
  static provideGrievanceBloc(): GrievanceBloc {
    return new GrievanceBloc(fields.grievanceRemoteDataSource.get());
  }

  /** A new HomeBloc on every call; the home shell's dashboard page owns and closes it. */
  static provideHomeBloc(): HomeBloc {
    return new HomeBloc(fields.homeRepository.get());
  }

  /** A new DirectoryBloc on every call, for each opening of a business's details. */
  static provideDirectoryBloc(): DirectoryBloc {
    return new DirectoryBloc(fields.directoryRepository.get());
  }

  /** A new LocationSearchBloc on every call, for each opening of the location chooser. */
  static provideLocationSearchBloc(): LocationSearchBloc {
    return new LocationSearchBloc(fields.locationSearchRepository.get());
  }

  /** A new VolunteerTicketBloc on every call; the volunteer dashboard owns and closes it. */
  static provideVolunteerTicketBloc(): VolunteerTicketBloc {
    return new VolunteerTicketBloc(fields.volunteerRepository.get());
  }

  /** Synchronous and without input or output, so the first frame follows at once. */
  static init(): void {
    const built = composeServices({ apiClient: new ApiClient() });
    for (const name of Object.keys(fields) as FieldName[]) {
      (fields[name] as LateField<unknown>).set(built[name]);
    }
  }
}

// The container is the app's Services: a field added to one and not the other fails to compile here.
InjectionContainer satisfies Services;
