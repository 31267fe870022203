// The ticket lifecycle, shared by the volunteer and leader consoles: which action moves a
// ticket from which status to which, and who may take it. `decide` is the whole rule as a pure
// function; `takeAction` carries a decision out through the store's one conditional step
// (`moveTicket`), so that of two people acting at once exactly one succeeds.
import type { Db } from '../db/connection.js';
import { nowIso } from '../db/connection.js';
import type { Grievance, TicketStatus, User } from '../db/schema.js';
import { message, type Message } from '../lib/messages.js';
import { AWAITING_APPROVAL, isActiveVolunteer, isApprovedLeader } from './access.js';
import type { NotificationKind } from '../notifications/texts.js';
import { moveTicket, ticketById } from './store.js';
import { eventLine, type TimelineEvent } from './timeline_events.js';

export type LifecycleAction = 'claim' | 'startWork' | 'finish';

/** The verbs the consoles send. "resolve" is the app's word for starting work on a claimed
 * ticket (it does not resolve it: "finish" does), so inside it is called what it does. */
const VERBS: Record<string, LifecycleAction> = { claim: 'claim', resolve: 'startWork', finish: 'finish' };

export interface Transition {
  from: TicketStatus;
  to: TicketStatus;
  /** What the change adds to the ticket's timeline, with whoever made it as the actor. */
  event: TimelineEvent;
  /** That line in English, as the row's `message` keeps it. */
  line: (actorName: string) => string;
  /** What the change adds to ticket's citizen's notifications. */
  notice: Extract<NotificationKind, 'ticket_claimed' | 'work_started' | 'ticket_finished'>;
  /** What the console shows when the change went through. */
  done: Message;
}

/**
 * | action (verb sent)    | from    | to       | who                                                        |
 * | claim                 | open    | claimed  | an active volunteer of the ticket's ward, or a leader of its constituency |
 * | startWork ("resolve") | claimed | ongoing  | the volunteer holding it, or a leader of its constituency  |
 * | finish                | ongoing | finished | the volunteer holding it, or a leader of its constituency  |
 */
export const TRANSITIONS: Record<LifecycleAction, Transition> = {
  claim: {
    from: 'open',
    to: 'claimed',
    event: 'claimed',
    line: (name) => eventLine('claimed', name),
    notice: 'ticket_claimed',
    done: message('ticketClaimed'),
  },
  startWork: {
    from: 'claimed',
    to: 'ongoing',
    event: 'work_started',
    line: (name) => eventLine('work_started', name),
    notice: 'work_started',
    done: message('workStarted'),
  },
  finish: {
    from: 'ongoing',
    to: 'finished',
    event: 'finished',
    line: (name) => eventLine('finished', name),
    notice: 'ticket_finished',
    done: message('ticketFinished'),
  },
};

export const assignLine = (volunteerName: string, leaderName: string) =>
  eventLine('assigned', leaderName, volunteerName);

/** The action a console's verb names, or null for a verb the lifecycle does not know. */
export function actionOf(verb: string): LifecycleAction | null {
  return Object.hasOwn(VERBS, verb) ? VERBS[verb]! : null;
}

export type Actor = Pick<
  User,
  'id' | 'name' | 'role' | 'onboarding_status' | 'ward_id' | 'assembly_id' | 'leader_approved_at'
>;
export type TicketState = Pick<Grievance, 'status' | 'ward_id' | 'assembly_id' | 'volunteer_id'>;

export type Decision =
  | { ok: true; action: LifecycleAction; transition: Transition }
  | { ok: false; statusCode: 400 | 403 | 409; message: Message };

const refused = (statusCode: 400 | 403 | 409, text: Message): Decision => ({
  ok: false,
  statusCode,
  message: text,
});

/** Why a ticket in this status cannot take this action. */
function wrongStatus(action: LifecycleAction, status: TicketStatus): Message {
  if (status === 'finished') return message('ticketAlreadyFinished');
  if (action === 'claim') return message('ticketAlreadyClaimed');
  if (status === 'open') return message('claimBeforeStart');
  if (action === 'startWork') return message('workAlreadyStarted');
  return message('startBeforeFinish');
}

/** `verb` is the "action" a console sent. */
export function decide(verb: string, actor: Actor, ticket: TicketState): Decision {
  if (verb === 'assign' && actor.role !== 'leader') {
    return refused(403, message('onlyLeaderAssigns'));
  }
  const action = actionOf(verb);
  if (!action) return refused(400, message('unknownTicketAction', { action: verb }));
  const transition = TRANSITIONS[action];

  if (actor.role === 'leader') {
    if (!isApprovedLeader(actor)) return refused(403, AWAITING_APPROVAL);
    if (actor.assembly_id === null || actor.assembly_id !== ticket.assembly_id) {
      return refused(403, message('notYourConstituency'));
    }
  } else if (actor.role === 'volunteer') {
    if (!isActiveVolunteer(actor)) {
      return refused(403, message('finishVolunteerRegistration'));
    }
    const holds = ticket.volunteer_id === actor.id;
    const ofWard = actor.ward_id !== null && actor.ward_id === ticket.ward_id;
    if (!holds && !ofWard) return refused(403, message('notYourWard'));
    // Only the holder moves a claimed ticket on; an open one has no holder yet.
    if (action !== 'claim' && ticket.status !== 'open' && !holds) {
      return refused(403, message('workedBySomeoneElse'));
    }
  } else {
    return refused(403, message('onlyVolunteersAndLeaders'));
  }

  if (ticket.status !== transition.from) return refused(409, wrongStatus(action, ticket.status));
  return { ok: true, action, transition };
}

export type Outcome =
  | { ok: true; ticket: Grievance; message: Message; notified: number[] }
  | { ok: false; statusCode: 400 | 403 | 404 | 409; message: Message };

/**
 * Takes a lifecycle action on a ticket. The update only matches while the ticket still is in the
 * status the decision was made on (and, for a volunteer moving it on, still held by them), so a
 * lost race changes nothing and is answered from the ticket as it is now.
 */
export async function takeAction(db: Db, ticketId: number, verb: string, actor: Actor): Promise<Outcome> {
  const ticket = await ticketById(db, ticketId);
  if (!ticket) return { ok: false, statusCode: 404, message: message('ticketNotFound') };
  const decision = decide(verb, actor, ticket);
  if (!decision.ok) return decision;
  const { transition } = decision;
  const updated = await moveTicket(db, {
    ticketId: ticket.id,
    from: transition.from,
    to: transition.to,
    actorId: actor.id,
    ...(decision.action === 'claim' ? { claimedAs: actor.role === 'leader' ? 'leader' : 'volunteer' } : {}),
    ...(actor.role === 'volunteer' && decision.action !== 'claim' ? { heldBy: actor.id } : {}),
    line: transition.line(actor.name),
    event: transition.event,
    notice: transition.notice,
    now: nowIso(),
  });

  if (!updated) {
    const current = await ticketById(db, ticket.id);
    const again = current ? decide(verb, actor, current) : null;
    return {
      ok: false,
      statusCode: 409,
      message: again && !again.ok ? again.message : message('ticketChanged'),
    };
  }
  return { ok: true, ticket: updated.row, message: transition.done, notified: updated.notified };
}
