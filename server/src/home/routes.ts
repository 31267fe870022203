// The home page in one answer: the sponsored highlight, the top-level categories (icons as
// paths below storage/, which the app prefixes itself) and the featured businesses.
import { sponsoredText } from '../seed/demo_texts.js';
import { currentUser } from '../auth/sessions.js';
import { unreadNotifications } from '../notifications/store.js';
import { isApprovedLeader } from '../tickets/access.js';
import { storageUrl, type RouteModule } from '../lib/http.js';
import { categoryName, languageOf } from '../onboarding/categories.js';
import { photoPaths } from '../db/photos.js';
import { activeSponsoredHighlight, featuredBusinesses, topCategories } from './store.js';

const FEATURED_LIMIT = 10;

export const homeRoutes: RouteModule = async (app) => {
  const { db } = app;

  app.get('/home/dashboard', async (request) => {
    const user = currentUser(request);
    const language = languageOf(request);

    const sponsoredRow = await activeSponsoredHighlight(db);
    const categories = await topCategories(db);
    const featured = await featuredBusinesses(db, user.district_id, FEATURED_LIMIT);
    const photos = await photoPaths(
      db,
      'business_photos',
      featured.map((b) => b.id),
    );

    return {
      sponsored: sponsoredRow
        ? {
            title: sponsoredText(sponsoredRow.title, language),
            headline: sponsoredText(sponsoredRow.headline, language),
            description: sponsoredText(sponsoredRow.description, language),
            image_url: storageUrl(request, sponsoredRow.image_path),
            action_text: sponsoredText(sponsoredRow.action_text ?? 'LEARN MORE', language),
            business_id: sponsoredRow.business_id,
          }
        : null,
      categories: categories.map((row) => ({
        id: row.id,
        name: categoryName(row, language),
        icon: row.icon_path ?? '',
      })),
      featured_listings: featured.map((row) => ({
        id: row.id,
        name: row.name,
        rating: row.rating === null ? 0 : Math.round(Number(row.rating) * 10) / 10,
        reviews_count: Number(row.reviews_count),
        icon_key: row.category_slug ?? '',
        image_url: storageUrl(request, row.image_path),
        gallery: (photos.get(row.id) ?? []).map((path) => storageUrl(request, path)!),
        is_open: row.is_open === 1,
      })),
      // The bell's count in the home shell's top bar.
      unread_notifications: await unreadNotifications(db, user.id),
      // A leader awaiting approval gets no event stream, so the app asks for none until approved.
      awaiting_approval: user.role === 'leader' && !isApprovedLeader(user),
    };
  });
};
