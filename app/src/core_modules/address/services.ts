// What the address picker adds to the app's services, built over the one API client.
import type { ApiClient } from '@/core/network/api_client';
import { AddressRemoteDataSource } from './data/datasources/address_remote_data_source';
import { AddressRepositoryImpl } from './data/repositories/address_repository_impl';
import type { AddressRepository } from './domain/repositories/address_repository';
import { AddressCubit } from './presentation/bloc/address_cubit';

export function createAddressServices(apiClient: ApiClient) {
  const addressRepository: AddressRepository = new AddressRepositoryImpl(
    new AddressRemoteDataSource(apiClient),
  );
  return {
    addressRepository,
    /** A new AddressCubit on every call, for each registration form or address editor shown. */
    provideAddressCubit: () => new AddressCubit(addressRepository),
  };
}

export type AddressServices = ReturnType<typeof createAddressServices>;
