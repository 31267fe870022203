// The citizen side's own queries: filing under the rolling limit, rating a finished ticket, and
// the volunteers of a ward one page at a time, with their ratings and newest reviews looked up
// once for the whole page.
import { nowIso, type Db } from '../db/connection.js';
import { lockRow } from '../db/dialect.js';
import type { Grievance, User } from '../db/schema.js';
import { moveCounts } from '../tickets/counters.js';
import { ticketNumber } from './ticket-number.js';
import { shownName } from '../account/names.js';
import type { Language } from '../lib/messages.js';
import type { Key, Page } from '../lib/paging.js';

export const NAME_KEY = ['string', 'number'] as const;
export type NameKey = Key<typeof NAME_KEY>;

export function wardVolunteers(db: Db, wardId: number, page: Page<NameKey>) {
  let query = db
    .selectFrom('users')
    .leftJoin('associations', (join) =>
      join.onRef('associations.volunteer_id', '=', 'users.id').on('associations.status', '=', 'accepted'),
    )
    .leftJoin('users as leaders', 'leaders.id', 'associations.leader_id')
    .select(['users.id', 'users.name', 'leaders.name as leader_name'])
    .where('users.ward_id', '=', wardId)
    .where('users.role', '=', 'volunteer')
    .where('users.onboarding_status', '=', 'active');
  if (page.after) {
    const [name, id] = page.after;
    query = query.where((eb) => eb(eb.refTuple('users.name', 'users.id'), '>', eb.tuple(name, id)));
  }
  return query
    .orderBy('users.name')
    .orderBy('users.id')
    .limit(page.limit + 1)
    .execute();
}

/**
 * Average, count and the newest `newest` reviews of each volunteer's rated tickets: the figures
 * from one grouped read of an index, the reviews as one statement of per-volunteer branches, each
 * stopping after its `newest` rows, however many tickets a volunteer has handled.
 */
export async function volunteerRatings(
  db: Db,
  volunteerIds: readonly number[],
  newest: number,
  language: Language,
) {
  if (!volunteerIds.length) return { summaries: new Map<number, Summary>(), reviews: [] };
  const ids = [...volunteerIds];
  const newestOf = (volunteerId: number) =>
    db
      .selectFrom((eb) =>
        eb
          .selectFrom('grievances')
          .innerJoin('users as citizens', 'citizens.id', 'grievances.citizen_id')
          .select([
            'grievances.volunteer_id',
            'grievances.id',
            'grievances.rating',
            'grievances.citizen_feedback',
            'grievances.updated_at',
            shownName('citizens', language).as('citizen_name'),
          ])
          .where('grievances.volunteer_id', '=', volunteerId)
          .where('grievances.rating', 'is not', null)
          .orderBy('grievances.updated_at', 'desc')
          .orderBy('grievances.id', 'desc')
          .limit(newest)
          .as('newest'),
      )
      .selectAll();
  const [first, ...rest] = ids.map(newestOf);
  const [summaries, reviews] = await Promise.all([
    db
      .selectFrom('grievances')
      .select([
        'volunteer_id',
        (eb) => eb.fn.avg<number>('rating').as('average'),
        (eb) => eb.fn.count<number>('rating').as('count'),
      ])
      .where('volunteer_id', 'in', ids)
      .where('rating', 'is not', null)
      .groupBy('volunteer_id')
      .execute(),
    rest.reduce((query, next) => query.unionAll(next), first!).execute(),
  ]);
  return {
    summaries: new Map<number, Summary>(
      summaries.map((s) => [s.volunteer_id!, { average: Number(s.average), count: Number(s.count) }]),
    ),
    reviews,
  };
}

/** When the citizen filed after `since`, oldest first. */
export const filingsSince = (db: Db, citizenId: number, since: string) =>
  db
    .selectFrom('grievances')
    .select('created_at')
    .where('citizen_id', '=', citizenId)
    .where('created_at', '>', since)
    .orderBy('created_at')
    .execute();

export interface Filing {
  citizen: Pick<User, 'id' | 'state_id' | 'district_id' | 'assembly_id' | 'municipality_id' | 'ward_id'>;
  title: string;
  description: string;
  /** The ward's own name. */
  area: string;
  photos: readonly string[];
  /** Where the rolling window starts, read once the citizen's earlier filings are settled. */
  windowStart: () => string;
  perWindow: number;
}

/**
 * Files a ticket at the citizen's registered place with its photos and its number, unless the
 * citizen has filed `perWindow` times in the window (then the oldest of those filings is
 * answered). Parallel filings of one citizen wait for each other, so each counts the others.
 */
export function fileGrievance(
  db: Db,
  filing: Filing,
): Promise<{ ok: true; ticket: Grievance } | { ok: false; oldest: string }> {
  return db.transaction().execute(async (trx) => {
    // Parallel filings of one citizen wait here for each other, so each counts the others.
    await lockRow(trx, 'users', filing.citizen.id);
    const now = nowIso();
    const recent = await filingsSince(trx, filing.citizen.id, filing.windowStart());
    if (recent.length >= filing.perWindow) return { ok: false as const, oldest: recent[0]!.created_at };
    const { id } = await trx
      .insertInto('grievances')
      .values({
        // The number is derived from the key, which exists only after the insert.
        ticket_id: `filing-${filing.citizen.id}-${now}-${Math.random()}`,
        citizen_id: filing.citizen.id,
        title: filing.title,
        description: filing.description,
        geotag_area: filing.area,
        state_id: filing.citizen.state_id,
        district_id: filing.citizen.district_id,
        assembly_id: filing.citizen.assembly_id,
        municipality_id: filing.citizen.municipality_id,
        ward_id: filing.citizen.ward_id,
        status: 'open',
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await trx
      .insertInto('grievance_photos')
      .values(filing.photos.map((path, position) => ({ grievance_id: id, path, position })))
      .execute();
    const ticket = await trx
      .updateTable('grievances')
      .set({ ticket_id: ticketNumber(id, now) })
      .where('id', '=', id)
      .returningAll()
      .executeTakeFirstOrThrow();
    await moveCounts(trx, [{ after: ticket }]);
    return { ok: true as const, ticket };
  });
}

/** Rates a finished, unrated ticket of this citizen; false when it was not (or no longer) so. */
export async function rateTicket(
  db: Db,
  rating: { ticketId: number; citizenId: number; rating: number; feedback: string; now: string },
): Promise<boolean> {
  const result = await db
    .updateTable('grievances')
    .set({ rating: rating.rating, citizen_feedback: rating.feedback, updated_at: rating.now })
    .where('id', '=', rating.ticketId)
    .where('citizen_id', '=', rating.citizenId)
    .where('status', '=', 'finished')
    .where('rating', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

interface Summary {
  average: number;
  count: number;
}
