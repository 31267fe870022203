// The one photo look-up of the galleries: businesses' and tickets' photos are read the same way, a
// page of owners at a time in one query, each owner's in its own order (position, then id), so
// the home page, the directory and the ticket lists show a gallery in the same order.
import { sql } from 'kysely';
import type { Db } from './connection.js';

const OWNER_COLUMN = { business_photos: 'business_id', grievance_photos: 'grievance_id' } as const;
export type PhotoTable = keyof typeof OWNER_COLUMN;

/** The storage paths of these owners' photos, by owner; an owner without photos is absent. */
export async function photoPaths(
  db: Db,
  table: PhotoTable,
  ownerIds: readonly number[],
): Promise<Map<number, string[]>> {
  const paths = new Map<number, string[]>();
  if (!ownerIds.length) return paths;
  const owner = sql.ref<number>(OWNER_COLUMN[table]);
  const rows = await db
    .selectFrom(table)
    .select([owner.as('owner_id'), 'path'])
    .where(owner, 'in', [...ownerIds])
    .orderBy(owner)
    .orderBy('position')
    .orderBy('id')
    .execute();
  for (const row of rows) {
    const list = paths.get(row.owner_id) ?? [];
    list.push(row.path);
    paths.set(row.owner_id, list);
  }
  return paths;
}
