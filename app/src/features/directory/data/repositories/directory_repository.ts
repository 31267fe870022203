import type { PublicShape } from '@/core/public_shape';
import type { MerchantListingModel } from '../models/merchant_listing_model';
import type { DirectoryRepositoryImpl } from './directory_repository_impl';

/** One page of a category's listings; `nextCursor` asks for the next, null on the last page. */
export interface ListingsPage {
  listings: MerchantListingModel[];
  nextCursor: string | null;
}

/**
 * The directory's data, as the listings screen, the state machine and the container know it: the
 * implementation's public members, declared once there.
 */
export type DirectoryRepository = PublicShape<DirectoryRepositoryImpl>;
