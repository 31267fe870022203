// The directory's public entry: what other features may use of it.
export { MerchantListingModel } from './data/models/merchant_listing_model';
export {
  BusinessAddress,
  BusinessCategory,
  BusinessDetailModel,
  type BusinessDetailFields,
} from './data/models/business_detail_model';
export {
  DirectoryRemoteDataSource,
  DirectoryRemoteDataSourceImpl,
} from './data/datasources/directory_remote_data_source';
export { DirectoryRepositoryImpl } from './data/repositories/directory_repository_impl';
export type { DirectoryRepository } from './data/repositories/directory_repository';
export {
  DirectoryBloc,
  DirectoryError,
  DirectoryEvent,
  DirectoryInitial,
  DirectoryLoaded,
  DirectoryLoading,
  DirectoryState,
  LoadBusinessDetailEvent,
} from './presentation/bloc/directory_bloc';
export {
  CategoryListingsView,
  categoryListingsPage,
  type CategoryListingsViewProps,
} from './presentation/screens/category_listings_view';
export {
  BusinessDetailsView,
  businessDetailsPage,
  type BusinessDetailsViewProps,
} from './presentation/screens/business_details_view';
export { telUrl, whatsAppUrl } from './presentation/contact_links';
