// Forwards every call to the data source unchanged: the address cubit judges answers and failures.
import type { AddressList } from '../../domain/repositories/address_repository';
import type { AddressRemoteDataSource } from '../datasources/address_remote_data_source';

/**
 * Keeps no copy of any answer, so each call asks the data source again, and a rejected promise
 * reaches the caller as it is. The public methods also define the AddressRepository contract, so
 * adding or renaming one changes what every other implementation must offer.
 */
export class AddressRepositoryImpl {
  constructor(private readonly remoteDataSource: AddressRemoteDataSource) {}

  getStates(): Promise<AddressList> {
    return this.remoteDataSource.getStates();
  }

  getDistricts(stateId: number): Promise<AddressList> {
    return this.remoteDataSource.getDistricts(stateId);
  }

  getAssemblies(districtId: number): Promise<AddressList> {
    return this.remoteDataSource.getAssemblies(districtId);
  }

  getMunicipalities(assemblyId: number): Promise<AddressList> {
    return this.remoteDataSource.getMunicipalities(assemblyId);
  }

  getWards(municipalityId: number): Promise<AddressList> {
    return this.remoteDataSource.getWards(municipalityId);
  }
}
