// The second step of signing up: the chosen role with its place, and a business or a leader to
// follow.
import { userJson } from '../auth/present.js';
import { currentUser } from '../auth/sessions.js';
import { nowIso } from '../db/connection.js';
import { ROLES } from '../db/schema.js';
import { id, refuse, type RouteModule } from '../lib/http.js';
import { message, t } from '../lib/messages.js';
import { removeStoredFile } from '../lib/uploads.js';
import { checkPlace, type PlaceIds } from '../places/describe.js';
import { DEFAULT_TIMINGS } from './timings.js';

const nullableId = { type: ['integer', 'null'], minimum: 1 } as const;

const saveDetailsBody = {
  type: 'object',
  additionalProperties: false,
  required: ['requested_role', 'address'],
  properties: {
    requested_role: { type: 'string', enum: ROLES },
    address: {
      type: 'object',
      additionalProperties: false,
      properties: {
        state_id: nullableId,
        district_id: nullableId,
        assembly_id: nullableId,
        municipality_id: nullableId,
        ward_id: nullableId,
        street_details: { type: ['string', 'null'], maxLength: 300 },
      },
    },
    category_id: nullableId,
    attributes: {
      type: 'object',
      additionalProperties: false,
      properties: {
        company_name: { type: 'string', maxLength: 120 },
        sub_category_id: nullableId,
        assigned_leader_id: nullableId,
      },
    },
  },
} as const;

export const registrationRoutes: RouteModule = async (app) => {
  const { db } = app;

  app.get(
    '/onboarding/leaders',
    {
      schema: {
        querystring: { type: 'object', additionalProperties: false, properties: { assembly_id: id } },
      },
    },
    async (request) => {
      const assemblyId = request.query.assembly_id;
      const rows = await db
        .selectFrom('users')
        .leftJoin('assemblies', 'assemblies.id', 'users.assembly_id')
        .leftJoin('districts', 'districts.id', 'users.district_id')
        .select([
          'users.id',
          'users.name',
          'users.designation',
          'users.party_name',
          'assemblies.name as assembly_name',
          'districts.name as district_name',
        ])
        .where('users.role', '=', 'leader')
        .where('users.onboarding_status', '=', 'active')
        .where('users.leader_approved_at', 'is not', null)
        // The registration form names the constituency picked, so it offers only leaders the
        // volunteer may follow; saving checks the same rule.
        .$if(assemblyId !== undefined, (qb) => qb.where('users.assembly_id', '=', assemblyId!))
        .orderBy('users.name')
        .execute();
      return { success: true, data: rows };
    },
  );

  app.post('/onboarding/save-details', { schema: { body: saveDetailsBody } }, async (request, reply) => {
    const user = currentUser(request);
    const body = request.body;
    const role = body.requested_role;
    if (user.onboarding_status === 'active') {
      return refuse(reply, 200, message('registrationComplete'));
    }
    const place: PlaceIds = {
      state_id: body.address.state_id ?? null,
      district_id: body.address.district_id ?? null,
      assembly_id: body.address.assembly_id ?? null,
      // Leaders answer for a whole constituency, not a ward.
      municipality_id: role === 'leader' ? null : (body.address.municipality_id ?? null),
      ward_id: role === 'leader' ? null : (body.address.ward_id ?? null),
      street_details: body.address.street_details ?? null,
    };
    const problem = await checkPlace(db, place);
    if (problem) return refuse(reply, 200, problem);
    if (role === 'leader' && place.assembly_id == null) {
      return refuse(reply, 200, message('chooseConstituencyYouLead'));
    }
    // Every other role lives, trades or serves in a ward: grievances, listings and teams are
    // found by it, so an account without one would be invisible where it matters.
    if (role === 'volunteer' && place.ward_id == null) {
      return refuse(reply, 200, message('chooseWardYouServe'));
    }
    if (role === 'bsp' && place.ward_id == null) {
      return refuse(reply, 200, message('chooseWardOfBusiness'));
    }
    if (role === 'citizen' && place.ward_id == null) {
      return refuse(reply, 200, message('chooseWardYouLiveIn'));
    }

    const attributes = body.attributes ?? {};
    let business: { name: string; categoryId: number; subCategoryId: number | null } | null = null;
    if (role === 'bsp') {
      const name = attributes.company_name?.trim() ?? '';
      if (!name) return refuse(reply, 200, message('enterBusinessName'));
      const category = body.category_id
        ? await db
            .selectFrom('categories')
            .select(['id', 'parent_id'])
            .where('id', '=', body.category_id)
            .executeTakeFirst()
        : undefined;
      if (!category || category.parent_id !== null) {
        return refuse(reply, 200, message('pickIndustrySector'));
      }
      const subId = attributes.sub_category_id ?? null;
      if (subId !== null) {
        const sub = await db
          .selectFrom('categories')
          .select('parent_id')
          .where('id', '=', subId)
          .executeTakeFirst();
        if (!sub || sub.parent_id !== category.id) {
          return refuse(reply, 200, message('subCategoryOfOtherSector'));
        }
      }
      business = { name, categoryId: category.id, subCategoryId: subId };
    }

    let leaderId: number | null = null;
    if (role === 'volunteer' && attributes.assigned_leader_id != null) {
      const leader = await db
        .selectFrom('users')
        .select(['id', 'assembly_id'])
        .where('id', '=', attributes.assigned_leader_id)
        .where('role', '=', 'leader')
        .where('onboarding_status', '=', 'active')
        .where('leader_approved_at', 'is not', null)
        .executeTakeFirst();
      if (!leader) return refuse(reply, 200, message('leaderUnavailable'));
      // The leader's tickets and chats are those of their constituency; following one of another
      // would open those to a volunteer who does not serve there.
      if (leader.assembly_id !== place.assembly_id) {
        return refuse(reply, 200, message('leaderOfOtherConstituency'), 'leader_other_constituency');
      }
      leaderId = leader.id;
    }

    const status = role === 'citizen' ? 'active' : 'phone_verification';
    const now = nowIso();
    const filesToRemove: Array<string | null> = [];
    const updated = await db.transaction().execute(async (trx) => {
      const saved = await trx
        .updateTable('users')
        .set({
          role,
          onboarding_status: status,
          ...place,
          // Development approves new leaders at once; production waits for `approve-leader`.
          leader_approved_at:
            role === 'leader' ? (user.leader_approved_at ?? (app.config.development ? now : null)) : null,
        })
        .where('id', '=', user.id)
        .returningAll()
        .executeTakeFirstOrThrow();
      if (business) {
        const values = {
          name: business.name,
          category_id: business.categoryId,
          sub_category_id: business.subCategoryId,
          state_id: place.state_id,
          district_id: place.district_id,
          assembly_id: place.assembly_id,
          municipality_id: place.municipality_id,
          ward_id: place.ward_id,
          street_details: place.street_details ?? '',
        };
        await trx
          .insertInto('businesses')
          .values({
            ...values,
            owner_id: user.id,
            email: user.email,
            timings: JSON.stringify(DEFAULT_TIMINGS),
            is_open: 1,
          })
          .onConflict((oc) => oc.column('owner_id').doUpdateSet(values))
          .execute();
      }
      // Choosing another role before onboarding ends takes back what the earlier choice made:
      // the business of a would-be owner, the following of a would-be volunteer.
      if (!business) {
        const photos = await trx
          .selectFrom('business_photos')
          .innerJoin('businesses', 'businesses.id', 'business_photos.business_id')
          .select('business_photos.path')
          .where('businesses.owner_id', '=', user.id)
          .execute();
        const dropped = await trx
          .deleteFrom('businesses')
          .where('owner_id', '=', user.id)
          .returning(['image_path', 'broadcast_photo_path'])
          .execute();
        filesToRemove.push(...photos.map((p) => p.path));
        for (const row of dropped) filesToRemove.push(row.image_path, row.broadcast_photo_path);
      }
      await trx
        .updateTable('associations')
        .set({ status: 'released', updated_at: now })
        .where('volunteer_id', '=', user.id)
        .where('status', '<>', 'released')
        .execute();
      if (role === 'volunteer') {
        if (leaderId !== null) {
          await trx
            .insertInto('associations')
            .values({ volunteer_id: user.id, leader_id: leaderId, status: 'pending', updated_at: now })
            .onConflict((oc) =>
              oc.columns(['volunteer_id', 'leader_id']).doUpdateSet({ status: 'pending', updated_at: now }),
            )
            .execute();
        }
      }
      return saved;
    });
    for (const path of filesToRemove) await removeStoredFile(app.storage, path);

    return reply.send({
      success: true,
      message: t(request, 'registrationSaved'),
      next_step: role === 'citizen' ? 'home_page' : 'phone_verification',
      user: userJson(request, updated),
    });
  });
};
