// The category search's public entry (data and state, no screens: those are in screens.ts).
export { CategorySearchModel } from './data/models/category_search_model';
export {
  type CategoryRemoteDataSource,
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
export { createCategoryServices, type CategoryServices } from './services';
