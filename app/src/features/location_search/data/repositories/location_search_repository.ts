import type { LocationSearchModel } from '../models/location_search_model';

/** Place look-up for the location chooser, and the device's memory of the chosen place. */
export interface LocationSearchRepository {
  executeAutocompleteLookup(query: string): Promise<LocationSearchModel[]>;
  cacheSelectedLocation(location: LocationSearchModel): Promise<void>;
}
