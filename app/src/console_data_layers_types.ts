import type { Services } from './services';

/** The business owner's, volunteer's and leader's data sources and repositories. */
export type ConsoleDataLayers = Pick<
  Services,
  | 'bspRemoteDataSource'
  | 'bspRepository'
  | 'volunteerRemoteDataSource'
  | 'volunteerRepository'
  | 'leaderRemoteDataSource'
  | 'leaderRepository'
>;
