// The leader feature's public entry (data and state, no screens: those are in screens.ts).
export {
  type LeaderRemoteDataSource,
  LeaderRemoteDataSourceImpl,
  LeaderPaths,
} from './data/datasources/leader_remote_data_source';
export { LeaderGrievanceModel, LeaderLocationModel } from './data/models/leader_grievance_model';
export { LeaderVolunteerModel } from './data/models/leader_volunteer_model';
export { LeaderRepositoryImpl, type LeaderRepository } from './data/repositories/leader_repository_impl';
export { LeaderBloc, type LeaderTimelineRepository } from './presentation/bloc/leader_bloc';
export { createLeaderServices, type LeaderServices } from './services';
