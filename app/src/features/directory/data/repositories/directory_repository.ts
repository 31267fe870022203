import type { BusinessDetailModel } from '../models/business_detail_model';
import type { MerchantListingModel } from '../models/merchant_listing_model';

/** The directory's data, as the listings screen, the state machine and the container know it. */
/** One page of a category's listings; `nextCursor` asks for the next, null on the last page. */
export interface ListingsPage {
  listings: MerchantListingModel[];
  nextCursor: string | null;
}

export interface DirectoryRepository {
  fetchFilteredMerchantFeeds(categoryId: number): Promise<MerchantListingModel[]>;
  /** The same listings a page at a time, for a list that loads more as it is scrolled. */
  fetchFilteredMerchantPage(categoryId: number, cursor?: string | null): Promise<ListingsPage>;
  fetchMerchantProfile(id: number): Promise<BusinessDetailModel>;
}
