// What other features may use of the location chooser.
export { LocationSearchBloc } from './presentation/bloc/location_search_bloc';
export { LocationSearchView } from './presentation/screens/location_search_view';
export type { LocationSearchRepository } from './data/repositories/location_search_repository';
export { LocationSearchModel } from './data/models/location_search_model';
