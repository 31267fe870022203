// The consoles behind the shell's middle item, on phones (and under test): part of the one bundle.
import { BspDashboardView } from '@/features/bsp';
import { SocialHubView } from '@/features/grievance';
import { LeaderDashboardView } from '@/features/leader';
import { VolunteerDashboardView } from '@/features/volunteer';

export const rolePages = {
  bsp: BspDashboardView,
  volunteer: VolunteerDashboardView,
  leader: LeaderDashboardView,
  citizen: SocialHubView,
};

/** Nothing to fetch ahead where every console is already in the bundle. */
export function prefetchRolePage(_role: keyof typeof rolePages): void {}
