// The directory's queries: category search, a category's open businesses one page at a time,
// best rated first, one business, and a business's reviews, newest first.
import { sql, type Expression, type SqlBool } from 'kysely';
import type { Db } from '../db/connection.js';
import type { Selectable } from 'kysely';
import type { Business, CategoriesTable } from '../db/schema.js';

type Category = Selectable<CategoriesTable>;
import { shownName } from '../account/names.js';
import type { Language } from '../lib/messages.js';
import type { Key, Page } from '../lib/paging.js';

/** Best rated first: average (0 without reviews, below any real rating), count, name, id. */
export const LISTING_KEY = ['number', 'number', 'string', 'number'] as const;
export type ListingKey = Key<typeof LISTING_KEY>;

export interface ListingFilter {
  categoryId: number;
  /** A sector lists its own businesses and those of its specialisations. */
  isSector: boolean;
  districtId: number | null;
}

export function listingsPage(db: Db, filter: ListingFilter, page: Page<ListingKey>) {
  const rated = db
    .selectFrom('businesses')
    .leftJoin('reviews', 'reviews.business_id', 'businesses.id')
    .select([
      'businesses.id',
      'businesses.name',
      'businesses.phone',
      'businesses.is_open',
      'businesses.street_details',
      'businesses.state_id',
      'businesses.district_id',
      'businesses.assembly_id',
      'businesses.municipality_id',
      'businesses.ward_id',
      // A float on both engines (PostgreSQL's avg is an exact numeric), so the key a cursor
      // carries compares equal to the row it came from.
      sql<number>`cast(coalesce(avg(reviews.rating), 0) as double precision)`.as('average'),
      sql<number>`count(reviews.id)`.as('reviews_count'),
    ])
    // Owners who switch their storefront to closed leave the listings until they reopen.
    .where('businesses.is_open', '=', 1)
    .where((eb) =>
      filter.isSector
        ? eb.or([
            eb('businesses.category_id', '=', filter.categoryId),
            eb(
              'businesses.sub_category_id',
              'in',
              eb.selectFrom('categories').select('id').where('parent_id', '=', filter.categoryId),
            ),
          ])
        : eb('businesses.sub_category_id', '=', filter.categoryId),
    )
    .where((eb) =>
      filter.districtId === null ? eb.lit(true) : eb('businesses.district_id', '=', filter.districtId),
    )
    .groupBy('businesses.id');
  let query = db.selectFrom(rated.as('listing')).selectAll();
  if (page.after) {
    const [average, count, name, id] = page.after;
    query = query.where((eb) =>
      eb.or([
        eb('average', '<', average),
        eb.and([eb('average', '=', average), eb('reviews_count', '<', count)]),
        eb.and([eb('average', '=', average), eb('reviews_count', '=', count), eb('name', '>', name)]),
        eb.and([
          eb('average', '=', average),
          eb('reviews_count', '=', count),
          eb('name', '=', name),
          eb('id', '>', id),
        ]),
      ]),
    );
  }
  return query
    .orderBy('average', 'desc')
    .orderBy('reviews_count', 'desc')
    .orderBy('name')
    .orderBy('id')
    .limit(page.limit + 1)
    .execute();
}

/** Gallery addresses (storage paths) of a page of businesses, in gallery order. */
export async function galleryPaths(db: Db, businessIds: readonly number[]) {
  const galleries = new Map<number, string[]>();
  if (!businessIds.length) return galleries;
  const rows = await db
    .selectFrom('business_photos')
    .select(['business_id', 'path'])
    .where('business_id', 'in', [...businessIds])
    .orderBy('business_id')
    .orderBy('position')
    .orderBy('id')
    .execute();
  for (const row of rows) {
    const list = galleries.get(row.business_id) ?? [];
    list.push(row.path);
    galleries.set(row.business_id, list);
  }
  return galleries;
}

export const NEWEST_REVIEW_KEY = ['string', 'number'] as const;
export type NewestReviewKey = Key<typeof NEWEST_REVIEW_KEY>;

export function reviewsPage(db: Db, businessId: number, page: Page<NewestReviewKey>, language: Language) {
  let query = db
    .selectFrom('reviews')
    .innerJoin('users', 'users.id', 'reviews.citizen_id')
    .select([
      'reviews.id',
      'reviews.rating',
      'reviews.comment',
      'reviews.created_at',
      'users.id as citizen_id',
      shownName('users', language).as('citizen_name'),
    ])
    .where('reviews.business_id', '=', businessId);
  if (page.after) {
    const [createdAt, id] = page.after;
    query = query.where((eb) =>
      eb(eb.refTuple('reviews.created_at', 'reviews.id'), '<', eb.tuple(createdAt, id)),
    );
  }
  return query
    .orderBy('reviews.created_at', 'desc')
    .orderBy('reviews.id', 'desc')
    .limit(page.limit + 1)
    .execute();
}

/** Average and count of a business's reviews. */
export function ratingOf(db: Db, businessId: number) {
  return db
    .selectFrom('reviews')
    .select([sql<number | null>`avg(rating)`.as('average'), sql<number>`count(id)`.as('count')])
    .where('business_id', '=', businessId)
    .executeTakeFirstOrThrow();
}

/** LIKE treats %, _ and the escape character as special; typed text must only ever match literally. */
function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/**
 * Categories whose name in any of the three languages contains the text (already lower-cased):
 * names starting with it first, sectors before their specialisations.
 */
export function searchCategories(db: Db, text: string, limit: number): Promise<Category[]> {
  const infix = `%${escapeLike(text)}%`;
  const prefix = `${escapeLike(text)}%`;
  const names = ['name_en', 'name_hi', 'name_or'] as const;
  // lower() on both sides, so the match ignores case on PostgreSQL as well as on SQLite.
  const matches = (pattern: string): Expression<SqlBool> =>
    sql<SqlBool>`(${sql.join(
      names.map((column) => sql`lower(${sql.ref(column)}) LIKE ${pattern} ESCAPE '\\'`),
      sql` OR `,
    )})`;
  return (
    db
      .selectFrom('categories')
      .selectAll()
      .where(matches(infix))
      .orderBy(sql`CASE WHEN ${matches(prefix)} THEN 0 ELSE 1 END`)
      // Within one kind of match, sectors before their specialisations.
      .orderBy(sql`CASE WHEN parent_id IS NULL THEN 0 ELSE 1 END`)
      .orderBy('sort_order')
      .orderBy('id')
      .limit(limit)
      .execute()
  );
}

export const categoryById = (db: Db, categoryId: number): Promise<Category | undefined> =>
  db.selectFrom('categories').selectAll().where('id', '=', categoryId).executeTakeFirst();

export const businessById = (db: Db, businessId: number): Promise<Business | undefined> =>
  db.selectFrom('businesses').selectAll().where('id', '=', businessId).executeTakeFirst();
