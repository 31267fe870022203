// The five levels of the place hierarchy, each filtered by the level above, and the district
// search behind the location chooser.
import { sql } from 'kysely';
import type { Db } from '../db/connection.js';
import { id, searchText, type RouteModule } from '../lib/http.js';
import { wardLabel } from './describe.js';

const SEARCH_LIMIT = 20;

/** LIKE treats % and _ as wildcards; typed text must only ever match literally. */
function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The four levels below a state, each listed for one parent, in the order people know them. */
const LEVELS: ReadonlyArray<{
  path: string;
  parent: string;
  list(db: Db, parentId: number): Promise<unknown[]>;
}> = [
  {
    path: 'districts',
    parent: 'state_id',
    list: (db, parentId) =>
      db
        .selectFrom('districts')
        .select(['id', 'name'])
        .where('state_id', '=', parentId)
        .orderBy('name')
        .execute(),
  },
  {
    path: 'assemblies',
    parent: 'district_id',
    list: (db, parentId) =>
      db
        .selectFrom('assemblies')
        .select(['id', 'name'])
        .where('district_id', '=', parentId)
        .orderBy('number')
        .orderBy('name')
        .execute(),
  },
  {
    path: 'municipalities',
    parent: 'assembly_id',
    list: (db, parentId) =>
      db
        .selectFrom('municipalities')
        .select(['id', 'name'])
        .where('assembly_id', '=', parentId)
        .orderBy('name')
        .execute(),
  },
  {
    path: 'wards',
    parent: 'municipality_id',
    list: async (db, parentId) => {
      const rows = await db
        .selectFrom('wards')
        .select(['id', 'number', 'area'])
        .where('municipality_id', '=', parentId)
        .orderBy('number')
        .execute();
      return rows.map((ward) => ({ ...ward, name: wardLabel(ward.number, ward.area) }));
    },
  },
];

export const placeRoutes: RouteModule = async (app) => {
  const { db } = app;

  app.get('/auth/locations/states', async () => {
    const data = await db.selectFrom('states').select(['id', 'name']).orderBy('name').execute();
    return { success: true, data };
  });

  for (const level of LEVELS) {
    const querystring = {
      type: 'object',
      required: [level.parent],
      properties: { [level.parent]: id },
    } as const;
    app.get(`/auth/locations/${level.path}`, { schema: { querystring } }, async (request) => {
      const parentId = (request.query as Record<string, number>)[level.parent]!;
      return { success: true, data: await level.list(db, parentId) };
    });
  }

  // The app sends "q"; "query" is accepted too for hand-written calls.
  app.get(
    '/auth/locations/search',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { q: { type: 'string', maxLength: 100 }, query: { type: 'string', maxLength: 100 } },
        },
      },
    },
    async (request) => {
      const text = searchText(request.query.q ?? request.query.query);
      if (text.length < 2) return { success: true, data: [] };
      const pattern = likePattern(text);
      const rows = await db
        .selectFrom('districts')
        .innerJoin('states', 'states.id', 'districts.state_id')
        .select([
          'districts.id as district_id',
          'districts.name as district_name',
          'states.id as state_id',
          'states.name as state_name',
        ])
        .where(
          sql<boolean>`(lower(districts.name) LIKE lower(${pattern}) ESCAPE '\\' OR lower(states.name) LIKE lower(${pattern}) ESCAPE '\\')`,
        )
        // Districts whose own name matches come before those found through their state.
        .orderBy(sql`CASE WHEN lower(districts.name) LIKE lower(${pattern}) ESCAPE '\\' THEN 0 ELSE 1 END`)
        .orderBy('districts.name')
        .limit(SEARCH_LIMIT)
        .execute();
      return {
        success: true,
        data: rows.map((row) => ({
          state_id: row.state_id,
          district_id: row.district_id,
          display_name: `${row.district_name}, ${row.state_name}`,
          state_name: row.state_name,
          district_name: row.district_name,
        })),
      };
    },
  );
};
