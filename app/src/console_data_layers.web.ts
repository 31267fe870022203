// The data layers the first screen never needs (see ConsoleDataLayers), in the web build. Each is
// made here, at start-up, like every other shared object, but as a stand-in whose class is fetched
// on its first call (with the shared chunk every console's code comes in), so none of their code,
// nor their records' readers, is part of the first download.
import type { ApiClient } from './core/network/api_client';
import { deferredInstance } from './core/deferred_instance';
import type { ConsoleDataLayers } from './console_data_layers_types';

export type { ConsoleDataLayers } from './console_data_layers_types';

/**
 * Returns the same keys as the phone variant, so callers need not know which one they got. Only
 * `deferredInstance` is imported statically as a value; the other imports are types, which vanish
 * on compilation. A static import of one of the Impl classes here would pull its code back into
 * the first download.
 */
export function makeConsoleDataLayers(apiClient: ApiClient): ConsoleDataLayers {
  // The type comes from ConsoleDataLayers by key, so naming it needs no import from the feature's
  // own files.
  const bspRemoteDataSource = deferredInstance<ConsoleDataLayers['bspRemoteDataSource']>(async () => {
    // The path is written out as a literal so that the bundler can see it and split the module
    // off.
    const { BspRemoteDataSourceImpl } =
      await import('./features/bsp/data/datasources/bsp_remote_data_source');
    return new BspRemoteDataSourceImpl(apiClient);
  });
  const volunteerRemoteDataSource = deferredInstance<ConsoleDataLayers['volunteerRemoteDataSource']>(
    async () => {
      const { VolunteerRemoteDataSourceImpl } =
        await import('./features/volunteer/data/datasources/volunteer_remote_data_source');
      // The closure holds on to `apiClient`, so the instance made later uses the same client as
      // those made before it.
      return new VolunteerRemoteDataSourceImpl(apiClient);
    },
  );
  const leaderRemoteDataSource = deferredInstance<ConsoleDataLayers['leaderRemoteDataSource']>(async () => {
    const { LeaderRemoteDataSourceImpl } =
      await import('./features/leader/data/datasources/leader_remote_data_source');
    return new LeaderRemoteDataSourceImpl(apiClient);
  });
  const directoryRemoteDataSource = deferredInstance<ConsoleDataLayers['directoryRemoteDataSource']>(
    async () => {
      const { DirectoryRemoteDataSourceImpl } =
        await import('./features/directory/data/datasources/directory_remote_data_source');
      return new DirectoryRemoteDataSourceImpl(apiClient);
    },
  );
  // Sources without a repository are deferred in place.
  return {
    grievanceRemoteDataSource: deferredInstance<ConsoleDataLayers['grievanceRemoteDataSource']>(async () => {
      const { GrievanceRemoteDataSourceImpl } =
        await import('./features/grievance/data/datasources/grievance_remote_data_source');
      return new GrievanceRemoteDataSourceImpl(apiClient);
    }),
    directoryRemoteDataSource,
    directoryRepository: deferredInstance<ConsoleDataLayers['directoryRepository']>(async () => {
      const { DirectoryRepositoryImpl } =
        await import('./features/directory/data/repositories/directory_repository_impl');
      return new DirectoryRepositoryImpl(directoryRemoteDataSource);
    }),
    categoryRemoteDataSource: deferredInstance<ConsoleDataLayers['categoryRemoteDataSource']>(async () => {
      const { CategoryRemoteDataSourceImpl } =
        await import('./features/category/data/datasources/category_remote_data_source');
      return new CategoryRemoteDataSourceImpl(apiClient);
    }),
    profileRemoteDataSource: deferredInstance<ConsoleDataLayers['profileRemoteDataSource']>(async () => {
      const { ProfileRemoteDataSourceImpl } =
        await import('./features/profile/data/datasources/profile_remote_data_source');
      return new ProfileRemoteDataSourceImpl(apiClient);
    }),
    bspRemoteDataSource,
    bspRepository: deferredInstance<ConsoleDataLayers['bspRepository']>(async () => {
      const { BspRepositoryImpl } = await import('./features/bsp/data/repositories/bsp_repository_impl');
      return new BspRepositoryImpl(bspRemoteDataSource);
    }),
    volunteerRemoteDataSource,
    volunteerRepository: deferredInstance<ConsoleDataLayers['volunteerRepository']>(async () => {
      const { VolunteerRepositoryImpl } =
        await import('./features/volunteer/data/repositories/volunteer_repository_impl');
      return new VolunteerRepositoryImpl(volunteerRemoteDataSource);
    }),
    leaderRemoteDataSource,
    leaderRepository: deferredInstance<ConsoleDataLayers['leaderRepository']>(async () => {
      const { LeaderRepositoryImpl } =
        await import('./features/leader/data/repositories/leader_repository_impl');
      // Same chain as the others: repository class first, then the source's on its first use.
      return new LeaderRepositoryImpl(leaderRemoteDataSource);
    }),
  };
}
