// The business directory: category search and the flat category list, the open businesses of a
// category (optionally of one district), one business's whole record, and its reviews. Category
// names come back in the language the app asks for (Accept-Language), English by default.
import { categoryDescription } from '../seed/demo_texts.js';
import { id, refuse, searchText, storageBase, storageUrl, type RouteModule } from '../lib/http.js';
import { message } from '../lib/messages.js';
import { categoryName, languageOf } from '../onboarding/categories.js';
import { cutPage, pageQuery, pageQueryProperties, readPage } from '../lib/paging.js';
import { describePlace, describePlaces } from '../places/describe.js';
import { allCategories } from '../onboarding/store.js';
import {
  businessById,
  businessExists,
  categoryById,
  galleryOf,
  galleryPaths,
  LISTING_KEY,
  listingsPage,
  NEWEST_REVIEW_KEY,
  reviewsPage,
  searchCategories,
} from './store.js';

/**
 * The search sends no cursor, so matches past the twentieth are left out with nothing in the
 * answer to say so.
 */
const SEARCH_LIMIT = 20;
const NOT_FOUND = message('businessNotFound');

/** One decimal, as the listing cards print it; a business without reviews is rated 0. */
function roundedRating(average: number | string | null): number {
  // The driver may hand the average over as text, hence Number. An average of 4.25 becomes 42.5,
  // rounds to 43 and is shown as 4.3. This figure is for display only; the listings cursor carries
  // the unrounded one.
  return average === null ? 0 : Math.round(Number(average) * 10) / 10;
}

/**
 * Text that is not valid JSON reads as null, the same as no timings at all, so one bad value does
 * not fail the business's whole record.
 */
function parseTimings(stored: string | null): unknown {
  if (stored === null) return null;
  try {
    return JSON.parse(stored);
  } catch {
    return null;
  }
}

/** A business id from the path; anything that is not one reads as no business (404, not 400). */
function businessIdOf(text: string): number | null {
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER (9007199254740991), so the conversion is
  // exact. "007" reads as 7, "0" passes the pattern but is turned away by the test for a positive
  // value, and "-1", "1.5" and an empty text fail the pattern.
  if (!/^[0-9]{1,15}$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

const searchQuery = {
  type: 'object',
  properties: { q: { type: 'string', maxLength: 100 } },
} as const;

const listingsQuery = {
  type: 'object',
  required: ['category_id'],
  // A district id of 0 comes from a saved location without a district; it simply matches nothing.
  properties: {
    ...pageQueryProperties,
    category_id: id,
    dist_id: { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
  },
} as const;

/**
 * The id is declared as plain text so that a malformed one gets past schema validation and reaches
 * businessIdOf, which lets the handler answer 404.
 */
const businessParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string' } },
} as const;

export const directoryRoutes: RouteModule = async (app) => {
  const { db } = app;

  app.get('/directory/categories/search', { schema: { querystring: searchQuery } }, async (request) => {
    const language = languageOf(request);
    const text = searchText(request.query.q).toLowerCase();
    // An empty text would turn into the pattern "%%", which matches any name, so it is answered
    // here without a query.
    if (!text) return { success: true, data: [] };
    const rows = await searchCategories(db, text, SEARCH_LIMIT);
    return {
      success: true,
      data: rows.map((row) => ({
        id: row.id,
        parent_id: row.parent_id,
        name: categoryName(row, language),
        description: categoryDescription(row.slug, row.description, language),
        slug: row.slug,
        icon: storageUrl(request, row.icon_path),
      })),
    };
  });

  app.get('/directory/categories', async (request) => {
    const language = languageOf(request);
    const rows = await allCategories(db);
    return {
      success: true,
      data: rows.map((row) => ({
        id: row.id,
        parent_id: row.parent_id,
        name: categoryName(row, language),
        slug: row.slug,
        image_path: storageUrl(request, row.image_path),
      })),
    };
  });

  app.get('/directory/listings', { schema: { querystring: listingsQuery } }, async (request) => {
    const categoryId = request.query.category_id;
    // Only a missing dist_id means all districts. With ?? a 0 stays 0 and filters on that id; with
    // || it would become null and list the whole category.
    const districtId = request.query.dist_id ?? null;
    const category = await categoryById(db, categoryId);
    // A cursor belongs to one category and district: a position in another list means nothing here.
    const list = `listings:${categoryId}:${districtId ?? 'all'}`;
    // An unknown category is an empty list, not a 404, and it returns before any cursor in the
    // query is read.
    if (!category) return { success: true, data: [], meta: { next_cursor: null } };

    const page = readPage(list, LISTING_KEY, request.query);
    // A category without a parent is a sector and is matched on the businesses' category_id, any
    // other on sub_category_id. The query asks for one row more than the page limit, so the result
    // has to go through cutPage before it is shown.
    const rows = await listingsPage(
      db,
      { categoryId, isSector: category.parent_id === null, districtId },
      page,
    );
    // These values must keep the order of LISTING_KEY and of the query's ORDER BY, since the next
    // page starts after them. The average goes in unrounded: with 4.3 in place of a stored 4.25,
    // the next page's test for a lower average would let that same 4.25 row through again.
    const cut = cutPage(rows, page, list, (row) => [
      Number(row.average),
      Number(row.reviews_count),
      row.name,
      row.id,
    ]);
    // The places are matched to the rows by index further down, so they must be described from
    // cut.rows, the very list that is mapped, and not from the uncut rows.
    const places = await describePlaces(db, cut.rows, languageOf(request));
    // Worked out once per request and put in front of each gallery path, as a page can hold many
    // photos.
    const storage = storageBase(request);
    return {
      success: true,
      data: cut.rows.map((row, index) => ({
        id: row.id,
        name: row.name,
        rating: roundedRating(row.average),
        reviews_count: Number(row.reviews_count),
        address: {
          display_address: places[index]!.display_address,
          street_details: places[index]!.street_details,
        },
        phone: row.phone,
        is_open: row.is_open === 1,
        gallery: galleryOf(row.gallery_paths).map((path) => storage + path),
      })),
      meta: { next_cursor: cut.next_cursor },
    };
  });

  // Closed businesses still open here: their owners preview their own page through it.
  app.get('/directory/listings/:id', { schema: { params: businessParams } }, async (request, reply) => {
    const businessId = businessIdOf(request.params.id);
    // An id that could not be read skips the query and ends in the same 404 as an id with no
    // business behind it.
    const business = businessId === null ? undefined : await businessById(db, businessId);
    if (!business) return refuse(reply, 404, NOT_FOUND);

    const language = languageOf(request);
    // The specialisation wins over its sector when the business has one. With neither set, no
    // category is looked up and the answer carries null.
    const categoryId = business.sub_category_id ?? business.category_id;
    const category = categoryId === null ? undefined : await categoryById(db, categoryId);
    // Neither read needs the other's result, so they run side by side.
    const [place, galleries] = await Promise.all([
      describePlace(db, business, language),
      galleryPaths(db, [business.id]),
    ]);
    const rating = {
      rating: roundedRating(business.rating_average),
      reviews_count: Number(business.reviews_count),
    };
    // The broadcast is present as soon as it has a message or a photo, so either one may be null
    // inside it; only when both are missing is the whole object null. A business with no entry in
    // the galleries map gets an empty gallery.
    return {
      success: true,
      data: {
        id: business.id,
        name: business.name,
        email: business.email,
        phone: business.phone,
        address: place,
        rating: rating.rating,
        reviews_count: rating.reviews_count,
        category: category
          ? { id: category.id, name: categoryName(category, language), slug: category.slug }
          : null,
        business_description: business.description,
        google_maps_link: business.google_maps_link,
        image_url: storageUrl(request, business.image_path),
        gallery: (galleries.get(business.id) ?? []).map((path) => storageUrl(request, path)!),
        timings: parseTimings(business.timings),
        is_open: business.is_open === 1,
        broadcast:
          business.broadcast_message !== null || business.broadcast_photo_path !== null
            ? {
                message: business.broadcast_message,
                photo: storageUrl(request, business.broadcast_photo_path),
                created_at: business.broadcast_at,
              }
            : null,
      },
    };
  });

  app.get(
    '/directory/listings/:id/reviews',
    { schema: { params: businessParams, querystring: pageQuery } },
    async (request, reply) => {
      const businessId = businessIdOf(request.params.id);
      if (businessId === null) return refuse(reply, 404, NOT_FOUND);
      const list = `reviews:${businessId}`;
      // The list name holds the business id, which ties a cursor to the reviews of this one
      // business.
      const page = readPage(list, NEWEST_REVIEW_KEY, request.query);
      const reviews = await reviewsPage(db, businessId, page, languageOf(request));
      // Reviews go with their business (deleted with it), so a page with rows shows that the
      // business is there; only an empty page needs to ask.
      if (!reviews.length && !(await businessExists(db, businessId))) return refuse(reply, 404, NOT_FOUND);
      // The id settles the order of reviews that share a created_at, so none is skipped or
      // repeated where a page ends between them. Both values follow the order of
      // NEWEST_REVIEW_KEY.
      const cut = cutPage(reviews, page, list, (r) => [r.created_at, r.id]);
      return {
        success: true,
        data: cut.rows.map((row) => ({
          id: row.id,
          rating: row.rating,
          comment: row.comment,
          created_at: row.created_at,
          citizen: { id: row.citizen_id, name: row.citizen_name },
        })),
        meta: { next_cursor: cut.next_cursor },
      };
    },
  );
};
