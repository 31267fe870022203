// The dashboards' ticket figures, kept as counter rows rather than counted per request: one row
// per constituency, ward or volunteer, status and escalated-or-not, holding how many tickets are
// so. A dashboard reads a handful of rows whatever the size of the city. Every change of a
// ticket's status, holder or escalation moves the rows in the same transaction as the change
// (`moveCounts`, called last in it), so the figures never drift from the tickets; a recount
// (`recountTickets`) rebuilds them from the tickets for rows written behind the service's back.
import { sql, type Kysely, type Transaction } from 'kysely';
import type { Db } from '../db/connection.js';
import { dialectOf } from '../db/dialect.js';
import type { Database, Grievance, TicketCountsTable, TicketStatus } from '../db/schema.js';

/** What of a ticket the counters depend on. */
export type TicketFacets = Pick<
  Grievance,
  'assembly_id' | 'ward_id' | 'volunteer_id' | 'status' | 'escalated_at'
>;
export type Scope = TicketCountsTable['scope'];

type Executor = Kysely<Database> | Transaction<Database>;

const SCOPE_COLUMNS = [
  ['assembly', 'assembly_id'],
  ['ward', 'ward_id'],
  ['volunteer', 'volunteer_id'],
] as const satisfies ReadonlyArray<readonly [Scope, keyof TicketFacets]>;

/**
 * The counted columns of these tickets, read inside the transaction that is about to change
 * them. On PostgreSQL the rows are held until it ends, so what is read is what the change
 * replaces even when another request changes the same ticket at the same time; SQLite runs one
 * writing transaction at a time already.
 */
export async function heldFacets(trx: Executor, ticketIds: readonly number[]) {
  const facets = new Map<number, TicketFacets>();
  if (!ticketIds.length) return facets;
  let query = trx
    .selectFrom('grievances')
    .select(['id', 'assembly_id', 'ward_id', 'volunteer_id', 'status', 'escalated_at'])
    .where('id', 'in', [...ticketIds])
    .orderBy('id');
  // Not FOR UPDATE: that would also wait on (and block) rows that only name the ticket, such as
  // a timeline message being written.
  if (dialectOf(trx) === 'postgres') query = query.forNoKeyUpdate();
  for (const { id, ...row } of await query.execute()) facets.set(id, row);
  return facets;
}

export interface CountChange {
  before?: TicketFacets | null;
  after?: TicketFacets | null;
}

/**
 * Moves the counters from what these tickets were (`before`, absent for a new ticket) to what
 * they are now. Call it as the last statement of the change's transaction: the counter rows of
 * a constituency are shared by all its tickets, and taking them last keeps the time they are
 * held short and the order of locks the same in every transaction.
 */
export async function moveCounts(trx: Executor, changes: readonly CountChange[]) {
  const deltas = new Map<
    string,
    { scope: Scope; scope_id: number; status: TicketStatus; escalated: number; tickets: number }
  >();
  const add = (facets: TicketFacets | null | undefined, step: number) => {
    if (!facets) return;
    const escalated = facets.escalated_at === null ? 0 : 1;
    for (const [scope, column] of SCOPE_COLUMNS) {
      const scopeId = facets[column] as number | null;
      if (scopeId === null) continue;
      const key = `${scope}:${scopeId}:${facets.status}:${escalated}`;
      const row = deltas.get(key) ?? {
        scope,
        scope_id: scopeId,
        status: facets.status,
        escalated,
        tickets: 0,
      };
      row.tickets += step;
      deltas.set(key, row);
    }
  };
  for (const change of changes) {
    add(change.before, -1);
    add(change.after, 1);
  }
  const rows = [...deltas.values()]
    .filter((row) => row.tickets !== 0)
    .sort((a, b) =>
      a.scope !== b.scope
        ? a.scope < b.scope
          ? -1
          : 1
        : a.scope_id - b.scope_id ||
          (a.status < b.status ? -1 : a.status > b.status ? 1 : 0) ||
          a.escalated - b.escalated,
    );
  if (!rows.length) return;
  await trx
    .insertInto('ticket_counts')
    .values(rows)
    .onConflict((oc) =>
      oc
        .columns(['scope', 'scope_id', 'status', 'escalated'])
        .doUpdateSet((eb) => ({ tickets: eb('ticket_counts.tickets', '+', eb.ref('excluded.tickets')) })),
    )
    .execute();
}

const escalatedFlag = sql<number>`CASE WHEN escalated_at IS NULL THEN 0 ELSE 1 END`;

/**
 * Adds the tickets with ids in `range` (all of them without one) to the counters, counted by the
 * database: for a batch of tickets written at once (the seed, the grow command, a recount).
 */
export async function countTicketsIn(
  // Also run by the migration that made the counters, against the schema as it was then.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  trx: Kysely<any>,
  range?: { fromId: number; toId: number },
) {
  const db = trx as Kysely<Database>;
  for (const [scope, column] of SCOPE_COLUMNS) {
    let tally = db
      .selectFrom('grievances')
      .select([
        sql.lit(scope).as('scope'),
        sql.ref<number>(column).as('scope_id'),
        'status',
        escalatedFlag.as('escalated'),
        (eb) => eb.fn.countAll<number>().as('tickets'),
      ])
      // SQLite reads the upsert below unambiguously only when the SELECT has a WHERE.
      .where(column, 'is not', null)
      .groupBy([column, 'status', escalatedFlag]);
    if (range) tally = tally.where('id', '>=', range.fromId).where('id', '<=', range.toId);
    await db
      .insertInto('ticket_counts')
      .columns(['scope', 'scope_id', 'status', 'escalated', 'tickets'])
      .expression(tally)
      .onConflict((oc) =>
        oc
          .columns(['scope', 'scope_id', 'status', 'escalated'])
          .doUpdateSet((eb) => ({ tickets: eb('ticket_counts.tickets', '+', eb.ref('excluded.tickets')) })),
      )
      .execute();
  }
}

/** Rebuilds every counter from the tickets, for tickets written or removed by hand. */
export async function recountTickets(db: Db) {
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('ticket_counts').execute();
    await countTicketsIn(trx);
  });
}

/** The counter rows of one constituency, ward or volunteer, and a sum over them. */
export async function tallyOf(db: Executor, scope: Scope, scopeId: number | null) {
  const rows =
    scopeId === null
      ? []
      : await db
          .selectFrom('ticket_counts')
          .select(['status', 'escalated', 'tickets'])
          .where('scope', '=', scope)
          .where('scope_id', '=', scopeId)
          .execute();
  /** Tickets in one of these statuses (any status without), escalated ones only when asked. */
  return (where: { status?: readonly TicketStatus[]; escalated?: boolean } = {}) =>
    rows
      .filter((row) => !where.status || where.status.includes(row.status))
      .filter((row) => where.escalated === undefined || row.escalated === (where.escalated ? 1 : 0))
      .reduce((sum, row) => sum + Number(row.tickets), 0);
}
