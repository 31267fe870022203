// The directory's public entry (data and state, no screens: those are in screens.ts).
export { MerchantListingModel } from './data/models/merchant_listing_model';
export {
  BusinessAddress,
  BusinessCategory,
  BusinessDetailModel,
  type BusinessDetailFields,
} from './data/models/business_detail_model';
export {
  type DirectoryRemoteDataSource,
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
export { telUrl, whatsAppUrl } from './presentation/contact_links';
export { createDirectoryServices, type DirectoryServices } from './services';
