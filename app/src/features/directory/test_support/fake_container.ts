// Stands in for InjectionContainer in the directory's and the search's screen tests: the same names,
// answering from functions each test scripts.
import { ApiClient } from '../../../core/network/api_client';
import { InMemorySecureStore } from '../../../core/platform/secure_store_types';
import type { CategorySearchModel } from '../../category/data/models/category_search_model';
import type { BusinessDetailModel } from '../data/models/business_detail_model';
import type { MerchantListingModel } from '../data/models/merchant_listing_model';
import { DirectoryBloc } from '../presentation/bloc/directory_bloc';

/**
 * Shared by every test that imports it. The container looks these functions up at the moment of
 * each call, so a test may replace one after a screen is rendered. A business that was not
 * scripted is rejected, while lists and searches come back empty.
 */
export const fake = {
  listings: (_categoryId: number): Promise<MerchantListingModel[]> => Promise.resolve([]),
  business: (_id: number): Promise<BusinessDetailModel> => Promise.reject(new Error('no business scripted')),
  search: (_query: string): Promise<CategorySearchModel[]> => Promise.resolve([]),
  listingRequests: [] as number[],
  businessRequests: [] as number[],
  searchRequests: [] as string[],
  directoryBlocs: [] as DirectoryBloc[],
};

/**
 * Puts back the defaults between tests. The arrays are replaced and not emptied, so one that a
 * test saved earlier keeps its entries and receives no new ones.
 */
export function resetFake() {
  fake.listings = () => Promise.resolve([]);
  fake.business = () => Promise.reject(new Error('no business scripted'));
  fake.search = () => Promise.resolve([]);
  fake.listingRequests = [];
  fake.businessRequests = [];
  fake.searchRequests = [];
  fake.directoryBlocs = [];
}

const apiClient = new ApiClient({ origin: 'http://service.test/', secureStore: new InMemorySecureStore() });

/**
 * Each request is noted before the scripted function runs, so it is recorded even when the answer
 * is a failure.
 */
const directoryRepository = {
  fetchFilteredMerchantFeeds(categoryId: number) {
    fake.listingRequests.push(categoryId);
    return fake.listings(categoryId);
  },
  fetchMerchantProfile(id: number) {
    fake.businessRequests.push(id);
    return fake.business(id);
  },
};

export const InjectionContainer = {
  apiClient,
  directoryRepository,
  categoryRemoteDataSource: {
    searchCategoriesAutocomplete(query: string) {
      fake.searchRequests.push(query);
      return fake.search(query);
    },
  },
  // Makes a new bloc per call and keeps it in the list, so a test can reach the one that a screen
  // was given.
  provideDirectoryBloc(): DirectoryBloc {
    const bloc = new DirectoryBloc(directoryRepository);
    fake.directoryBlocs.push(bloc);
    return bloc;
  },
};
