// The home page's queries. Only featured businesses are read (from their own index), ranked on
// the rating and review count stored on each, so the cost follows the handful featured, not the
// directory or its reviews.
import { sql } from 'kysely';
import type { Db } from '../db/connection.js';

export function featuredBusinesses(db: Db, districtId: number | null, limit: number) {
  return (
    db
      .selectFrom('businesses')
      .leftJoin('categories', 'categories.id', 'businesses.category_id')
      .select([
        'businesses.id',
        'businesses.name',
        'businesses.is_open',
        'businesses.image_path',
        'categories.slug as category_slug',
        'businesses.rating_average as rating',
        'businesses.reviews_count',
      ])
      .where('businesses.is_featured', '=', 1)
      // Businesses of the user's own district first, then the best rated; unreviewed ones last.
      .orderBy(sql`CASE WHEN businesses.district_id = ${districtId ?? -1} THEN 0 ELSE 1 END`)
      .orderBy(sql`CASE WHEN businesses.reviews_count = 0 THEN 1 ELSE 0 END`)
      .orderBy('businesses.rating_average', 'desc')
      .orderBy('businesses.id')
      .limit(limit)
      .execute()
  );
}

export const activeSponsoredHighlight = (db: Db) =>
  db.selectFrom('sponsored_highlights').selectAll().where('active', '=', 1).orderBy('id').executeTakeFirst();

export const topCategories = (db: Db) =>
  db
    .selectFrom('categories')
    .select(['id', 'name_en', 'name_hi', 'name_or', 'icon_path'])
    .where('parent_id', 'is', null)
    .orderBy('sort_order')
    .orderBy('id')
    .execute();
