// One place in the hierarchy as the app reads it on users, businesses and tickets: the five
// ids beside their names and one readable line.
import type { Db } from '../db/connection.js';
import { message, type Language, type Message, type PlaceLevel } from '../lib/messages.js';
import { placeName, type NamedLevel } from './names.js';
import { placeNamesOf, type PlaceNames } from './store.js';

export interface PlaceIds {
  state_id: number | null;
  district_id: number | null;
  assembly_id: number | null;
  municipality_id: number | null;
  ward_id: number | null;
  street_details?: string | null;
}

export interface PlaceDescription {
  state_id: number | null;
  state_name: string | null;
  district_id: number | null;
  district_name: string | null;
  assembly_id: number | null;
  assembly_name: string | null;
  municipality_id: number | null;
  municipality_name: string | null;
  ward_id: number | null;
  ward_number: string | null;
  ward_area: string | null;
  street_details: string | null;
  display_address: string;
}

const WARD_WORD: Record<Language, string> = { en: 'Ward', hi: 'वार्ड', or: 'ୱାର୍ଡ' };

/** "Ward 12 - Saheed Nagar"; the number stays in ASCII digits in every language, as identifiers do. */
export function wardLabel(number: number, area: string, language: Language = 'en'): string {
  return `${WARD_WORD[language]} ${number} - ${placeName('wardArea', area, language)}`;
}

/**
 * Names are written in the reader's language; stored copies (a ticket's area) keep English, the
 * language the database holds, by leaving the language out.
 */
export async function describePlace(
  db: Db,
  ids: PlaceIds,
  language: Language = 'en',
): Promise<PlaceDescription> {
  return describeWith(await placeNamesOf(db, [ids]), ids, language);
}

/**
 * Describes the places of a whole page of rows with one look-up per level. Rows of one page mostly
 * share their place (a ward's tickets, a district's shops): each place is described once, and the
 * rows naming it share that description, which nobody changes afterwards.
 */
export async function describePlaces(
  db: Db,
  rows: readonly PlaceIds[],
  language: Language = 'en',
): Promise<PlaceDescription[]> {
  const names = await placeNamesOf(db, rows);
  const described = new Map<string, PlaceDescription>();
  return rows.map((ids) => {
    const key = `${ids.state_id}/${ids.district_id}/${ids.assembly_id}/${ids.municipality_id}/${ids.ward_id}/${ids.street_details ?? ''}`;
    let place = described.get(key);
    if (!place) {
      place = describeWith(names, ids, language);
      described.set(key, place);
    }
    return place;
  });
}

function describeWith(names: PlaceNames, ids: PlaceIds, language: Language): PlaceDescription {
  const of = <T>(map: Map<number, T>, id: number | null) => (id == null ? undefined : map.get(id));
  const named = (level: NamedLevel, english: string | undefined) =>
    english === undefined ? undefined : placeName(level, english, language);
  const state = named('state', of(names.states, ids.state_id));
  const district = named('district', of(names.districts, ids.district_id));
  const assembly = named('assembly', of(names.assemblies, ids.assembly_id));
  const municipality = named('municipality', of(names.municipalities, ids.municipality_id));
  const ward = of(names.wards, ids.ward_id);
  const street = ids.street_details?.trim() || null;
  const display = [
    street,
    ward ? wardLabel(ward.number, ward.area, language) : null,
    municipality,
    district,
    state,
  ].filter((part): part is string => Boolean(part));
  return {
    state_id: ids.state_id,
    state_name: state ?? null,
    district_id: ids.district_id,
    district_name: district ?? null,
    assembly_id: ids.assembly_id,
    assembly_name: assembly ?? null,
    municipality_id: ids.municipality_id,
    municipality_name: municipality ?? null,
    ward_id: ids.ward_id,
    ward_number: ward ? String(ward.number) : null,
    ward_area: ward ? placeName('wardArea', ward.area, language) : null,
    street_details: street,
    display_address: display.join(', '),
  };
}

export type PlaceProblem = Message | null;

/** Checks that each given level lies inside the level above it; null when consistent. */
export async function checkPlace(db: Db, ids: PlaceIds): Promise<PlaceProblem> {
  if (ids.state_id != null) {
    const state = await db
      .selectFrom('states')
      .select('id')
      .where('id', '=', ids.state_id)
      .executeTakeFirst();
    if (!state) return message('placeStateUnknown');
  }
  const levels: Array<
    [number | null, number | null, PlaceLevel, (id: number) => Promise<{ parent: number } | undefined>]
  > = [
    [
      ids.district_id,
      ids.state_id,
      'district',
      (id) => db.selectFrom('districts').select('state_id as parent').where('id', '=', id).executeTakeFirst(),
    ],
    [
      ids.assembly_id,
      ids.district_id,
      'assembly',
      (id) =>
        db.selectFrom('assemblies').select('district_id as parent').where('id', '=', id).executeTakeFirst(),
    ],
    [
      ids.municipality_id,
      ids.assembly_id,
      'municipality',
      (id) =>
        db
          .selectFrom('municipalities')
          .select('assembly_id as parent')
          .where('id', '=', id)
          .executeTakeFirst(),
    ],
    [
      ids.ward_id,
      ids.municipality_id,
      'ward',
      (id) =>
        db.selectFrom('wards').select('municipality_id as parent').where('id', '=', id).executeTakeFirst(),
    ],
  ];
  for (const [id, parentId, label, find] of levels) {
    if (id == null) continue;
    const row = await find(id);
    if (!row) return message('placeUnknown', { level: label });
    if (parentId == null) return message('placeParentMissing', { level: label });
    if (row.parent !== parentId) return message('placeParentMismatch', { level: label });
  }
  return null;
}
