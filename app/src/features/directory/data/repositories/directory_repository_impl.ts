// The directory over the service. The saved district is read again on every listing request, so a
// location chosen in between two openings of a listing applies to the second. Failures pass unchanged.
import { preferences as platformPreferences, type Preferences } from '@/core/platform/preferences';
import { PreferenceKeys } from '@/core/platform/storage_keys';
import type { DirectoryRemoteDataSource } from '../datasources/directory_remote_data_source';
import type { BusinessDetailModel } from '../models/business_detail_model';
import type { MerchantListingModel } from '../models/merchant_listing_model';
import type { ListingsPage } from './directory_repository';

export class DirectoryRepositoryImpl {
  constructor(
    private readonly remoteDataSource: DirectoryRemoteDataSource,
    private readonly preferences: Preferences = platformPreferences,
  ) {}

  async fetchFilteredMerchantFeeds(categoryId: number): Promise<MerchantListingModel[]> {
    const districtId = await this.preferences.getInt(PreferenceKeys.selectedDistrictId);
    return this.remoteDataSource.getListingsByFilters(categoryId, districtId);
  }

  /** The same listings a page at a time, for a list that loads more as it is scrolled. */
  async fetchFilteredMerchantPage(categoryId: number, cursor?: string | null): Promise<ListingsPage> {
    const districtId = await this.preferences.getInt(PreferenceKeys.selectedDistrictId);
    return this.remoteDataSource.getListingsPage(categoryId, districtId, cursor ?? null);
  }

  fetchMerchantProfile(id: number): Promise<BusinessDetailModel> {
    return this.remoteDataSource.getBusinessById(id);
  }
}
