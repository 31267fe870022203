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
import { approvedLeader, approvedLeaders, categoryById, saveRegistration } from './store.js';

/**
 * Takes the role form of an account still signing up, checks it and saves it, and lists the
 * leaders that form can offer. Saving turns the body into a place, a business and a leader id;
 * business and leader stay null unless the role calls for them. Each refusal returns before
 * anything is written, so the order of the checks decides which message a person with several
 * mistakes sees first. The accepted values go to saveRegistration in one call, and the role then
 * decides whether the account is finished or goes on to phone verification.
 */
const nullableId = { type: ['integer', 'null'], minimum: 1 } as const;

/**
 * An empty address passes the schema; the handler's checks by role decide which parts must be
 * there. Ids start at 1, so a zero is turned down before the handler runs.
 */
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
      // Left out of the query, this is undefined and approvedLeaders adds no constituency filter.
      const assemblyId = request.query.assembly_id;
      const rows = await approvedLeaders(db, assemblyId);
      return { success: true, data: rows };
    },
  );

  app.post('/onboarding/save-details', { schema: { body: saveDetailsBody } }, async (request, reply) => {
    const user = currentUser(request);
    const body = request.body;
    const role = body.requested_role;
    // An account waiting for phone verification passes this check, so the form can be sent again
    // with another role until onboarding ends.
    if (user.onboarding_status === 'active') {
      return refuse(reply, 200, message('registrationComplete'));
    }
    // Missing parts become null, not undefined: Kysely skips undefined values in an update, so a
    // ward from an earlier submission would survive a switch to leader.
    const place: PlaceIds = {
      state_id: body.address.state_id ?? null,
      district_id: body.address.district_id ?? null,
      assembly_id: body.address.assembly_id ?? null,
      // Leaders answer for a whole constituency, not a ward.
      municipality_id: role === 'leader' ? null : (body.address.municipality_id ?? null),
      ward_id: role === 'leader' ? null : (body.address.ward_id ?? null),
      street_details: body.address.street_details ?? null,
    };
    // Runs on the trimmed place, so a ward sent along by a leader is not judged.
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
      const category = body.category_id ? await categoryById(db, body.category_id) : undefined;
      // A sector is a category without a parent. With sector 3, a sub-category whose parent_id is
      // 3 passes below and one whose parent_id is 4 is refused.
      if (!category || category.parent_id !== null) {
        return refuse(reply, 200, message('pickIndustrySector'));
      }
      const subId = attributes.sub_category_id ?? null;
      if (subId !== null) {
        const sub = await categoryById(db, subId);
        if (!sub || sub.parent_id !== category.id) {
          return refuse(reply, 200, message('subCategoryOfOtherSector'));
        }
      }
      business = { name, categoryId: category.id, subCategoryId: subId };
    }

    let leaderId: number | null = null;
    // The leader is optional. Without one leaderId stays null, and saving releases earlier
    // followings without adding a new one.
    if (role === 'volunteer' && attributes.assigned_leader_id != null) {
      const leader = await approvedLeader(db, attributes.assigned_leader_id);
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
    // A leader who submits again keeps the first approval time; any other role clears it.
    const { updated, filesToRemove } = await saveRegistration(db, {
      userId: user.id,
      email: user.email,
      role,
      status,
      place,
      // Development approves new leaders at once; production waits for `approve-leader`.
      leaderApprovedAt:
        role === 'leader' ? (user.leader_approved_at ?? (app.config.development ? now : null)) : null,
      business,
      leaderId,
      now,
    });
    // Reached after the transaction has committed. Had it failed, the rows would still point at
    // these files.
    for (const path of filesToRemove) await removeStoredFile(app.storage, path);

    return reply.send({
      success: true,
      message: t(request, 'registrationSaved'),
      next_step: role === 'citizen' ? 'home_page' : 'phone_verification',
      user: userJson(request, updated),
    });
  });
};
