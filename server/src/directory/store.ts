// The directory's queries: category search, a category's open businesses one page at a time,
// best rated first, one business, and a business's reviews, newest first.
import {
  sql,
  type Expression,
  type Insertable,
  type Selectable,
  type SqlBool,
  type Transaction,
} from 'kysely';
import type { Db } from '../db/connection.js';
import type { Business, CategoriesTable, Database, ReviewsTable } from '../db/schema.js';

type Category = Selectable<CategoriesTable>;
import { shownName } from '../account/names.js';
import type { Language } from '../lib/messages.js';
import type { Key, Page } from '../lib/paging.js';
import { photoPaths } from '../db/photos.js';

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
  let query = db
    .selectFrom('businesses')
    .select([
      'id',
      'name',
      'phone',
      'is_open',
      'street_details',
      'state_id',
      'district_id',
      'assembly_id',
      'municipality_id',
      'ward_id',
      'rating_average as average',
      'reviews_count',
      'gallery_paths',
    ])
    // A sector's businesses are those stored under it: a specialisation is only ever saved with
    // its own sector beside it (registration and edits both store the pair).
    .where(filter.isSector ? 'category_id' : 'sub_category_id', '=', filter.categoryId)
    .where((eb) => (filter.districtId === null ? eb.lit(true) : eb('district_id', '=', filter.districtId)))
    // Owners who switch their storefront to closed leave the listings until they reopen.
    .where('is_open', '=', 1);
  if (page.after) {
    const [average, count, name, id] = page.after;
    query = query
      // Redundant with the test below, but a bound the index seeks to, so a deep page starts
      // where it is rather than walking the better rated ones.
      .where('rating_average', '<=', average)
      .where((eb) =>
        eb.or([
          eb('rating_average', '<', average),
          eb.and([eb('rating_average', '=', average), eb('reviews_count', '<', count)]),
          eb.and([
            eb('rating_average', '=', average),
            eb('reviews_count', '=', count),
            eb('name', '>', name),
          ]),
          eb.and([
            eb('rating_average', '=', average),
            eb('reviews_count', '=', count),
            eb('name', '=', name),
            eb('id', '>', id),
          ]),
        ]),
      );
  }
  return query
    .orderBy('rating_average', 'desc')
    .orderBy('reviews_count', 'desc')
    .orderBy('name')
    .orderBy('id')
    .limit(page.limit + 1)
    .execute();
}

/** Writes reviews and, in the same transaction, their businesses' stored rating and count. */
export async function addReviews(
  db: Db | Transaction<Database>,
  reviews: ReadonlyArray<Insertable<ReviewsTable>>,
) {
  if (!reviews.length) return;
  const write = async (trx: Transaction<Database>) => {
    await trx
      .insertInto('reviews')
      .values([...reviews])
      .execute();
    await refreshRatings(trx, [...new Set(reviews.map((review) => review.business_id))]);
  };
  await (db.isTransaction ? write(db as Transaction<Database>) : db.transaction().execute(write));
}

/**
 * Stores these businesses' rating average and review count afresh from their reviews. Every
 * write that adds, changes or removes reviews calls it in its own transaction, so the listings
 * (which sort on the stored figures) never disagree with the reviews.
 */
export async function refreshRatings(db: Db | Transaction<Database>, businessIds: readonly number[]) {
  if (!businessIds.length) return;
  await db
    .updateTable('businesses')
    .set((eb) => ({
      // A float on both engines (PostgreSQL's avg is an exact numeric), so the key a cursor
      // carries compares equal to the stored figure it came from.
      rating_average: eb
        .selectFrom('reviews')
        .select(sql<number>`cast(coalesce(avg(reviews.rating), 0) as double precision)`.as('average'))
        .whereRef('reviews.business_id', '=', 'businesses.id'),
      reviews_count: eb
        .selectFrom('reviews')
        .select((r) => r.fn.countAll<number>().as('count'))
        .whereRef('reviews.business_id', '=', 'businesses.id'),
    }))
    .where('id', 'in', [...businessIds])
    .execute();
}

/**
 * A business's gallery as the listings read it: its storage paths in gallery order, kept on the
 * business row by every write of business_photos, in that write's transaction.
 */
export const galleryText = (paths: readonly string[]) => paths.join('\n');
export const galleryOf = (text: string): string[] => (text ? text.split('\n') : []);

/** Gallery addresses (storage paths) of a page of businesses, in gallery order. */
export const galleryPaths = (db: Db, businessIds: readonly number[]) =>
  photoPaths(db, 'business_photos', businessIds);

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

/** Whether the business is on record, without reading its whole row. */
export const businessExists = async (db: Db, businessId: number): Promise<boolean> =>
  (await db.selectFrom('businesses').select('id').where('id', '=', businessId).executeTakeFirst()) !==
  undefined;

export const businessById = (db: Db, businessId: number): Promise<Business | undefined> =>
  db.selectFrom('businesses').selectAll().where('id', '=', businessId).executeTakeFirst();
