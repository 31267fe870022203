// Names of places for a whole page of rows at once: one look-up per level of the hierarchy,
// whatever the number of rows.
import type { Db } from '../db/connection.js';
import type { PlaceIds } from './describe.js';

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

export async function placeNamesOf(db: Db, rows: readonly PlaceIds[]): Promise<PlaceNames> {
  const named = async (
    table: 'states' | 'districts' | 'assemblies' | 'municipalities',
    ids: number[],
  ): Promise<Map<number, string>> =>
    ids.length
      ? new Map(
          (await db.selectFrom(table).select(['id', 'name']).where('id', 'in', ids).execute()).map((r) => [
            r.id,
            r.name,
          ]),
        )
      : new Map();
  const wardIds = distinct(rows, (r) => r.ward_id);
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
    wardIds.length
      ? db.selectFrom('wards').select(['id', 'number', 'area']).where('id', 'in', wardIds).execute()
      : Promise.resolve([]),
  ]);
  return {
    states,
    districts,
    assemblies,
    municipalities,
    wards: new Map(wards.map((w) => [w.id, { number: w.number, area: w.area }])),
  };
}
