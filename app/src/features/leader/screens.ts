// The leader console's screens: a chunk of their own in the web build.
export { LeaderDashboardView } from './presentation/screens/leader_dashboard_view';
export { ticketDetailsWidgets } from './presentation/screens/ticket_details_widgets';
