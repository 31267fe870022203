export interface DayTiming {
  day: string;
  is_open: boolean;
  open_time: string;
  close_time: string;
}

export const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** A new business opens Monday to Saturday, nine to seven, until its owner says otherwise. */
export const DEFAULT_TIMINGS: DayTiming[] = WEEK.map((day) => ({
  day,
  is_open: day !== 'Sunday',
  open_time: '09:00',
  close_time: '19:00',
}));
