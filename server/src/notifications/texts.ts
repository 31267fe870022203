// What a notification says, in the reader's language, written when it is read (as timeline lines
// are): a row keeps only what happened (its kind, the actor, the ticket), so a person who changes
// language reads every notification in the new one, with names as they are now.
import { odiaDigits, type Language } from '../lib/messages.js';

export const NOTIFICATION_KINDS = [
  'ticket_claimed',
  'ticket_assigned',
  'work_started',
  'ticket_finished',
  'new_message',
  'assigned_to_you',
  'citizen_reply',
  'ticket_rated',
  'follow_accepted',
  'follow_refused',
  'follow_request',
  'ticket_escalated',
  'new_review',
] as const;
export type NotificationKind = (typeof NOTIFICATION_KINDS)[number];

export function isNotificationKind(kind: unknown): kind is NotificationKind {
  return typeof kind === 'string' && (NOTIFICATION_KINDS as readonly string[]).includes(kind);
}

/** Where tapping a notification leads in the app. */
export type NotificationTarget = 'ticket' | 'roster' | 'reviews' | 'leaders';

export const TARGETS: Record<NotificationKind, NotificationTarget> = {
  ticket_claimed: 'ticket',
  ticket_assigned: 'ticket',
  work_started: 'ticket',
  ticket_finished: 'ticket',
  new_message: 'ticket',
  assigned_to_you: 'ticket',
  citizen_reply: 'ticket',
  ticket_rated: 'ticket',
  follow_accepted: 'leaders',
  follow_refused: 'leaders',
  follow_request: 'roster',
  ticket_escalated: 'ticket',
  new_review: 'reviews',
};

export interface NotificationFacts {
  /** Who made it happen, as named now (a deleted account reads as a former resident). */
  actor: string;
  /** The ticket's number, such as TRV-2026-000012; empty where none is named. */
  ticket: string;
  rating: number | null;
}

type Line = (f: NotificationFacts) => string;

const LINES: Record<NotificationKind, Record<Language, Line>> = {
  ticket_claimed: {
    en: (f) => `${f.actor} took up your grievance ${f.ticket}.`,
    hi: (f) => `${f.actor} ने आपकी शिकायत ${f.ticket} ली।`,
    or: (f) => `${f.actor} ଆପଣଙ୍କ ଅଭିଯୋଗ ${f.ticket} ନେଲେ।`,
  },
  ticket_assigned: {
    en: (f) => `Your grievance ${f.ticket} was assigned to a volunteer by ${f.actor}.`,
    hi: (f) => `${f.actor} ने आपकी शिकायत ${f.ticket} एक स्वयंसेवक को सौंपी।`,
    or: (f) => `${f.actor} ଆପଣଙ୍କ ଅଭିଯୋଗ ${f.ticket} ଜଣେ ସ୍ୱେଚ୍ଛାସେବୀଙ୍କୁ ଦେଲେ।`,
  },
  work_started: {
    en: (f) => `Work has started on your grievance ${f.ticket}.`,
    hi: (f) => `आपकी शिकायत ${f.ticket} पर काम शुरू हो गया है।`,
    or: (f) => `ଆପଣଙ୍କ ଅଭିଯୋଗ ${f.ticket} ଉପରେ କାମ ଆରମ୍ଭ ହୋଇଛି।`,
  },
  ticket_finished: {
    en: (f) => `Your grievance ${f.ticket} is finished. Please rate the work.`,
    hi: (f) => `आपकी शिकायत ${f.ticket} पूरी हो गई। कृपया काम को रेटिंग दें।`,
    or: (f) => `ଆପଣଙ୍କ ଅଭିଯୋଗ ${f.ticket} ସମ୍ପୂର୍ଣ୍ଣ ହେଲା। ଦୟାକରି କାମକୁ ରେଟିଂ ଦିଅନ୍ତୁ।`,
  },
  new_message: {
    en: (f) => `${f.actor} wrote on your grievance ${f.ticket}.`,
    hi: (f) => `${f.actor} ने आपकी शिकायत ${f.ticket} पर संदेश लिखा।`,
    or: (f) => `${f.actor} ଆପଣଙ୍କ ଅଭିଯୋଗ ${f.ticket} ରେ ବାର୍ତ୍ତା ଲେଖିଲେ।`,
  },
  assigned_to_you: {
    en: (f) => `${f.actor} assigned ticket ${f.ticket} to you.`,
    hi: (f) => `${f.actor} ने टिकट ${f.ticket} आपको सौंपा।`,
    or: (f) => `${f.actor} ଟିକେଟ୍ ${f.ticket} ଆପଣଙ୍କୁ ଦେଲେ।`,
  },
  citizen_reply: {
    en: (f) => `${f.actor} replied on ticket ${f.ticket}.`,
    hi: (f) => `${f.actor} ने टिकट ${f.ticket} पर जवाब दिया।`,
    or: (f) => `${f.actor} ଟିକେଟ୍ ${f.ticket} ରେ ଉତ୍ତର ଦେଲେ।`,
  },
  ticket_rated: {
    en: (f) => `Your work on ticket ${f.ticket} was rated ${f.rating ?? '?'} of 5.`,
    hi: (f) => `टिकट ${f.ticket} पर आपके काम को 5 में से ${f.rating ?? '?'} रेटिंग मिली।`,
    or: (f) => `ଟିକେଟ୍ ${f.ticket} ରେ ଆପଣଙ୍କ କାମକୁ ୫ ରୁ ${odiaDigits(f.rating ?? '?')} ରେଟିଂ ମିଳିଲା।`,
  },
  follow_accepted: {
    en: (f) => `${f.actor} accepted your follow request.`,
    hi: (f) => `${f.actor} ने आपका फ़ॉलो अनुरोध स्वीकार किया।`,
    or: (f) => `${f.actor} ଆପଣଙ୍କ ଫଲୋ ଅନୁରୋଧ ଗ୍ରହଣ କଲେ।`,
  },
  follow_refused: {
    en: (f) => `${f.actor} did not accept your follow request.`,
    hi: (f) => `${f.actor} ने आपका फ़ॉलो अनुरोध स्वीकार नहीं किया।`,
    or: (f) => `${f.actor} ଆପଣଙ୍କ ଫଲୋ ଅନୁରୋଧ ଗ୍ରହଣ କଲେ ନାହିଁ।`,
  },
  follow_request: {
    en: (f) => `${f.actor} asks to follow you.`,
    hi: (f) => `${f.actor} आपको फ़ॉलो करना चाहते हैं।`,
    or: (f) => `${f.actor} ଆପଣଙ୍କୁ ଫଲୋ କରିବାକୁ ଚାହାନ୍ତି।`,
  },
  ticket_escalated: {
    en: (f) => `Ticket ${f.ticket} is still open past its deadline and was escalated.`,
    hi: (f) => `टिकट ${f.ticket} समय-सीमा के बाद भी लंबित है और आगे बढ़ाया गया।`,
    or: (f) => `ଟିକେଟ୍ ${f.ticket} ସମୟସୀମା ପରେ ମଧ୍ୟ ବିଚାରାଧୀନ ଅଛି ଏବଂ ଆଗକୁ ପଠାଗଲା।`,
  },
  new_review: {
    en: (f) => `${f.actor} reviewed your business.`,
    hi: (f) => `${f.actor} ने आपके व्यवसाय की समीक्षा की।`,
    or: (f) => `${f.actor} ଆପଣଙ୍କ ବ୍ୟବସାୟର ସମୀକ୍ଷା କଲେ।`,
  },
};

export function notificationText(
  kind: NotificationKind,
  facts: NotificationFacts,
  language: Language,
): string {
  return LINES[kind][language](facts);
}

/** The subject line of a notification mail. */
export const MAIL_SUBJECT: Record<Language, string> = {
  en: 'Tarvelle: an update on your activity',
  hi: 'Tarvelle: आपकी गतिविधि पर नई जानकारी',
  or: 'Tarvelle: ଆପଣଙ୍କ କାର୍ଯ୍ୟକଳାପ ଉପରେ ନୂଆ ଖବର',
};
