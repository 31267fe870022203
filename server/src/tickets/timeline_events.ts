// The lines the service itself adds to a ticket's timeline when the ticket moves on. A row keeps
// what happened (its kind, the sender as the actor and, for an assignment, the volunteer as its
// subject) and is written in the reader's language when the timeline is read; its `message`
// column keeps the English line, so older readers and rows from before events still read.
import type { Language } from '../lib/messages.js';

export const TIMELINE_EVENTS = [
  'claimed',
  'work_started',
  'finished',
  'assigned',
  'returned',
  'escalated',
] as const;
export type TimelineEvent = (typeof TIMELINE_EVENTS)[number];

export function isTimelineEvent(kind: unknown): kind is TimelineEvent {
  return typeof kind === 'string' && (TIMELINE_EVENTS as readonly string[]).includes(kind);
}

type Names = { actor: string; subject: string };

const LINES: Record<TimelineEvent, Record<Language, (n: Names) => string>> = {
  claimed: {
    en: (n) => `Claimed by ${n.actor}.`,
    hi: (n) => `टिकट ${n.actor} ने लिया।`,
    or: (n) => `${n.actor} ଟିକେଟ୍ ନେଲେ।`,
  },
  work_started: {
    en: (n) => `Work started by ${n.actor}.`,
    hi: (n) => `${n.actor} ने काम शुरू किया।`,
    or: (n) => `${n.actor} କାମ ଆରମ୍ଭ କଲେ।`,
  },
  finished: {
    en: (n) => `Marked finished by ${n.actor}.`,
    hi: (n) => `${n.actor} ने टिकट पूरा किया।`,
    or: (n) => `${n.actor} ଟିକେଟ୍ ସମ୍ପୂର୍ଣ୍ଣ କଲେ।`,
  },
  assigned: {
    en: (n) => `Assigned to ${n.subject} by ${n.actor}.`,
    hi: (n) => `${n.actor} ने टिकट ${n.subject} को सौंपा।`,
    or: (n) => `${n.actor} ଟିକେଟର ଦାୟିତ୍ୱ ଦେଲେ: ${n.subject}।`,
  },
  // Nobody took the ticket up in time; it was raised to the constituency's leaders on the
  // citizen's behalf, so the citizen is the line's sender.
  escalated: {
    en: () => 'Escalated to the constituency’s leaders: still open past the deadline for taking it up.',
    hi: () => 'विधानसभा क्षेत्र के लीडरों को आगे भेजा गया: लेने की समय-सीमा के बाद भी लंबित है।',
    or: () => 'ବିଧାନସଭା କ୍ଷେତ୍ରର ଲିଡରଙ୍କ ପାଖକୁ ପଠାଗଲା: ନେବା ସମୟସୀମା ପରେ ମଧ୍ୟ ବିଚାରାଧୀନ।',
  },
  // The account working the ticket was deleted; the actor is that account, a former volunteer.
  returned: {
    en: () => 'Back in the public pool: the account working on it was closed.',
    hi: () => 'सार्वजनिक सूची में वापस: इस पर काम कर रहा खाता बंद हो गया।',
    or: () => 'ସାର୍ବଜନୀନ ତାଲିକାକୁ ଫେରିଲା: ଏହା ଉପରେ କାମ କରୁଥିବା ଆକାଉଣ୍ଟ୍ ବନ୍ଦ ହୋଇଗଲା।',
  },
};

/** The line of an event, as stored in `message` (English) or as a reader gets it. */
export function eventLine(
  kind: TimelineEvent,
  actor: string,
  subject = '',
  language: Language = 'en',
): string {
  return LINES[kind][language]({ actor, subject });
}

export interface TimelineRow {
  message: string;
  event_kind: string | null;
  sender_name: string;
  event_subject_name: string | null;
}

/**
 * The text a reader gets for one timeline row: people's own messages as written; an event in the
 * reader's language, with the names as they are now. An event whose subject is gone, or of a
 * kind this build does not know, keeps the line it was stored with.
 */
export function renderTimelineText(row: TimelineRow, language: Language): string {
  if (!isTimelineEvent(row.event_kind)) return row.message;
  if (row.event_kind === 'assigned' && row.event_subject_name === null) return row.message;
  return eventLine(row.event_kind, row.sender_name, row.event_subject_name ?? '', language);
}
