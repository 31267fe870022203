// The places of one level, filtered by the place chosen one level up. Hosts of the address picker
// depend on this contract only, so tests can hand the picker a repository of their own.
import type { ApiResponse } from '@/core/network/api_response';
import type { AddressNodeModel } from '../../data/models/address_node_model';

export type AddressList = ApiResponse<AddressNodeModel[]>;

export abstract class AddressRepository {
  abstract getStates(): Promise<AddressList>;
  abstract getDistricts(stateId: number): Promise<AddressList>;
  abstract getAssemblies(districtId: number): Promise<AddressList>;
  abstract getMunicipalities(assemblyId: number): Promise<AddressList>;
  abstract getWards(municipalityId: number): Promise<AddressList>;
}
