// The consoles behind the shell's middle item, in the web build: each is a chunk of its own, fetched
// when its role's page is first shown or ahead of it once the shell is up, so no console adds to the
// first download or to the home page's code. A console's screens come with its feature's services
// (see lazy_features), so the page never shows before they are real.
import { ScreenChunk, lazyScreen } from '@/core/navigation/lazy_screen';
import { lazyFeatures } from '@/lazy_features';

const consoles = {
  // The dashboard opens the business's own details page, which is the directory's.
  bsp: new ScreenChunk(() =>
    lazyFeatures.bsp.whenLoaded(() => import('@/features/bsp/screens'), lazyFeatures.directory),
  ),
  volunteer: new ScreenChunk(() =>
    lazyFeatures.volunteer.whenLoaded(() => import('@/features/volunteer/screens')),
  ),
  // The leader's ticket details are drawn with the volunteer console's widgets, a chunk of their
  // own: fetched beside the leader's screens, so a ticket opens at once.
  leader: new ScreenChunk(() =>
    lazyFeatures.leader.whenLoaded(() =>
      Promise.all([import('@/features/leader/screens'), import('@/features/volunteer/screens')]).then(
        ([screens]) => screens.ticketDetailsWidgets.load().then(() => screens),
      ),
    ),
  ),
  citizen: new ScreenChunk(() =>
    lazyFeatures.grievance.whenLoaded(() => import('@/features/grievance/screens')),
  ),
};

export const rolePages = {
  bsp: lazyScreen(consoles.bsp, (m) => m.BspDashboardView),
  volunteer: lazyScreen(consoles.volunteer, (m) => m.VolunteerDashboardView),
  leader: lazyScreen(consoles.leader, (m) => m.LeaderDashboardView),
  citizen: lazyScreen(consoles.citizen, (m) => m.SocialHubView),
};

export function prefetchRolePage(role: keyof typeof rolePages): void {
  consoles[role].load().catch(() => {
    // Tried again when the page is shown.
  });
}
