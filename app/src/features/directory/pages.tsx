// The directory's screens as other screens open them (the home dashboard's tiles and cards, the
// service search, the business owner's console). Phones (and tests) build them from the one bundle;
// the web build fetches their code as a chunk of their own (pages.web.tsx).
export { businessDetailsPage, categoryListingsPage } from './screens';

/** Nothing to fetch ahead where the screens are already in the bundle. */
export function prefetchDirectoryPages(): void {}
