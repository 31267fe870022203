// The home page's queries. Only featured businesses are read (from their own index), and only
// their reviews are averaged, so the cost follows the handful featured, not the directory.
import { sql } from 'kysely';
import type { Db } from '../db/connection.js';

export function featuredBusinesses(db: Db, districtId: number | null, limit: number) {
  return (
    db
      .selectFrom('businesses')
      .leftJoin('reviews', 'reviews.business_id', 'businesses.id')
      .leftJoin('categories', 'categories.id', 'businesses.category_id')
      .select([
        'businesses.id',
        'businesses.name',
        'businesses.is_open',
        'businesses.image_path',
        'categories.slug as category_slug',
        sql<number | null>`avg(reviews.rating)`.as('rating'),
        sql<number>`count(reviews.id)`.as('reviews_count'),
      ])
      .where('businesses.is_featured', '=', 1)
      .groupBy(['businesses.id', 'categories.slug'])
      // Businesses of the user's own district first, then the best rated.
      .orderBy(sql`CASE WHEN businesses.district_id = ${districtId ?? -1} THEN 0 ELSE 1 END`)
      .orderBy(sql`avg(reviews.rating) IS NULL`)
      .orderBy(sql`avg(reviews.rating)`, 'desc')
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
