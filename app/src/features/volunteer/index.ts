// The volunteer feature's public entry: what other features (the leader console, the app wiring)
// may use of its data and state. Screens and widgets are in screens.ts.
export {
  VolunteerPaths,
  type VolunteerRemoteDataSource,
  VolunteerRemoteDataSourceImpl,
  type RawResponse,
} from './data/datasources/volunteer_remote_data_source';
export { GrievanceMessageModel } from './data/models/grievance_message_model';
export { LeaderModel } from './data/models/leader_model';
export { integerFromTextForm, textForm } from './data/models/text_form';
export { VolunteerGrievanceModel, VolunteerLocation } from './data/models/volunteer_grievance_model';
export {
  type VolunteerRepository,
  VolunteerRepositoryImpl,
  VolunteerOperations,
  VolunteerTexts,
  type LeaderPanelData,
} from './data/repositories/volunteer_repository_impl';
export { VolunteerTicketBloc } from './presentation/bloc/volunteer_ticket_bloc';
export * from './presentation/bloc/volunteer_ticket_event';
export * from './presentation/bloc/volunteer_ticket_state';
export { LeaderManagementBloc } from './presentation/bloc/leader_management_bloc';
export * from './presentation/bloc/leader_management_event';
export * from './presentation/bloc/leader_management_state';
export { createVolunteerServices, type VolunteerServices } from './services';
export { volunteerFailureText, volunteerFailureWords } from './presentation/failure_words';
