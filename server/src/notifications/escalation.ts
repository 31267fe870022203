// A ticket nobody takes up is not left open for ever: once it has been open past its deadline it
// is escalated, once: a line on its timeline, the `escalated_at` mark its lists show, and a
// notification to the approved leaders of its constituency. Each ticket is marked by a
// conditional update (`escalated_at IS NULL`), so sweeps that overlap, on one instance or on
// several, escalate each ticket exactly once; a claim later clears nothing, since the mark records
// that the deadline was missed.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/connection.js';
import { nowIso } from '../db/connection.js';
import { heldFacets, moveCounts } from '../tickets/counters.js';
import { eventLine } from '../tickets/timeline_events.js';
import { recordNotifications } from './store.js';

/** Tickets escalated per sweep at most, so one sweep after a long pause stays short. */
const SWEEP_BATCH = 200;

export interface Escalated {
  ticketId: number;
  leaderIds: number[];
}

/** Escalates the open tickets filed before `deadline` (ISO); answers what it escalated. */
export async function escalateOverdue(db: Db, deadline: string, now = nowIso()): Promise<Escalated[]> {
  const due = await db
    .selectFrom('grievances')
    .select(['id', 'citizen_id'])
    .where('status', '=', 'open')
    .where('escalated_at', 'is', null)
    .where('created_at', '<', deadline)
    .orderBy('created_at')
    .limit(SWEEP_BATCH)
    .execute();
  const done: Escalated[] = [];
  for (const ticket of due) {
    const leaderIds = await db.transaction().execute(async (trx) => {
      const before = (await heldFacets(trx, [ticket.id])).get(ticket.id);
      const marked = await trx
        .updateTable('grievances')
        .set({ escalated_at: now })
        .where('id', '=', ticket.id)
        .where('status', '=', 'open')
        .where('escalated_at', 'is', null)
        .returningAll()
        .executeTakeFirst();
      if (!marked) return null;
      await trx
        .insertInto('grievance_messages')
        .values({
          grievance_id: ticket.id,
          sender_id: ticket.citizen_id,
          message: eventLine('escalated', ''),
          event_kind: 'escalated',
          created_at: now,
        })
        .execute();
      const notified = await recordNotifications(trx, { kind: 'ticket_escalated', ticketId: ticket.id });
      await moveCounts(trx, [{ before, after: marked }]);
      return notified;
    });
    if (leaderIds) done.push({ ticketId: ticket.id, leaderIds });
  }
  return done;
}

/** Runs the sweep every `sweepMs` while the app lives; `onEscalated` hears of each ticket. */
export function scheduleEscalation(
  app: FastifyInstance,
  settings: { afterMs: number; sweepMs: number },
  onEscalated: (escalated: Escalated[]) => Promise<void> = async () => undefined,
): void {
  let running = false;
  const sweep = async () => {
    if (running) return;
    running = true;
    try {
      const escalated = await escalateOverdue(app.db, new Date(Date.now() - settings.afterMs).toISOString());
      if (escalated.length > 0) await onEscalated(escalated);
    } catch (error) {
      app.log.error(error, 'escalation sweep failed');
    } finally {
      running = false;
    }
  };
  const timer = setInterval(() => void sweep(), settings.sweepMs);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
