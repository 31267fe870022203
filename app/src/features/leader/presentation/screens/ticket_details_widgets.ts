// The ticket-details widgets the leader console shares with the volunteer console. On phones (and
// under test) they are part of the one bundle, so they are here from the first render.
import { ScreenChunk } from '@/core/navigation/lazy_screen';
import * as volunteerScreens from '@/features/volunteer/screens';

export type TicketDetailsWidgets = typeof volunteerScreens;

export const ticketDetailsWidgets = new ScreenChunk<TicketDetailsWidgets>(() =>
  Promise.resolve(volunteerScreens),
);
ticketDetailsWidgets.module = volunteerScreens;
