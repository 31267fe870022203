// The five levels of the place hierarchy, each filtered by the level above, and the search
// behind the location chooser.
import type { Db } from '../db/connection.js';
import { id, searchText, type RouteModule } from '../lib/http.js';
import { languageOf, type Language } from '../lib/messages.js';
import { wardLabel } from './describe.js';
import { englishNamesMatching, placeName, type NamedLevel } from './names.js';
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

type Place = { id: number; name: string };

/**
 * Places named in the reader's language. Lists ordered by name are ordered again by the names
 * shown, so a Hindi or Odia reader finds them where their alphabet puts them.
 */
function named(places: Place[], level: NamedLevel, language: Language, byName: boolean): Place[] {
  if (language === 'en') return places;
  const shown = places.map((place) => ({ ...place, name: placeName(level, place.name, language) }));
  const collator = new Intl.Collator(language);
  return byName ? shown.sort((a, b) => collator.compare(a.name, b.name)) : shown;
}

/** The four levels below a state, each listed for one parent, in the order people know them. */
const LEVELS: ReadonlyArray<{
  path: string;
  parent: string;
  list(db: Db, parentId: number, language: Language): Promise<unknown[]>;
}> = [
  {
    path: 'districts',
    parent: 'state_id',
    list: async (db, parentId, language) =>
      named(await listDistricts(db, parentId), 'district', language, true),
  },
  {
    path: 'assemblies',
    parent: 'district_id',
    list: async (db, parentId, language) =>
      named(await listAssemblies(db, parentId), 'assembly', language, false),
  },
  {
    path: 'municipalities',
    parent: 'assembly_id',
    list: async (db, parentId, language) =>
      named(await listMunicipalities(db, parentId), 'municipality', language, true),
  },
  {
    path: 'wards',
    parent: 'municipality_id',
    list: async (db, parentId, language) =>
      (await listWards(db, parentId)).map((ward) => ({
        ...ward,
        name: wardLabel(ward.number, ward.area, language),
      })),
  },
];

export const placeRoutes: RouteModule = async (app) => {
  const { db } = app;

  app.get('/auth/locations/states', async (request) => {
    const data = named(await listStates(db), 'state', languageOf(request), true);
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
      return { success: true, data: await level.list(db, parentId, languageOf(request)) };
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
