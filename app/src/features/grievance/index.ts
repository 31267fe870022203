// What other features may use of the citizen grievances: the social hub page, its state machine
// factory's type, and the records and data source the consoles share.
export { SocialHubView } from './presentation/screens/social_hub_view';
export { GrievanceBloc } from './presentation/bloc/grievance_bloc';
export {
  GrievanceRemoteDataSource,
  GrievanceRemoteDataSourceImpl,
  messagesPath,
} from './data/datasources/grievance_remote_data_source';
export { GrievanceModel } from './data/models/grievance_model';
export { StatusBadge, statusColorOf } from './presentation/widgets/status_badge';
