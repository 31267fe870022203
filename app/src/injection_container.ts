// Creates every shared object of the app exactly once, in dependency order, before the first frame.
// Each field is set once; reading one before init() or running init() twice fails naming the field.
import { ApiClient } from './core/network/api_client';
import { LateField } from './core/late_field';
import { AddressRemoteDataSource } from './core_modules/address/data/datasources/address_remote_data_source';
import { AddressRepositoryImpl } from './core_modules/address/data/repositories/address_repository_impl';
import { AuthRemoteDataSource } from './features/auth/data/datasources/auth_remote_data_source';
import { AuthRepository } from './features/auth/data/repositories/auth_repository';
import { GrievanceRemoteDataSourceImpl } from './features/grievance/data/datasources/grievance_remote_data_source';
import { GrievanceBloc } from './features/grievance/presentation/bloc/grievance_bloc';
import { HomeRemoteDataSourceImpl } from './features/home/data/datasources/home_remote_data_source';
import { HomeRepositoryImpl } from './features/home/data/repositories/home_repository_impl';
import { HomeBloc } from './features/home/presentation/bloc/home_bloc';
import { LocationSearchRemoteDataSourceImpl } from './features/location_search/data/datasources/location_search_remote_data_source';
import { LocationSearchRepositoryImpl } from './features/location_search/data/repositories/location_search_repository_impl';
import { LocationSearchBloc } from './features/location_search/presentation/bloc/location_search_bloc';
import { OnboardingRemoteDataSource } from './features/onboarding/data/datasources/onboarding_remote_data_source';
import { OnboardingRepository } from './features/onboarding/data/repositories/onboarding_repository';

const fields = {
  apiClient: new LateField<ApiClient>('apiClient'),
  addressRepository: new LateField<AddressRepositoryImpl>('addressRepository'),
  authRepository: new LateField<AuthRepository>('authRepository'),
  onboardingRepository: new LateField<OnboardingRepository>('onboardingRepository'),
  homeRemoteDataSource: new LateField<HomeRemoteDataSourceImpl>('homeRemoteDataSource'),
  homeRepository: new LateField<HomeRepositoryImpl>('homeRepository'),
  locationSearchRemoteDataSource: new LateField<LocationSearchRemoteDataSourceImpl>('locationSearchRemoteDataSource'),
  locationSearchRepository: new LateField<LocationSearchRepositoryImpl>('locationSearchRepository'),
  grievanceRemoteDataSource: new LateField<GrievanceRemoteDataSourceImpl>('grievanceRemoteDataSource'),
};

export class InjectionContainer {
  static get apiClient(): ApiClient {
    return fields.apiClient.get();
  }

  static get addressRepository(): AddressRepositoryImpl {
    return fields.addressRepository.get();
  }

  static get authRepository(): AuthRepository {
    return fields.authRepository.get();
  }

  static get onboardingRepository(): OnboardingRepository {
    return fields.onboardingRepository.get();
  }

  static get homeRemoteDataSource(): HomeRemoteDataSourceImpl {
    return fields.homeRemoteDataSource.get();
  }

  static get homeRepository(): HomeRepositoryImpl {
    return fields.homeRepository.get();
  }

  static get locationSearchRemoteDataSource(): LocationSearchRemoteDataSourceImpl {
    return fields.locationSearchRemoteDataSource.get();
  }

  static get locationSearchRepository(): LocationSearchRepositoryImpl {
    return fields.locationSearchRepository.get();
  }

  static get grievanceRemoteDataSource(): GrievanceRemoteDataSourceImpl {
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

  /** A new LocationSearchBloc on every call, for each opening of the location chooser. */
  static provideLocationSearchBloc(): LocationSearchBloc {
    return new LocationSearchBloc(fields.locationSearchRepository.get());
  }

  /** Synchronous and without input or output, so the first frame follows at once. */
  static init(): void {
    fields.apiClient.set(new ApiClient());
    const http = fields.apiClient.get().http;
    fields.addressRepository.set(new AddressRepositoryImpl(new AddressRemoteDataSource(http)));
    fields.authRepository.set(new AuthRepository(new AuthRemoteDataSource(http), http));
    fields.onboardingRepository.set(new OnboardingRepository(new OnboardingRemoteDataSource(http)));
    fields.homeRemoteDataSource.set(new HomeRemoteDataSourceImpl(fields.apiClient.get()));
    fields.homeRepository.set(new HomeRepositoryImpl(fields.homeRemoteDataSource.get()));
    fields.locationSearchRemoteDataSource.set(new LocationSearchRemoteDataSourceImpl(fields.apiClient.get()));
    fields.locationSearchRepository.set(new LocationSearchRepositoryImpl(fields.locationSearchRemoteDataSource.get()));
    fields.grievanceRemoteDataSource.set(new GrievanceRemoteDataSourceImpl(fields.apiClient.get()));
  }
}
