// The five levels of the place hierarchy, each filtered by the level above, and the district
// search behind the location chooser.
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { requireUser } from '../auth/sessions.js';
import { intQuery, toInt } from '../lib/http.js';
import { wardLabel } from './describe.js';

const byParent = (name: string) => ({
  querystring: { type: 'object', required: [name], properties: { [name]: intQuery } },
});

const SEARCH_LIMIT = 20;

/** LIKE treats % and _ as wildcards; typed text must only ever match literally. */
function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export async function placeRoutes(app: FastifyInstance) {
  const guard = { onRequest: requireUser() };
  const { db } = app;

  app.get('/api/v1/auth/locations/states', guard, async () => {
    const data = await db.selectFrom('states').select(['id', 'name']).orderBy('name').execute();
    return { success: true, data };
  });

  app.get<{ Querystring: { state_id: string } }>(
    '/api/v1/auth/locations/districts',
    { ...guard, schema: byParent('state_id') },
    async (request) => {
      const data = await db
        .selectFrom('districts')
        .select(['id', 'name'])
        .where('state_id', '=', toInt(request.query.state_id)!)
        .orderBy('name')
        .execute();
      return { success: true, data };
    },
  );

  app.get<{ Querystring: { district_id: string } }>(
    '/api/v1/auth/locations/assemblies',
    { ...guard, schema: byParent('district_id') },
    async (request) => {
      const data = await db
        .selectFrom('assemblies')
        .select(['id', 'name'])
        .where('district_id', '=', toInt(request.query.district_id)!)
        .orderBy('number')
        .orderBy('name')
        .execute();
      return { success: true, data };
    },
  );

  app.get<{ Querystring: { assembly_id: string } }>(
    '/api/v1/auth/locations/municipalities',
    { ...guard, schema: byParent('assembly_id') },
    async (request) => {
      const data = await db
        .selectFrom('municipalities')
        .select(['id', 'name'])
        .where('assembly_id', '=', toInt(request.query.assembly_id)!)
        .orderBy('name')
        .execute();
      return { success: true, data };
    },
  );

  app.get<{ Querystring: { municipality_id: string } }>(
    '/api/v1/auth/locations/wards',
    { ...guard, schema: byParent('municipality_id') },
    async (request) => {
      const rows = await db
        .selectFrom('wards')
        .select(['id', 'number', 'area'])
        .where('municipality_id', '=', toInt(request.query.municipality_id)!)
        .orderBy('number')
        .execute();
      return {
        success: true,
        data: rows.map((ward) => ({
          id: ward.id,
          name: wardLabel(ward.number, ward.area),
          number: ward.number,
          area: ward.area,
        })),
      };
    },
  );

  // The app sends "q"; "query" is accepted too for hand-written calls.
  app.get<{ Querystring: { q?: string; query?: string } }>(
    '/api/v1/auth/locations/search',
    {
      ...guard,
      schema: {
        querystring: {
          type: 'object',
          properties: { q: { type: 'string', maxLength: 100 }, query: { type: 'string', maxLength: 100 } },
        },
      },
    },
    async (request) => {
      const text = (request.query.q ?? request.query.query ?? '').trim();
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
          sql<boolean>`(districts.name LIKE ${pattern} ESCAPE '\\' OR states.name LIKE ${pattern} ESCAPE '\\')`,
        )
        // Districts whose own name matches come before those found through their state.
        .orderBy(sql`CASE WHEN districts.name LIKE ${pattern} ESCAPE '\\' THEN 0 ELSE 1 END`)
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
}
