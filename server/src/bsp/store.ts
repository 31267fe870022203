// The business owner's queries: their one listing, its gallery, the switch and the broadcast.
// Writes that replace a file answer what they actually replaced, so the caller deletes exactly
// the files no row names any more.
import { sql, type Updateable } from 'kysely';
import type { Db } from '../db/connection.js';
import type { Business, BusinessesTable } from '../db/schema.js';
import { lockRow } from '../db/dialect.js';
import { galleryText } from '../directory/store.js';

/** An owner's business: found by owner, never by an id the client names. */
export const businessOfOwner = (db: Db, ownerId: number): Promise<Business | undefined> =>
  db.selectFrom('businesses').selectAll().where('owner_id', '=', ownerId).orderBy('id').executeTakeFirst();

export const categoryById = (db: Db, categoryId: number) =>
  db.selectFrom('categories').select(['id', 'parent_id']).where('id', '=', categoryId).executeTakeFirst();

export const categoryNamesById = (db: Db, categoryId: number) =>
  db
    .selectFrom('categories')
    .select(['id', 'name_en', 'name_hi', 'name_or', 'slug'])
    .where('id', '=', categoryId)
    .executeTakeFirst();

/** The gallery's photo paths, in order. */
export async function galleryOf(db: Db, businessId: number): Promise<string[]> {
  const rows = await db
    .selectFrom('business_photos')
    .select('path')
    .where('business_id', '=', businessId)
    .orderBy('position')
    .orderBy('id')
    .execute();
  return rows.map((row) => row.path);
}

/** The business's rating (null without reviews) and how many reviews it has. */
export const reviewSummary = (db: Db, businessId: number) =>
  db
    .selectFrom('reviews')
    .select([sql<number | null>`avg(rating)`.as('rating'), sql<number>`count(id)`.as('count')])
    .where('business_id', '=', businessId)
    .executeTakeFirstOrThrow();

/**
 * Saves a listing's changes and, when given, its whole new gallery, in one transaction. What it
 * replaced is read inside it: a parallel edit may have changed the gallery since the caller read
 * it, and its photos must not be left without a row.
 */
export async function saveListing(
  db: Db,
  businessId: number,
  changes: Updateable<BusinessesTable>,
  gallery: string[] | null,
): Promise<Array<string | null>> {
  const replaced: Array<string | null> = [];
  await db.transaction().execute(async (trx) => {
    // Parallel edits of one listing take turns from here, so each one's delete sees the photos
    // the one before it stored.
    await lockRow(trx, 'businesses', businessId);
    if (Object.keys(changes).length) {
      const before = await trx
        .selectFrom('businesses')
        .select('image_path')
        .where('id', '=', businessId)
        .executeTakeFirst();
      if (changes.image_path !== undefined) replaced.push(before?.image_path ?? null);
      await trx.updateTable('businesses').set(changes).where('id', '=', businessId).execute();
    }
    if (gallery) {
      const removed = await trx
        .deleteFrom('business_photos')
        .where('business_id', '=', businessId)
        .returning('path')
        .execute();
      replaced.push(...removed.map((row) => row.path));
      if (gallery.length) {
        await trx
          .insertInto('business_photos')
          .values(gallery.map((path, position) => ({ business_id: businessId, path, position })))
          .execute();
      }
      await trx
        .updateTable('businesses')
        .set({ gallery_paths: galleryText(gallery) })
        .where('id', '=', businessId)
        .execute();
    }
  });
  return replaced;
}

export async function setOpen(db: Db, businessId: number, open: boolean): Promise<void> {
  await db
    .updateTable('businesses')
    .set({ is_open: open ? 1 : 0 })
    .where('id', '=', businessId)
    .execute();
}

/** A broadcast without a new banner: the banner stays. */
export async function publishBroadcast(db: Db, businessId: number, text: string, at: string): Promise<void> {
  await db
    .updateTable('businesses')
    .set({ broadcast_message: text, broadcast_at: at })
    .where('id', '=', businessId)
    .execute();
}

/**
 * A broadcast with a new banner. Parallel broadcasts each replace the banner they last saw, so
 * the file each one deletes is the one it actually replaced and none is left behind with nobody
 * pointing at it. Answers the banner it replaced.
 */
export async function publishBroadcastWithBanner(
  db: Db,
  businessId: number,
  broadcast: { text: string; photo: string; at: string },
  lastSeen: string | null,
): Promise<string | null> {
  let replaced = lastSeen;
  for (;;) {
    const updated = await db
      .updateTable('businesses')
      .set({
        broadcast_message: broadcast.text,
        broadcast_at: broadcast.at,
        broadcast_photo_path: broadcast.photo,
      })
      .where('id', '=', businessId)
      .where((eb) =>
        replaced === null
          ? eb('broadcast_photo_path', 'is', null)
          : eb('broadcast_photo_path', '=', replaced),
      )
      .executeTakeFirst();
    if (Number(updated.numUpdatedRows) > 0) return replaced;
    const current = await db
      .selectFrom('businesses')
      .select('broadcast_photo_path')
      .where('id', '=', businessId)
      .executeTakeFirstOrThrow();
    replaced = current.broadcast_photo_path;
  }
}
