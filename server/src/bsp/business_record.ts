// One business as the app's detail record reads it: the owner's console and a citizen's details
// of the business show the same object, so what the owner saves is what citizens see.
import type { FastifyRequest } from 'fastify';
import type { Business } from '../db/schema.js';
import { storageUrl } from '../lib/http.js';
import { categoryName, languageOf } from '../onboarding/categories.js';
import { describePlace } from '../places/describe.js';
import { categoryNamesById, galleryOf, reviewSummary } from './store.js';

/**
 * Builds the record from the row passed in, plus lookups for what other tables hold. The row is
 * not read again, so a caller that has just written must load it anew first.
 */
export async function presentBusiness(request: FastifyRequest, business: Business) {
  const { db } = request.server;
  // The sub-category wins, as the more exact of the two; either may be null.
  const categoryId = business.sub_category_id ?? business.category_id;
  // The lookups don't depend on each other, so they run together. Without a category id that
  // lookup is skipped and the record's category becomes null.
  const [category, photos, reviews, place] = await Promise.all([
    categoryId == null ? undefined : categoryNamesById(db, categoryId),
    galleryOf(db, business.id),
    reviewSummary(db, business.id),
    describePlace(db, business, languageOf(request)),
  ]);
  // The average is rounded to one decimal, so 4.25 gives 42.5, then 43, then 4.3; with no reviews
  // it is 0. A broadcast with only a text or only a photo is still shown, its other part being
  // null.
  return {
    id: business.id,
    name: business.name,
    email: business.email,
    phone: business.phone,
    address: place,
    rating: reviews.rating === null ? 0 : Math.round(Number(reviews.rating) * 10) / 10,
    reviews_count: Number(reviews.count),
    category: category
      ? { id: category.id, name: categoryName(category, languageOf(request)), slug: category.slug }
      : null,
    business_description: business.description,
    google_maps_link: business.google_maps_link,
    image_url: storageUrl(request, business.image_path),
    gallery: photos.map((path) => storageUrl(request, path)!),
    timings: business.timings ? (JSON.parse(business.timings) as unknown) : null,
    is_open: business.is_open === 1,
    broadcast:
      business.broadcast_message === null && business.broadcast_photo_path === null
        ? null
        : {
            message: business.broadcast_message,
            photo: storageUrl(request, business.broadcast_photo_path),
            created_at: business.broadcast_at,
          },
  };
}
