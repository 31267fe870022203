// Forwards each console operation to the data source, adding nothing.
import type { Page } from '@/core/paging/paged_list';
import type { LocalFile } from '@/core/platform/local_file';
import type { UploadTransfer } from '@/core/upload/upload_transfer';
import type { BusinessDetailModel } from '@/features/directory';
import type { BspPayload, BspRemoteDataSourceImpl } from '../datasources/bsp_remote_data_source';
import type { BspReviewModel } from '../models/bsp_review_model';
import type { CategoryEntry } from '../models/category_entry';

/**
 * Each method returns the data source's promise itself, so a rejection reaches the caller as the
 * same failure value, with no retry, caching or rewrapping on the way.
 */
export class BspRepositoryImpl {
  constructor(private readonly remote: BspRemoteDataSourceImpl) {}

  fetchOwnProfile(): Promise<BusinessDetailModel> {
    return this.remote.getOwnBusinessProfile();
  }

  /**
   * A payload holding local files is sent as a multipart form and one without them as JSON; that
   * choice, and the check for a refusal inside a 2xx answer, belong to the data source.
   */
  saveProfileData(payload: BspPayload, transfer?: UploadTransfer): Promise<void> {
    return this.remote.updateBusinessDetails(payload, transfer);
  }

  toggleStatus(isOpen: boolean): Promise<void> {
    return this.remote.updateAvailabilityStatus(isOpen);
  }

  sendBroadcast(images: readonly LocalFile[], message: string, transfer?: UploadTransfer): Promise<void> {
    return this.remote.sendBroadcast(images, message, transfer);
  }

  /**
   * Reads the pages one after another, stopping at 40, whereas fetchReviewPage makes one request
   * and leaves following `nextCursor` to its caller.
   */
  fetchReviews(businessId: number): Promise<BspReviewModel[]> {
    return this.remote.getBusinessReviews(businessId);
  }

  fetchReviewPage(businessId: number, cursor: string | null, limit?: number): Promise<Page<BspReviewModel>> {
    return this.remote.getBusinessReviewPage(businessId, cursor, limit);
  }

  fetchCategoryTree(): Promise<CategoryEntry[]> {
    return this.remote.getCategoryTree();
  }
}
