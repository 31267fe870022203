// The place hierarchy's queries: each level listed for its parent, the location search, and the
// names of places for a whole page of rows at once (one look-up per level, whatever the number
// of rows).
import { sql, type ExpressionBuilder } from 'kysely';
import type { Db } from '../db/connection.js';
import type { Database } from '../db/schema.js';
import type { PlaceIds } from './describe.js';

export const listStates = (db: Db) =>
  db.selectFrom('states').select(['id', 'name']).orderBy('name').execute();

export const listDistricts = (db: Db, stateId: number) =>
  db.selectFrom('districts').select(['id', 'name']).where('state_id', '=', stateId).orderBy('name').execute();

export const listAssemblies = (db: Db, districtId: number) =>
  db
    .selectFrom('assemblies')
    .select(['id', 'name'])
    .where('district_id', '=', districtId)
    .orderBy('number')
    .orderBy('name')
    .execute();

export const listMunicipalities = (db: Db, assemblyId: number) =>
  db
    .selectFrom('municipalities')
    .select(['id', 'name'])
    .where('assembly_id', '=', assemblyId)
    .orderBy('name')
    .execute();

export const listWards = (db: Db, municipalityId: number) =>
  db
    .selectFrom('wards')
    .select(['id', 'number', 'area'])
    .where('municipality_id', '=', municipalityId)
    .orderBy('number')
    .execute();

/** LIKE treats % and _ as wildcards; typed text must only ever match literally. */
function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

// lower() on both sides: PostgreSQL's LIKE minds letter case, SQLite's does not.
const contains = (column: string, pattern: string) =>
  sql<boolean>`lower(${sql.ref(column)}) LIKE lower(${pattern}) ESCAPE '\\'`;

/** English names found for the typed text through their Hindi or Odia names. */
export interface AlsoNamed {
  states: string[];
  districts: string[];
  municipalities: string[];
}

/**
 * Districts whose name, or whose state's name, contains the text or is one of `also`; those
 * found by their own name first.
 */
export function searchDistricts(db: Db, text: string, limit: number, also: AlsoNamed) {
  const pattern = likePattern(text);
  const ownName = (eb: ExpressionBuilder<Database, 'districts' | 'states'>) =>
    eb.or([
      contains('districts.name', pattern),
      ...(also.districts.length ? [eb('districts.name', 'in', also.districts)] : []),
    ]);
  return db
    .selectFrom('districts')
    .innerJoin('states', 'states.id', 'districts.state_id')
    .select([
      'districts.id as district_id',
      'districts.name as district_name',
      'states.id as state_id',
      'states.name as state_name',
    ])
    .where((eb) =>
      eb.or([
        ownName(eb),
        contains('states.name', pattern),
        ...(also.states.length ? [eb('states.name', 'in', also.states)] : []),
      ]),
    )
    .orderBy((eb) => eb.case().when(ownName(eb)).then(0).else(1).end())
    .orderBy('districts.name')
    .limit(limit)
    .execute();
}

/** Urban bodies whose name contains the text or is one of `also`, with their district and state. */
export function searchCities(db: Db, text: string, limit: number, also: AlsoNamed) {
  const pattern = likePattern(text);
  return db
    .selectFrom('municipalities')
    .innerJoin('assemblies', 'assemblies.id', 'municipalities.assembly_id')
    .innerJoin('districts', 'districts.id', 'assemblies.district_id')
    .innerJoin('states', 'states.id', 'districts.state_id')
    .select([
      'municipalities.name as city_name',
      'districts.id as district_id',
      'districts.name as district_name',
      'states.id as state_id',
      'states.name as state_name',
    ])
    .distinct()
    .where((eb) =>
      eb.or([
        contains('municipalities.name', pattern),
        ...(also.municipalities.length ? [eb('municipalities.name', 'in', also.municipalities)] : []),
      ]),
    )
    .orderBy('municipalities.name')
    .orderBy('districts.name')
    .limit(limit)
    .execute();
}

export interface PlaceNames {
  states: Map<number, string>;
  districts: Map<number, string>;
  assemblies: Map<number, string>;
  municipalities: Map<number, string>;
  wards: Map<number, { number: number; area: string }>;
}

const distinct = (rows: readonly PlaceIds[], pick: (ids: PlaceIds) => number | null) => [
  ...new Set(rows.map(pick).filter((id): id is number => id != null)),
];

type NamedLevel = 'states' | 'districts' | 'assemblies' | 'municipalities';
type Ward = { number: number; area: string };

/**
 * Place names already read, per database. The hierarchy is reference data: the seed writes it
 * and nothing renames or removes a place afterwards, so a name once read stays true and needs no
 * invalidation, on any instance; every list page then describes its rows without a query. A
 * place added later is simply read the first time a row names it.
 */
const knownNames = new WeakMap<
  object,
  { levels: Map<NamedLevel, Map<number, string>>; wards: Map<number, Ward> }
>();
/** Far above any state's number of places; past it nothing more is kept. */
const KEEP_AT_MOST = 50_000;

export async function placeNamesOf(db: Db, rows: readonly PlaceIds[]): Promise<PlaceNames> {
  let known = knownNames.get(db);
  if (!known) {
    known = { levels: new Map(), wards: new Map() };
    knownNames.set(db, known);
  }
  const cache = known;
  /** The kept entries for these ids, reading only the ones not kept yet. */
  async function lookUp<T>(
    kept: Map<number, T>,
    ids: number[],
    read: (ids: number[]) => Promise<Array<[number, T]>>,
  ) {
    const missing = ids.filter((id) => !kept.has(id));
    const found = missing.length ? await read(missing) : [];
    const answer = new Map<number, T>();
    for (const id of ids) if (kept.has(id)) answer.set(id, kept.get(id)!);
    for (const [id, value] of found) {
      answer.set(id, value);
      if (kept.size < KEEP_AT_MOST) kept.set(id, value);
    }
    return answer;
  }
  const named = (table: NamedLevel, ids: number[]) => {
    if (!cache.levels.has(table)) cache.levels.set(table, new Map());
    return lookUp(cache.levels.get(table)!, ids, async (missing) =>
      (await db.selectFrom(table).select(['id', 'name']).where('id', 'in', missing).execute()).map(
        (row): [number, string] => [row.id, row.name],
      ),
    );
  };
  const wardNames = (ids: number[]) =>
    lookUp(cache.wards, ids, async (missing) =>
      (
        await db.selectFrom('wards').select(['id', 'number', 'area']).where('id', 'in', missing).execute()
      ).map((row): [number, Ward] => [row.id, { number: row.number, area: row.area }]),
    );
  const [states, districts, assemblies, municipalities, wards] = await Promise.all([
    named(
      'states',
      distinct(rows, (r) => r.state_id),
    ),
    named(
      'districts',
      distinct(rows, (r) => r.district_id),
    ),
    named(
      'assemblies',
      distinct(rows, (r) => r.assembly_id),
    ),
    named(
      'municipalities',
      distinct(rows, (r) => r.municipality_id),
    ),
    wardNames(distinct(rows, (r) => r.ward_id)),
  ]);
  return { states, districts, assemblies, municipalities, wards };
}
