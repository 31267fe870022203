import type { BusinessDetailModel } from '../models/business_detail_model';
import type { MerchantListingModel } from '../models/merchant_listing_model';

/** The directory's data, as the listings screen, the state machine and the container know it. */
export interface DirectoryRepository {
  fetchFilteredMerchantFeeds(categoryId: number): Promise<MerchantListingModel[]>;
  fetchMerchantProfile(id: number): Promise<BusinessDetailModel>;
}
