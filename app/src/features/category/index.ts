// The category search's public entry: what other features may use of it.
export { CategorySearchModel } from './data/models/category_search_model';
export {
  CategoryRemoteDataSource,
  CategoryRemoteDataSourceImpl,
} from './data/datasources/category_remote_data_source';
export {
  CategorySearchBloc,
  CategorySearchError,
  CategorySearchInitial,
  CategorySearchLoading,
  CategorySearchSuccess,
  QueryAutocompleteText,
} from './presentation/bloc/category_search_bloc';
export { ServiceSearchView, serviceSearchPage } from './presentation/screens/service_search_view';
