// What other features may use of the citizen grievances: the state machine, and the records and
// data source the consoles share (no screens: those are in screens.ts).
export { GrievanceBloc } from './presentation/bloc/grievance_bloc';
export {
  type GrievanceRemoteDataSource,
  GrievanceRemoteDataSourceImpl,
  messagesPath,
} from './data/datasources/grievance_remote_data_source';
export { GrievanceModel } from './data/models/grievance_model';
export { createGrievanceServices, type GrievanceServices } from './services';
