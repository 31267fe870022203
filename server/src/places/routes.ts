// The five levels of the place hierarchy, each filtered by the level above, and the search
// behind the location chooser.
import type { Db } from '../db/connection.js';
import { id, searchText, type RouteModule } from '../lib/http.js';
import { languageOf, type Language } from '../lib/messages.js';
import { wardLabel } from './describe.js';
import { englishNamesMatching, placeName } from './names.js';
import {
  listAssemblies,
  listDistricts,
  listMunicipalities,
  listStates,
  listWards,
  searchCities,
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
      return { success: true, data: await searchPlaces(db, text, languageOf(request)) };
    },
  );
};

/**
 * The location chooser's suggestions: districts whose own name or whose state's name contains the
 * text, then the cities (urban bodies) that do, each standing for its district, since listings
 * are chosen by district. Names match in English, Hindi or Odia and are answered in the reader's
 * language.
 */
async function searchPlaces(db: Db, text: string, language: Language) {
  const also = {
    states: englishNamesMatching('state', text),
    districts: englishNamesMatching('district', text),
    municipalities: englishNamesMatching('municipality', text),
  };
  const [districts, cities] = await Promise.all([
    searchDistricts(db, text, SEARCH_LIMIT, also),
    searchCities(db, text, SEARCH_LIMIT, also),
  ]);
  const district = (row: { district_name: string }) => placeName('district', row.district_name, language);
  const state = (row: { state_name: string }) => placeName('state', row.state_name, language);
  const suggestion = (row: (typeof districts)[number], displayName: string) => ({
    state_id: row.state_id,
    district_id: row.district_id,
    display_name: displayName,
    state_name: state(row),
    district_name: district(row),
  });
  return [
    ...districts.map((row) => suggestion(row, `${district(row)}, ${state(row)}`)),
    ...cities.map((row) =>
      suggestion(row, `${placeName('municipality', row.city_name, language)}, ${district(row)}`),
    ),
  ].slice(0, SEARCH_LIMIT);
}
