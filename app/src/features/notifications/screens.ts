// What other features' screens use of notifications: the bell for a top bar, and the hooks that
// reload a shown ticket or list when the event stream names it.
export { useLiveSignals, useLiveTicketList, useLiveTimeline } from './presentation/live';
export { NotificationBell } from './presentation/screens/notification_bell';
export { notificationsPage } from './presentation/screens/notifications_view';
