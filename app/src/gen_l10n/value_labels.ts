// Labels for the values the service sends as codes: ticket statuses and roles. A known value gets
// the set's own label (English keeps its capitals); a value this build does not know is shown as
// received, upper-cased, so a status or role the service adds later still reads.
import type { AppLocalizations } from './app_localizations';

export function ticketStatusLabel(status: string, t: AppLocalizations): string {
  switch (status.toLowerCase()) {
    case 'open':
      return t.statusOpen;
    case 'claimed':
      return t.statusClaimed;
    case 'ongoing':
      return t.statusOngoing;
    case 'finished':
      return t.statusFinished;
    default:
      return status.toUpperCase();
  }
}

export function roleLabel(role: string, t: AppLocalizations): string {
  switch (role.trim().toLowerCase()) {
    case 'citizen':
      return t.roleCitizen;
    case 'bsp':
      return t.roleBsp;
    case 'volunteer':
      return t.roleVolunteer;
    case 'leader':
      return t.roleLeader;
    default:
      return role.toUpperCase();
  }
}

/** The week as the hours editor lists it: the keys the service stores, Monday first. */
export const WEEK_DAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;
export type WeekDay = (typeof WEEK_DAYS)[number];

export function dayName(day: string, t: AppLocalizations): string {
  const names: Record<WeekDay, string> = {
    Monday: t.dayMonday,
    Tuesday: t.dayTuesday,
    Wednesday: t.dayWednesday,
    Thursday: t.dayThursday,
    Friday: t.dayFriday,
    Saturday: t.daySaturday,
    Sunday: t.daySunday,
  };
  return names[day as WeekDay] ?? day;
}
