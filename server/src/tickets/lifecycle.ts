// The ticket lifecycle, shared by the volunteer and leader consoles.
import type { TicketStatus } from '../db/schema.js';

export type LifecycleAction = 'claim' | 'resolve' | 'finish';

export interface Transition {
  from: TicketStatus;
  to: TicketStatus;
  /** The line the change adds to the ticket's timeline, written by whoever made it. */
  line: (actorName: string) => string;
  /** What the console shows when the change went through. */
  done: string;
}

export const TRANSITIONS: Record<LifecycleAction, Transition> = {
  claim: {
    from: 'open',
    to: 'claimed',
    line: (name) => `Claimed by ${name}.`,
    done: 'Ticket claimed. It is now in your workspace.',
  },
  resolve: {
    from: 'claimed',
    to: 'ongoing',
    line: (name) => `Work started by ${name}.`,
    done: 'Work on the ticket has started.',
  },
  finish: {
    from: 'ongoing',
    to: 'finished',
    line: (name) => `Marked finished by ${name}.`,
    done: 'Ticket marked as finished.',
  },
};

export const assignLine = (volunteerName: string, leaderName: string) =>
  `Assigned to ${volunteerName} by ${leaderName}.`;
