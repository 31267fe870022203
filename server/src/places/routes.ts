// The five levels of the place hierarchy, each filtered by the level above, and the district
// search behind the location chooser.
import type { Db } from '../db/connection.js';
import { id, searchText, type RouteModule } from '../lib/http.js';
import { wardLabel } from './describe.js';
import {
  listAssemblies,
  listDistricts,
  listMunicipalities,
  listStates,
  listWards,
  searchDistricts,
} from './store.js';

const SEARCH_LIMIT = 20;

/** The four levels below a state, each listed for one parent, in the order people know them. */
const LEVELS: ReadonlyArray<{
  path: string;
  parent: string;
  list(db: Db, parentId: number): Promise<unknown[]>;
}> = [
  { path: 'districts', parent: 'state_id', list: listDistricts },
  { path: 'assemblies', parent: 'district_id', list: listAssemblies },
  { path: 'municipalities', parent: 'assembly_id', list: listMunicipalities },
  {
    path: 'wards',
    parent: 'municipality_id',
    list: async (db, parentId) =>
      (await listWards(db, parentId)).map((ward) => ({ ...ward, name: wardLabel(ward.number, ward.area) })),
  },
];

export const placeRoutes: RouteModule = async (app) => {
  const { db } = app;

  app.get('/auth/locations/states', async () => {
    const data = await listStates(db);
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
      const rows = await searchDistricts(db, text, SEARCH_LIMIT);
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
