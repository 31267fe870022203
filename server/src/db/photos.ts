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

/**
 * A ticket's photos are stored with it, in its filing's transaction, and never change afterwards
 * (nor is a ticket ever deleted): paths once read stay true on every instance and need no
 * invalidation, so ticket lists read only the photos of tickets this process has not met yet.
 * A ticket is known by its id and its filing time, so that an id SQLite hands out again after
 * rows were removed by hand is not taken for the old ticket. Kept per database, at most this
 * many tickets, the first met leaving first.
 */
const TICKET_PHOTOS_KEPT = 20_000;
const keptTicketPhotos = new WeakMap<object, Map<string, readonly string[]>>();

/** The storage paths of these tickets' photos, by ticket id, in gallery order. */
export async function ticketPhotoPaths(
  db: Db,
  tickets: ReadonlyArray<{ id: number; created_at: string }>,
): Promise<Map<number, readonly string[]>> {
  let kept = keptTicketPhotos.get(db);
  if (!kept) {
    kept = new Map();
    keptTicketPhotos.set(db, kept);
  }
  const keyOf = (ticket: { id: number; created_at: string }) => `${ticket.id}@${ticket.created_at}`;
  const paths = new Map<number, readonly string[]>();
  const unknown: Array<{ id: number; created_at: string }> = [];
  for (const ticket of tickets) {
    const known = kept.get(keyOf(ticket));
    if (known) paths.set(ticket.id, known);
    else unknown.push(ticket);
  }
  if (!unknown.length) return paths;
  const read = await photoPaths(
    db,
    'grievance_photos',
    unknown.map((ticket) => ticket.id),
  );
  for (const ticket of unknown) {
    const found = read.get(ticket.id) ?? [];
    paths.set(ticket.id, found);
    kept.set(keyOf(ticket), found);
  }
  while (kept.size > TICKET_PHOTOS_KEPT) kept.delete(kept.keys().next().value!);
  return paths;
}
