// The leader feature's public entry: what the shell and the service locator use of it.
export {
  LeaderRemoteDataSource,
  LeaderRemoteDataSourceImpl,
  LeaderPaths,
} from './data/datasources/leader_remote_data_source';
export { LeaderGrievanceModel, LeaderLocationModel } from './data/models/leader_grievance_model';
export { LeaderVolunteerModel } from './data/models/leader_volunteer_model';
export { LeaderRepositoryImpl, type LeaderRepository } from './data/repositories/leader_repository_impl';
export { LeaderBloc, type LeaderTimelineRepository } from './presentation/bloc/leader_bloc';
export { LeaderDashboardView } from './presentation/screens/leader_dashboard_view';
