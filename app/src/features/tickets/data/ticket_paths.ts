// Every request path of a ticket and its timeline, for the three consoles. Keys go into paths in
// decimal and must be integers: anything else would let a caller bend the path, so it is refused.

/** The key as it goes into a path. */
export function decimalKey(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`Not an integer key: ${String(id)}`);
  return String(id);
}

export const TicketPaths = {
  /** The citizen's own tickets (GET) and a new filing (POST). */
  grievances: 'api/v1/grievances',
  /** A ticket's timeline, read and written by every role. */
  messages: (id: number) => `api/v1/grievances/${decimalKey(id)}/messages`,
  /** The citizen's rating of a finished ticket. */
  rate: (id: number) => `api/v1/grievances/${decimalKey(id)}/rate`,
  volunteerTickets: 'api/v1/volunteer/tickets',
  volunteerAction: (id: number) => `api/v1/volunteer/tickets/${decimalKey(id)}/action`,
  leaderTickets: 'api/v1/leader/grievances',
  leaderAction: (id: number) => `api/v1/leader/grievances/${decimalKey(id)}/action`,
} as const;
