// The citizen side's own queries: the volunteers of a ward one page at a time, with their
// ratings and newest reviews looked up once for the whole page.
import { sql } from 'kysely';
import type { Db } from '../db/connection.js';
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

/** Average, count and the newest `newest` reviews of each volunteer's rated tickets. */
export async function volunteerRatings(
  db: Db,
  volunteerIds: readonly number[],
  newest: number,
  language: Language,
) {
  if (!volunteerIds.length) return { summaries: new Map(), reviews: [] };
  const ids = [...volunteerIds];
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
    db
      .selectFrom((eb) =>
        eb
          .selectFrom('grievances')
          .innerJoin('users as citizens', 'citizens.id', 'grievances.citizen_id')
          .select([
            'grievances.volunteer_id',
            'grievances.rating',
            'grievances.citizen_feedback',
            'grievances.updated_at',
            shownName('citizens', language).as('citizen_name'),
            sql<number>`row_number() over (partition by grievances.volunteer_id order by grievances.updated_at desc, grievances.id desc)`.as(
              'position',
            ),
          ])
          .where('grievances.volunteer_id', 'in', ids)
          .where('grievances.rating', 'is not', null)
          .as('ranked'),
      )
      .selectAll()
      .where('position', '<=', newest)
      .orderBy('volunteer_id')
      .orderBy('position')
      .execute(),
  ]);
  return {
    summaries: new Map(
      summaries.map((s) => [s.volunteer_id!, { average: Number(s.average), count: Number(s.count) }]),
    ),
    reviews,
  };
}
