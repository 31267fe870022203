// The business owner console's screens: a chunk of their own in the web build.
export { BspDashboardView } from './presentation/screens/bsp_dashboard_view';
