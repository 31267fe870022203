// The leader's roster one page at a time: pending and accepted volunteers by name.
import type { Db } from '../db/connection.js';
import type { NameKey } from '../grievances/store.js';
import type { Page } from '../lib/paging.js';

export function roster(db: Db, leaderId: number, page: Page<NameKey>) {
  let query = db
    .selectFrom('associations')
    .innerJoin('users', 'users.id', 'associations.volunteer_id')
    .select(['users.id', 'users.name', 'associations.status', 'associations.updated_at'])
    .where('associations.leader_id', '=', leaderId)
    .where('associations.status', 'in', ['pending', 'accepted']);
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
