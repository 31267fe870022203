// The volunteer feature's public entry: what other features (the leader console, the home shell)
// may use of it.
export {
  VolunteerPaths,
  VolunteerRemoteDataSource,
  VolunteerRemoteDataSourceImpl,
  type RawResponse,
} from './data/datasources/volunteer_remote_data_source';
export { GrievanceMessageModel } from './data/models/grievance_message_model';
export { LeaderModel } from './data/models/leader_model';
export { integerFromTextForm, textForm } from './data/models/text_form';
export { VolunteerGrievanceModel, VolunteerLocation } from './data/models/volunteer_grievance_model';
export {
  VolunteerRepository,
  VolunteerRepositoryImpl,
  VolunteerTexts,
  type LeaderPanelData,
} from './data/repositories/volunteer_repository_impl';
export { VolunteerTicketBloc } from './presentation/bloc/volunteer_ticket_bloc';
export * from './presentation/bloc/volunteer_ticket_event';
export * from './presentation/bloc/volunteer_ticket_state';
export { LeaderManagementBloc } from './presentation/bloc/leader_management_bloc';
export * from './presentation/bloc/leader_management_event';
export * from './presentation/bloc/leader_management_state';
export { VolunteerDashboardView } from './presentation/screens/volunteer_dashboard_view';
export { VolunteerTicketListView } from './presentation/screens/volunteer_ticket_list_view';
export { VolunteerGrievanceDetailsView } from './presentation/screens/volunteer_grievance_details_view';
export { VolunteerLeaderManagementView } from './presentation/screens/volunteer_leader_management_view';
export {
  GrievanceDetailsLayout,
  RatingStars,
  DetailsColors,
  detailsStyles,
  type DetailsAction,
  type DetailsComposer,
  type GrievanceDetailsLayoutProps,
  type TicketFacts,
  type TimelineContent,
} from './presentation/widgets/grievance_details_layout';
export {
  ticketWorkflow,
  type TicketWorkflow,
  type WorkflowTicket,
} from './presentation/widgets/ticket_workflow';
export { ConsoleTopBar } from './presentation/widgets/console_top_bar';
export { ConsoleButton } from './presentation/widgets/console_button';
