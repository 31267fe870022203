// The ticket-details widgets the leader console shares with the volunteer console. In the web build
// they stay in the volunteer console's own chunk, fetched with the leader's console (see
// role_pages.web): a static import here would put the whole volunteer console into the shared
// chunk, which every signed-in person downloads.
import { ScreenChunk } from '@/core/navigation/lazy_screen';
import type * as volunteerScreens from '@/features/volunteer/screens';

export type TicketDetailsWidgets = typeof volunteerScreens;

export const ticketDetailsWidgets = new ScreenChunk<TicketDetailsWidgets>(
  () => import('@/features/volunteer/screens'),
);
