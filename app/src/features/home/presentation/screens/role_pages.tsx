// The consoles behind the shell's middle item, on phones (and under test): part of the one bundle.
import { BspDashboardView } from '@/features/bsp/screens';
import { SocialHubView } from '@/features/grievance/screens';
import { LeaderDashboardView } from '@/features/leader/screens';
import { VolunteerDashboardView } from '@/features/volunteer/screens';

export const rolePages = {
  bsp: BspDashboardView,
  volunteer: VolunteerDashboardView,
  leader: LeaderDashboardView,
  citizen: SocialHubView,
};

/** Nothing to fetch ahead where every console is already in the bundle. */
export function prefetchRolePage(_role: keyof typeof rolePages): void {}
