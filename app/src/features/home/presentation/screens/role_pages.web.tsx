// The consoles behind the shell's middle item, in the web build: each is a chunk of its own, fetched
// when its role's page is first shown or ahead of it once the shell is up, so no console adds to the
// first download or to the home page's code.
import { ScreenChunk, lazyScreen } from '@/core/navigation/lazy_screen';

const consoles = {
  bsp: new ScreenChunk(() => import('@/features/bsp')),
  volunteer: new ScreenChunk(() => import('@/features/volunteer')),
  leader: new ScreenChunk(() => import('@/features/leader')),
  citizen: new ScreenChunk(() => import('@/features/grievance')),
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
