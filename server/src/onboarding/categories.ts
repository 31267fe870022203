import type { FastifyRequest } from 'fastify';
import type { Selectable } from 'kysely';
import type { CategoriesTable } from '../db/schema.js';
import { storageUrl, type RouteModule } from '../lib/http.js';

export type Language = 'en' | 'hi' | 'or';

/** Category names exist in all three app languages; the first of them the client accepts wins. */
export function languageOf(request: FastifyRequest): Language {
  const header = request.headers['accept-language'];
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of value.split(',')) {
    const tag = part.trim().slice(0, 2).toLowerCase();
    if (tag === 'en' || tag === 'hi' || tag === 'or') return tag;
  }
  return 'en';
}

export function categoryName(
  row: Pick<Selectable<CategoriesTable>, 'name_en' | 'name_hi' | 'name_or'>,
  language: Language,
) {
  return language === 'hi' ? row.name_hi : language === 'or' ? row.name_or : row.name_en;
}

export async function categoryTree(request: FastifyRequest, language: Language) {
  const rows = await request.server.db
    .selectFrom('categories')
    .selectAll()
    .orderBy('sort_order')
    .orderBy('id')
    .execute();
  const present = (row: Selectable<CategoriesTable>) => ({
    id: row.id,
    parent_id: row.parent_id,
    name: categoryName(row, language),
    slug: row.slug,
    description: row.description,
    icon: storageUrl(request, row.icon_path),
  });
  return rows
    .filter((row) => row.parent_id === null)
    .map((top) => ({
      ...present(top),
      sub_categories: rows.filter((row) => row.parent_id === top.id).map(present),
    }));
}

export const categoryRoutes: RouteModule = async (app) => {
  app.get('/auth/categories/tree', async (request) => {
    return { success: true, data: await categoryTree(request, languageOf(request)) };
  });
};
