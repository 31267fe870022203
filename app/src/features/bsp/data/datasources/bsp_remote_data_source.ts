// The console's five requests. Every failure leaves as the failure value; the owner's own listing
// names its operation (BSP_PROFILE_OPERATION), whose words the dashboard shows.
//
// An update that carries photo files goes as a multipart form: every other member as one JSON text
// part (so an empty "existing_gallery" still means "keep none") and each file as a part of its own
// member's name. A JSON body would silently drop the files.
import type { ApiClient } from '@/core/network/api_client';
import { Failure, failureDuring } from '@/core/network/failure';
import { buildMultipart, type MultipartFields } from '@/core/network/multipart';
import type { Page } from '@/core/paging/paged_list';
import type { UploadTransfer } from '@/core/upload/upload_transfer';
import type { LocalFile } from '@/core/platform/local_file';
import { BusinessDetailModel } from '@/features/directory/shared';
import { BspReviewModel } from '../models/bsp_review_model';
import { readCategoryTree, type CategoryEntry } from '../models/category_entry';

export const BspPaths = {
  myBusiness: 'api/v1/bsp/my-business',
  updateDetails: 'api/v1/bsp/update-details',
  updateStatus: 'api/v1/bsp/update-status',
  broadcast: 'api/v1/bsp/broadcast',
  reviews: (businessId: number) => `api/v1/directory/listings/${businessId}/reviews`,
  /** The directory's category tree, which the category editor places the listing in. */
  categories: 'api/v1/directory/categories',
} as const;

/** A value of an update payload: JSON, or local files for the gallery. */
export type BspPayload = Record<string, unknown>;

function isLocalFile(value: unknown): value is LocalFile {
  return typeof value === 'object' && value !== null && typeof (value as { uri?: unknown }).uri === 'string';
}

function filesOf(value: unknown): LocalFile[] | null {
  if (isLocalFile(value)) return [value];
  if (Array.isArray(value) && value.length > 0 && value.every(isLocalFile)) return value;
  return null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A 2xx answer that still says it refused is a refusal, never a saved change. */
function refusalOf(status: number, body: unknown): Failure | null {
  if (!isObject(body) || body.success !== false) return null;
  return Failure.refused(status, body, `a ${status} answer with "success" false`);
}

export const BSP_PROFILE_OPERATION = 'bsp.ownProfile';

/** The multipart fields of an update: files as file parts, everything else as JSON text. */
export function updateFormFields(payload: BspPayload): MultipartFields {
  const fields: MultipartFields = {};
  for (const [key, value] of Object.entries(payload)) {
    const files = filesOf(value);
    if (files) fields[key] = files;
    else if (!(Array.isArray(value) && value.length === 0 && key === 'gallery'))
      fields[key] = JSON.stringify(value ?? null);
  }
  return fields;
}

/** A feed longer than this many pages is shown up to there. */
const REVIEW_PAGES_MAX = 40;

export class BspRemoteDataSourceImpl {
  constructor(private readonly apiClient: ApiClient) {}

  async getOwnBusinessProfile(): Promise<BusinessDetailModel> {
    try {
      const response: { data: unknown } = await this.apiClient.http.get(BspPaths.myBusiness);
      const data = isObject(response.data) ? response.data.data : undefined;
      if (!isObject(data))
        throw Failure.unreadable('BusinessDetailModel: unexpected JSON at "data": expected an object');
      return BusinessDetailModel.fromJson(data);
    } catch (error) {
      throw failureDuring(BSP_PROFILE_OPERATION, error);
    }
  }

  async updateBusinessDetails(payload: BspPayload, transfer?: UploadTransfer): Promise<void> {
    const carriesFiles = Object.values(payload).some((value) => filesOf(value) !== null);
    const response = carriesFiles
      ? await this.apiClient.postForm(
          BspPaths.updateDetails,
          await buildMultipart(updateFormFields(payload)),
          transfer,
        )
      : await this.apiClient.http.post(BspPaths.updateDetails, payload);
    const refusal = refusalOf(response.status, response.data);
    if (refusal) throw refusal;
  }

  async updateAvailabilityStatus(isOpen: boolean): Promise<void> {
    const response = await this.apiClient.http.post(BspPaths.updateStatus, { is_open: isOpen });
    const refusal = refusalOf(response.status, response.data);
    if (refusal) throw refusal;
  }

  async sendBroadcast(
    images: readonly LocalFile[],
    message: string,
    transfer?: UploadTransfer,
  ): Promise<void> {
    const fields: MultipartFields = { message };
    const photo = images[0];
    if (photo && photo.uri !== '') fields.photo = photo;
    const response = await this.apiClient.postForm(
      BspPaths.broadcast,
      await buildMultipart(fields),
      transfer,
    );
    const refusal = refusalOf(response.status, response.data);
    if (refusal) throw refusal;
  }

  /** One page of the listing's reviews, newest first; `cursor` null for the first. */
  async getBusinessReviewPage(
    businessId: number,
    cursor: string | null,
    limit?: number,
  ): Promise<Page<BspReviewModel>> {
    const params: Record<string, string | number> = {};
    if (cursor) params.cursor = cursor;
    if (limit !== undefined) params.limit = limit;
    const response: { data: unknown } = await this.apiClient.http.get(BspPaths.reviews(businessId), {
      params,
    });
    const data = isObject(response.data) ? response.data.data : undefined;
    if (!Array.isArray(data))
      throw Failure.unreadable('BspReviewModel: unexpected JSON at "data": expected a list');
    const items = data.map((element) => BspReviewModel.fromJson(element));
    const meta: unknown = isObject(response.data) ? response.data.meta : undefined;
    const next: unknown = isObject(meta) ? meta.next_cursor : undefined;
    return { items, nextCursor: typeof next === 'string' && next !== '' ? next : null };
  }

  /** Every review, page after page as the service pages them (the owner's feed shows them all). */
  async getBusinessReviews(businessId: number): Promise<BspReviewModel[]> {
    const reviews: BspReviewModel[] = [];
    let cursor: string | null = null;
    for (let page = 0; page < REVIEW_PAGES_MAX; page += 1) {
      const response: { data: unknown } = await this.apiClient.http.get(
        BspPaths.reviews(businessId),
        cursor ? { params: { cursor } } : undefined,
      );
      const data = isObject(response.data) ? response.data.data : undefined;
      if (!Array.isArray(data))
        throw Failure.unreadable('BspReviewModel: unexpected JSON at "data": expected a list');
      reviews.push(...data.map((element) => BspReviewModel.fromJson(element)));
      const meta: unknown = isObject(response.data) ? response.data.meta : undefined;
      const next: unknown = isObject(meta) ? meta.next_cursor : undefined;
      if (typeof next !== 'string' || next === '') break;
      cursor = next;
    }
    return reviews;
  }

  /** The whole category tree; failures pass on as the client raised them, or as the reader's. */
  async getCategoryTree(): Promise<CategoryEntry[]> {
    const response = await this.apiClient.http.get(BspPaths.categories);
    return readCategoryTree(response.data);
  }
}
