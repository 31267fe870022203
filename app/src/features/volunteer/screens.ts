// The volunteer console's screens, and the ticket-details widgets the leader console shares: a chunk
// of their own in the web build.
export { VolunteerDashboardView } from './presentation/screens/volunteer_dashboard_view';
export { VolunteerTicketListView } from './presentation/screens/volunteer_ticket_list_view';
export { VolunteerGrievanceDetailsView } from './presentation/screens/volunteer_grievance_details_view';
export { VolunteerLeaderManagementView } from './presentation/screens/volunteer_leader_management_view';
export {
  GrievanceDetailsLayout,
  RatingStars,
  makeDetailsColors,
  makeDetailsStyles,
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
