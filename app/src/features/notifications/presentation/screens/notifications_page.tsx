// The notifications screen as the bell opens it. Phones (and tests) build it from the one bundle;
// the web build fetches its code as a chunk of its own (notifications_page.web.tsx).
export { notificationsPage } from './notifications_view';

/** Nothing to fetch ahead where the screen is already in the bundle. */
export function prefetchNotificationsPage(): void {}
