// The data layers the first screen never needs (see ConsoleDataLayers), on phones (and under test):
// part of the one bundle, so they are built at once. The web build's variant
// (console_data_layers.web.ts) keeps their code out of the first download.
import type { ApiClient } from './core/network/api_client';
import { BspRemoteDataSourceImpl } from './features/bsp/data/datasources/bsp_remote_data_source';
import { BspRepositoryImpl } from './features/bsp/data/repositories/bsp_repository_impl';
import { CategoryRemoteDataSourceImpl } from './features/category/data/datasources/category_remote_data_source';
import { DirectoryRemoteDataSourceImpl } from './features/directory/data/datasources/directory_remote_data_source';
import { DirectoryRepositoryImpl } from './features/directory/data/repositories/directory_repository_impl';
import { GrievanceRemoteDataSourceImpl } from './features/grievance/data/datasources/grievance_remote_data_source';
import { LeaderRemoteDataSourceImpl } from './features/leader/data/datasources/leader_remote_data_source';
import { LeaderRepositoryImpl } from './features/leader/data/repositories/leader_repository_impl';
import { ProfileRemoteDataSourceImpl } from './features/profile/data/datasources/profile_remote_data_source';
import { VolunteerRemoteDataSourceImpl } from './features/volunteer/data/datasources/volunteer_remote_data_source';
import { VolunteerRepositoryImpl } from './features/volunteer/data/repositories/volunteer_repository_impl';
import type { ConsoleDataLayers } from './console_data_layers_types';

export type { ConsoleDataLayers } from './console_data_layers_types';

/**
 * All the objects share the one `apiClient` passed in, so a setting made on it, such as the
 * language, holds for each data source here. A second call would build a second, separate set. The
 * return type lists the required keys, so a layer added to ConsoleDataLayers fails to compile
 * until it is built here, and the web variant needs the same entry.
 */
export function makeConsoleDataLayers(apiClient: ApiClient): ConsoleDataLayers {
  // These four sources get a name because each is used twice: handed out as it is and passed to
  // its repository. Both routes then reach the same instance.
  const bspRemoteDataSource = new BspRemoteDataSourceImpl(apiClient);
  const volunteerRemoteDataSource = new VolunteerRemoteDataSourceImpl(apiClient);
  const leaderRemoteDataSource = new LeaderRemoteDataSourceImpl(apiClient);
  const directoryRemoteDataSource = new DirectoryRemoteDataSourceImpl(apiClient);
  // The grievance, category and profile sources are built in place, as no repository in this set
  // wraps them. Sources must exist before the repositories that take them, which is why the four
  // constants come first.
  return {
    grievanceRemoteDataSource: new GrievanceRemoteDataSourceImpl(apiClient),
    directoryRemoteDataSource,
    directoryRepository: new DirectoryRepositoryImpl(directoryRemoteDataSource),
    categoryRemoteDataSource: new CategoryRemoteDataSourceImpl(apiClient),
    profileRemoteDataSource: new ProfileRemoteDataSourceImpl(apiClient),
    bspRemoteDataSource,
    bspRepository: new BspRepositoryImpl(bspRemoteDataSource),
    volunteerRemoteDataSource,
    volunteerRepository: new VolunteerRepositoryImpl(volunteerRemoteDataSource),
    leaderRemoteDataSource,
    leaderRepository: new LeaderRepositoryImpl(leaderRemoteDataSource),
  };
}
