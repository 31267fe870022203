import type { FastifyRequest } from 'fastify';
import type { Selectable } from 'kysely';
import type { CategoriesTable } from '../db/schema.js';
import { storageUrl, type RouteModule } from '../lib/http.js';
import { languageOf as askedLanguage, type Language } from '../lib/messages.js';
import { allCategories } from './store.js';

export type { Language };

/** Category names exist in all three app languages, chosen as the service's messages are. */
export function languageOf(request: FastifyRequest): Language {
  return askedLanguage(request);
}

export function categoryName(
  row: Pick<Selectable<CategoriesTable>, 'name_en' | 'name_hi' | 'name_or'>,
  language: Language,
) {
  return language === 'hi' ? row.name_hi : language === 'or' ? row.name_or : row.name_en;
}

export async function categoryTree(request: FastifyRequest, language: Language) {
  const rows = await allCategories(request.server.db);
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
