import type { Services } from './services';

/**
 * The data sources and repositories the first screen never needs: the consoles' (business owner,
 * volunteer, leader, and the citizen's grievances) and those of the shell's later pages (directory,
 * service search, profile).
 */
export type ConsoleDataLayers = Pick<
  Services,
  | 'grievanceRemoteDataSource'
  | 'directoryRemoteDataSource'
  | 'directoryRepository'
  | 'categoryRemoteDataSource'
  | 'profileRemoteDataSource'
  | 'bspRemoteDataSource'
  | 'bspRepository'
  | 'volunteerRemoteDataSource'
  | 'volunteerRepository'
  | 'leaderRemoteDataSource'
  | 'leaderRepository'
>;
