// The location search over the service, and the one place that saves the chosen location on the
// device. The three keys are written one after the other, in a fixed order, on every save.
import { preferences as platformPreferences, type Preferences } from '@/core/platform/preferences';
import { PreferenceKeys } from '@/core/platform/storage_keys';
import type { LocationSearchRemoteDataSource } from '../datasources/location_search_remote_data_source';
import type { LocationSearchModel } from '../models/location_search_model';

export class LocationSearchRepositoryImpl {
  constructor(
    private readonly remoteDataSource: LocationSearchRemoteDataSource,
    private readonly preferences: Preferences = platformPreferences,
  ) {}

  executeAutocompleteLookup(query: string): Promise<LocationSearchModel[]> {
    return this.remoteDataSource.searchLocations(query);
  }

  async cacheSelectedLocation(location: LocationSearchModel): Promise<void> {
    await this.preferences.setInt(PreferenceKeys.selectedStateId, location.stateId);
    await this.preferences.setInt(PreferenceKeys.selectedDistrictId, location.districtId);
    await this.preferences.setString(PreferenceKeys.selectedLocationName, location.displayName);
  }
}
