// Directory reads the owner's console needs: a listing's reviews and the flat category list the
// category editor splits into sectors and sub-categories.
import { idParam, refuse, storageUrl, type RouteModule } from '../lib/http.js';

export const directoryReadRoutes: RouteModule = async (app) => {
  const { db } = app;

  app.get(
    '/directory/listings/:id/reviews',
    { schema: { params: idParam } },
    async (request, reply) => {
      const { id } = request.params;
      // Looked up first, because an empty review list alone could not tell an unknown listing from
      // one without reviews.
      const business = await db.selectFrom('businesses').select('id').where('id', '=', id).executeTakeFirst();
      if (!business) return refuse(reply, 404, 'No such business.');
      // Newest first, with the id settling equal times so the order stays stable. The inner join
      // brings in the author's name and leaves out a review whose author has no user row.
      const rows = await db
        .selectFrom('reviews')
        .innerJoin('users', 'users.id', 'reviews.citizen_id')
        .select([
          'reviews.id',
          'reviews.rating',
          'reviews.comment',
          'reviews.created_at',
          'users.id as citizen_id',
          'users.name as citizen_name',
        ])
        .where('reviews.business_id', '=', id)
        .orderBy('reviews.created_at', 'desc')
        .orderBy('reviews.id', 'desc')
        .execute();
      // The joined columns are flat, so the author's two are gathered into a citizen object.
      return {
        success: true,
        data: rows.map((row) => ({
          id: row.id,
          rating: row.rating,
          comment: row.comment,
          created_at: row.created_at,
          citizen: { id: row.citizen_id, name: row.citizen_name },
        })),
      };
    },
  );

  app.get('/directory/categories', async (request) => {
    // Categories with the same sort_order fall back to their id, which keeps the list in a fixed
    // order.
    const rows = await db.selectFrom('categories').selectAll().orderBy('sort_order').orderBy('id').execute();
    // Sends the names in all three languages instead of picking one for the request; parent_id
    // lets the client rebuild the tree.
    return {
      success: true,
      data: rows.map((row) => ({
        id: row.id,
        parent_id: row.parent_id,
        name: { en: row.name_en, hi: row.name_hi, or: row.name_or },
        slug: row.slug,
        image_path: storageUrl(request, row.image_path),
      })),
    };
  });
};
