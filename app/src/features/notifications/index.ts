// What the app wiring uses of notifications; screens take the bell and the live hooks from
// presentation directly.
export { createNotificationServices, type NotificationServices } from './services';
