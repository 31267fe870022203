// Reads the place lists from the service. Pass-through: failures of the HTTP client and answers that
// do not parse reach the caller as thrown errors; the address cubit decides what they mean.

import type { ApiClient } from '@/core/network/api_client';
import { ApiResponse } from '@/core/network/api_response';
import type { AddressList } from '../../domain/repositories/address_repository';
import { AddressNodeModel } from '../models/address_node_model';

/**
 * The levels differ only in their path and in the query parameter that names the parent; one
 * shared step fetches and parses. Ids are passed on unchecked.
 */
export class AddressRemoteDataSource {
  constructor(private readonly apiClient: ApiClient) {}

  getStates(): Promise<AddressList> {
    return this.fetchList('api/v1/auth/locations/states');
  }

  getDistricts(stateId: number): Promise<AddressList> {
    return this.fetchList('api/v1/auth/locations/districts', { state_id: stateId });
  }

  getAssemblies(districtId: number): Promise<AddressList> {
    return this.fetchList('api/v1/auth/locations/assemblies', { district_id: districtId });
  }

  getMunicipalities(assemblyId: number): Promise<AddressList> {
    return this.fetchList('api/v1/auth/locations/municipalities', { assembly_id: assemblyId });
  }

  getWards(municipalityId: number): Promise<AddressList> {
    return this.fetchList('api/v1/auth/locations/wards', { municipality_id: municipalityId });
  }

  /**
   * The states have no parent, so they go out without a query. The test is on the params object
   * and not on the number in it, so a parent id of 0 is still sent.
   */
  private async fetchList(path: string, params?: Record<string, number>): Promise<AddressList> {
    const response = await this.apiClient.http.get(path, params ? { params } : undefined);
    return ApiResponse.fromJson(response.data, (data) => this._parseList(data));
  }

  /**
   * One bad item throws out of the map and fails the whole list. Null is named apart in the
   * message because typeof would call it an object. An empty array gives an empty list.
   */
  private _parseList(data: unknown): AddressNodeModel[] {
    if (!Array.isArray(data)) {
      throw new TypeError(
        `AddressNodeModel list: unexpected JSON: expected an array, received ${data === null ? 'null' : typeof data}`,
      );
    }
    return data.map((item) => AddressNodeModel.fromJson(item));
  }
}
