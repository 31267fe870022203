// What other features' screens use of notifications: the bell for a top bar, the hooks that reload
// a shown ticket or list when the event stream names it, and the one that opens what a tapped
// notification points to.
export {
  useLiveApproval,
  useLiveReload,
  useLiveSignals,
  useLiveTicketList,
  useLiveTimeline,
} from './presentation/live';
export { useNotificationDestination, type DestinationHandlers } from './presentation/destination';
export { NotificationBell } from './presentation/screens/notification_bell';
export { notificationsPage, prefetchNotificationsPage } from './presentation/screens/notifications_page';
