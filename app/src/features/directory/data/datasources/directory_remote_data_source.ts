// The directory's two reads. Only a 200 with a body counts: a listing read that does not count is an
// empty list, a business read that does not count is a failure. Every failure inside, the HTTP
// client's own included, leaves as one AppException naming the operation, then the cause's text form.
import type { PublicShape } from '@/core/public_shape';
import type { ApiClient } from '@/core/network/api_client';
import { Failure, failureDuring } from '@/core/network/failure';
import { BusinessDetailModel } from '../models/business_detail_model';
import { MerchantListingModel } from '../models/merchant_listing_model';
import type { ListingsPage } from '../repositories/directory_repository';

/** The operations a directory failure is named by. */
export const DirectoryOperations = {
  listings: 'directory.listings',
  businessById: 'directory.businessById',
} as const;

export const LISTINGS_PATH = 'api/v1/directory/listings';

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/** The body's "data" member; a body that is not an object has none. */
function dataOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as { data?: unknown }).data
    : undefined;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

export class DirectoryRemoteDataSourceImpl {
  constructor(private readonly apiClient: ApiClient) {}

  async getListingsByFilters(
    categoryId: number,
    districtId?: number | null,
  ): Promise<MerchantListingModel[]> {
    return (await this.getListingsPage(categoryId, districtId ?? null, null)).listings;
  }

  async getListingsPage(
    categoryId: number,
    districtId: number | null,
    cursor: string | null,
  ): Promise<ListingsPage> {
    try {
      const params: Record<string, number | string> = { category_id: categoryId };
      if (districtId !== null) params.dist_id = districtId;
      if (cursor) params.cursor = cursor;
      const response = await this.apiClient.http.get(LISTINGS_PATH, { params });
      if (response.status !== 200 || !hasBody(response.data)) return { listings: [], nextCursor: null };
      const data = dataOf(response.data);
      if (!Array.isArray(data)) {
        throw Failure.unreadable(
          `MerchantListingModel: unexpected JSON at "data": expected a list, received ${describe(data)}`,
        );
      }
      const meta = (response.data as { meta?: { next_cursor?: unknown } }).meta;
      const next = meta?.next_cursor;
      return {
        listings: data.map((element) => MerchantListingModel.fromJson(element)),
        nextCursor: typeof next === 'string' && next !== '' ? next : null,
      };
    } catch (error) {
      throw failureDuring(DirectoryOperations.listings, error);
    }
  }

  async getBusinessById(id: number): Promise<BusinessDetailModel> {
    try {
      const response = await this.apiClient.http.get(`${LISTINGS_PATH}/${id}`);
      if (response.status === 200 && hasBody(response.data)) {
        const data = dataOf(response.data);
        if (typeof data !== 'object' || data === null || Array.isArray(data)) {
          throw Failure.unreadable(
            `BusinessDetailModel: unexpected JSON at "data": expected an object, received ${describe(data)}`,
          );
        }
        return BusinessDetailModel.fromJson(data);
      }
      throw Failure.unreadable(`Unexpected payload status code error (${response.status}).`);
    } catch (error) {
      throw failureDuring(DirectoryOperations.businessById, error);
    }
  }
}

/** What the rest of the app holds: the public shape of DirectoryRemoteDataSourceImpl. */
export type DirectoryRemoteDataSource = PublicShape<DirectoryRemoteDataSourceImpl>;
