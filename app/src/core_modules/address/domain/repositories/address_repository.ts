// The places of one level, filtered by the place chosen one level up. Hosts of the address picker
// depend on this contract only, so tests can hand the picker a repository of their own.
import type { ApiResponse } from '@/core/network/api_response';
import type { AddressNodeModel } from '../../data/models/address_node_model';
import type { PublicShape } from '@/core/public_shape';
import type { AddressRepositoryImpl } from '../../data/repositories/address_repository_impl';

export type AddressList = ApiResponse<AddressNodeModel[]>;

/** The contract: the implementation's public members, declared once there. */
export type AddressRepository = PublicShape<AddressRepositoryImpl>;
