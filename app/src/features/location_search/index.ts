// What other features may use of the location chooser (no screens: those are in screens.ts).
export { LocationSearchBloc } from './presentation/bloc/location_search_bloc';
export type { LocationSearchRepository } from './data/repositories/location_search_repository';
export { LocationSearchModel } from './data/models/location_search_model';
export { createLocationSearchServices, type LocationSearchServices } from './services';
