// The second and third steps of signing up: registering the chosen role with its place (and a
// business or a leader to follow), then confirming a mobile number by a six-digit code.
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { userJson } from '../auth/present.js';
import { currentUser, requireUser } from '../auth/sessions.js';
import { nowIso } from '../db/connection.js';
import { ROLES, type Role } from '../db/schema.js';
import { deliver } from '../dev/outbox.js';
import { newPhoneCode, sha256 } from '../lib/secrets.js';
import { checkPlace, type PlaceIds } from '../places/describe.js';
import { categoryTree, languageOf } from './categories.js';
import { DEFAULT_TIMINGS } from './timings.js';

/**
 * Carries an account from its role form to the active status. Saving the form writes the role, the
 * place, any business and any following in one transaction; a citizen is then active at once,
 * while other roles wait in phone_verification. The two phone routes accept accounts in that
 * status alone. Requesting stores a hashed code together with the number, and verifying compares
 * the typed digits with the newest live code and copies that row's number to the account. What one
 * step leaves for the next sits in the users and phone_codes rows.
 */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Longer than a code lives: a code that ended after ten minutes still counts against the request
 * limit for five more.
 */
const CODE_WINDOW_MS = 15 * 60 * 1000;
const CODES_PER_WINDOW = 5;
const WRONG_CODES_ALLOWED = 5;

const nullableId = { type: ['integer', 'null'], minimum: 1 } as const;

/**
 * Only the role and an address object are required here. What each role must fill in depends on
 * other fields, so the handler checks that.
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

/**
 * Written by hand to match saveDetailsBody. Nothing ties the two together, so a field added to one
 * must be added to the other.
 */
interface SaveDetailsBody {
  requested_role: Role;
  address: Partial<PlaceIds>;
  category_id?: number | null;
  attributes?: { company_name?: string; sub_category_id?: number | null; assigned_leader_id?: number | null };
}

/** Accepts the ways people write an Indian mobile number and keeps the ten digits. */
export function normaliseIndianMobile(input: string): string | null {
  // Spaces and hyphens go first, so the length tests below count digits: "+91 98765-43210" becomes
  // "+919876543210" and then "9876543210".
  let digits = input.replace(/[\s-]/g, '');
  // The bare 91 and 0 prefixes are cut only at their exact lengths. A ten-digit number such as
  // 9123456789 itself begins with 91 and must stay whole.
  if (digits.startsWith('+91')) digits = digits.slice(3);
  else if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  else if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  // Any other sign, such as a bracket or a dot, is still in the string here and makes the result
  // null.
  return /^[6-9][0-9]{9}$/.test(digits) ? digits : null;
}

/**
 * The user id is part of the hashed text, so the same code gives different hashes for two
 * accounts. Requesting and verifying must both build it here, from the code as a six-character
 * string.
 */
const codeHash = (userId: number, code: string) => sha256(`${userId}:${code}`);

export async function onboardingRoutes(app: FastifyInstance) {
  const { db } = app;

  app.get('/api/v1/auth/categories/tree', { onRequest: requireUser() }, async (request) => {
    return { success: true, data: await categoryTree(request, languageOf(request)) };
  });

  app.get('/api/v1/onboarding/leaders', { onRequest: requireUser() }, async () => {
    // Left joins keep a leader whose assembly or district is not set; the name is then null.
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
      .orderBy('users.name')
      .execute();
    return { success: true, data: rows };
  });

  // onRequest hooks run before Fastify parses and validates the body, so the user check comes
  // ahead of the schema.
  app.post<{ Body: SaveDetailsBody }>(
    '/api/v1/onboarding/save-details',
    { onRequest: requireUser(), schema: { body: saveDetailsBody } },
    async (request, reply) => {
      const user = currentUser(request);
      const body = request.body;
      const role = body.requested_role;
      // Stops a finished account from changing its role or place through this form.
      if (user.onboarding_status === 'active') {
        return reply.send({ success: false, message: 'Your registration is already complete.' });
      }
      // Every key gets a value or null, because the whole object is spread into the users update
      // and null clears what an earlier submission stored.
      const place: PlaceIds = {
        state_id: body.address.state_id ?? null,
        district_id: body.address.district_id ?? null,
        assembly_id: body.address.assembly_id ?? null,
        // Leaders answer for a whole constituency, not a ward.
        municipality_id: role === 'leader' ? null : (body.address.municipality_id ?? null),
        ward_id: role === 'leader' ? null : (body.address.ward_id ?? null),
        street_details: body.address.street_details ?? null,
      };
      // Answers with a message when the place is refused. The checks by role come after it and
      // look only for missing parts.
      const problem = await checkPlace(db, place);
      if (problem) return reply.send({ success: false, message: problem });
      if (role === 'leader' && place.assembly_id == null) {
        return reply.send({ success: false, message: 'Please choose the assembly constituency you lead.' });
      }
      if (role === 'volunteer' && place.ward_id == null) {
        return reply.send({ success: false, message: 'Please choose the ward you will serve.' });
      }

      const attributes = body.attributes ?? {};
      let business: { name: string; categoryId: number; subCategoryId: number | null } | null = null;
      if (role === 'bsp') {
        // A name of spaces alone trims to an empty string and is refused like a missing one.
        const name = attributes.company_name?.trim() ?? '';
        if (!name) return reply.send({ success: false, message: 'Please enter your business name.' });
        const category = body.category_id
          ? await db
              .selectFrom('categories')
              .select(['id', 'parent_id'])
              .where('id', '=', body.category_id)
              .executeTakeFirst()
          : undefined;
        // Refuses an unknown id, and also a sub-category sent in place of a sector, since that has
        // a parent.
        if (!category || category.parent_id !== null) {
          return reply.send({ success: false, message: 'Please pick an industry sector.' });
        }
        const subId = attributes.sub_category_id ?? null;
        if (subId !== null) {
          const sub = await db
            .selectFrom('categories')
            .select('parent_id')
            .where('id', '=', subId)
            .executeTakeFirst();
          // The parent must be the sector chosen in this same form: sub-category 12 under sector 3
          // is refused when sector 4 was picked.
          if (!sub || sub.parent_id !== category.id) {
            return reply.send({
              success: false,
              message: 'The sub-category does not belong to the chosen sector.',
            });
          }
        }
        business = { name, categoryId: category.id, subCategoryId: subId };
      }

      let leaderId: number | null = null;
      if (role === 'volunteer' && attributes.assigned_leader_id != null) {
        // The role and status are part of the lookup, so the id of a citizen or of a leader still
        // signing up finds no row.
        const leader = await db
          .selectFrom('users')
          .select('id')
          .where('id', '=', attributes.assigned_leader_id)
          .where('role', '=', 'leader')
          .where('onboarding_status', '=', 'active')
          .executeTakeFirst();
        if (!leader) return reply.send({ success: false, message: 'The chosen leader is not available.' });
        leaderId = leader.id;
      }

      // This status opens or closes the next step: the phone routes turn away accounts that are
      // not in phone_verification.
      const status = role === 'citizen' ? 'active' : 'phone_verification';
      const now = nowIso();
      // The account, the business and the following are saved together. An error in a later write
      // also undoes the new role and status.
      const updated = await db.transaction().execute(async (trx) => {
        const saved = await trx
          .updateTable('users')
          .set({ role, onboarding_status: status, ...place })
          .where('id', '=', user.id)
          .returningAll()
          .executeTakeFirstOrThrow();
        if (business) {
          // Shared by the insert and the conflict update below. Fields kept out of it, such as
          // timings and is_open, are set on the first insert and left as they are when the form is
          // sent again.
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
          // The conflict clause allows one business per owner and needs a unique key on owner_id.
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
        // Earlier followings are released before the new one is added. Moving from leader 7 to
        // leader 9 leaves 7 released and 9 pending.
        if (role === 'volunteer') {
          await trx
            .updateTable('associations')
            .set({ status: 'released', updated_at: now })
            .where('volunteer_id', '=', user.id)
            .where('status', '<>', 'released')
            .execute();
          if (leaderId !== null) {
            // Picking the same leader again meets the row just released, and the conflict update
            // turns it back to pending.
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

      // The reply is built from the row returned by the update; the user read at the start still
      // holds the old role and status.
      return reply.send({
        success: true,
        message: 'Registration details saved.',
        next_step: role === 'citizen' ? 'home_page' : 'phone_verification',
        user: userJson(request, updated),
      });
    },
  );

  app.post<{ Body: { phone: string } }>(
    '/api/v1/onboarding/phone/request',
    {
      onRequest: requireUser(),
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['phone'],
          properties: { phone: { type: 'string', maxLength: 20 } },
        },
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      if (user.onboarding_status !== 'phone_verification') {
        return reply.send({ success: false, message: 'Phone verification is not pending for this account.' });
      }
      // From here on the number is in its ten-digit form, so the lookup and the stored row compare
      // like with like.
      const phone = normaliseIndianMobile(request.body.phone);
      if (!phone)
        return reply.send({ success: false, message: 'Please enter a valid 10-digit mobile number.' });
      // Only numbers confirmed by another account block the request. Two accounts may both be
      // waiting on the same number; the unique key on the phone settles it when one of them
      // verifies.
      const taken = await db
        .selectFrom('users')
        .select('id')
        .where('phone', '=', phone)
        .where('phone_verified_at', 'is not', null)
        .where('id', '<>', user.id)
        .executeTakeFirst();
      if (taken)
        return reply.send({
          success: false,
          message: 'This mobile number is already registered to another account.',
        });
      const since = new Date(Date.now() - CODE_WINDOW_MS).toISOString();
      // Counts every code created in the window, including used and replaced ones, so asking for a
      // new code does not free a place.
      const recent = await db
        .selectFrom('phone_codes')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('user_id', '=', user.id)
        .where('created_at', '>', since)
        .executeTakeFirstOrThrow();
      // Five earlier codes in the window make n equal to 5, and the sixth request is refused.
      if (Number(recent.n) >= CODES_PER_WINDOW) {
        return reply.send({
          success: false,
          message: 'Too many codes requested. Please try again in 15 minutes.',
        });
      }

      // The config can supply its own generator. It must return six digits as a string, since
      // verifying pads what was typed to that length before hashing.
      const code = (app.config.phoneCodeGenerator ?? newPhoneCode)();
      const now = nowIso();
      // Both writes share a transaction: if the insert fails, the earlier code keeps its expiry
      // and stays usable.
      await db.transaction().execute(async (trx) => {
        // Only the newest code counts.
        await trx
          .updateTable('phone_codes')
          .set({ expires_at: now })
          .where('user_id', '=', user.id)
          .where('used_at', 'is', null)
          .execute();
        // The number is kept with the code because the verify request carries no phone. The
        // account takes the number from this row, so it confirms the one the code was sent to.
        await trx
          .insertInto('phone_codes')
          .values({
            user_id: user.id,
            phone,
            code_hash: codeHash(user.id, code),
            expires_at: new Date(Date.now() + CODE_LIFETIME_MS).toISOString(),
          })
          .execute();
      });
      // Sent after the commit, so the code can be verified as soon as it arrives. If delivery
      // throws, the row remains and counts towards the limit.
      await deliver(app, { kind: 'phone_code', recipient: `+91 ${phone}`, code });
      return reply.send({ success: true, message: `Verification code sent to +91 ${phone}.` });
    },
  );

  app.post<{ Body: { code: number } }>(
    '/api/v1/onboarding/phone/verify',
    {
      onRequest: requireUser(),
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['code'],
          properties: { code: { type: 'integer' } },
        },
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      if (user.onboarding_status !== 'phone_verification') {
        return reply.send({ success: false, message: 'Phone verification is not pending for this account.' });
      }
      // A replaced code has expires_at set to the moment of replacement, so the strict comparison
      // already leaves it out.
      const pending = await db
        .selectFrom('phone_codes')
        .selectAll()
        .where('user_id', '=', user.id)
        .where('used_at', 'is', null)
        .where('expires_at', '>', nowIso())
        .orderBy('id', 'desc')
        .executeTakeFirst();
      if (!pending)
        return reply.send({ success: false, message: 'No active code. Please request a new one.' });
      // Tested before the code is compared: after five wrong tries even the right digits are
      // refused until a new code is requested.
      if (pending.attempts >= WRONG_CODES_ALLOWED) {
        return reply.send({ success: false, message: 'Too many wrong codes. Please request a new one.' });
      }
      // The app sends the digits as a JSON number, so "012345" arrives as 12345.
      const { code } = request.body;
      // Padding restores the lost zeros, so 0 becomes "000000". A negative number or one of seven
      // digits gives null and counts as a wrong try.
      const typed = code >= 0 && code < 1_000_000 ? String(code).padStart(6, '0') : null;
      if (typed === null || codeHash(user.id, typed) !== pending.code_hash) {
        // The database does the adding, so two wrong tries at the same moment both count instead
        // of writing the same total.
        await db
          .updateTable('phone_codes')
          .set({ attempts: sql`attempts + 1` })
          .where('id', '=', pending.id)
          .execute();
        return reply.send({ success: false, message: 'The verification code is not correct.' });
      }
      const now = nowIso();
      try {
        // Marking the code used and activating the account succeed or fail together. When the
        // number collides with another account, used_at is rolled back too.
        const updated = await db.transaction().execute(async (trx) => {
          await trx.updateTable('phone_codes').set({ used_at: now }).where('id', '=', pending.id).execute();
          return trx
            .updateTable('users')
            .set({ phone: pending.phone, phone_verified_at: now, onboarding_status: 'active' })
            .where('id', '=', user.id)
            .returningAll()
            .executeTakeFirstOrThrow();
        });
        return reply.send({
          success: true,
          message: 'Phone number verified.',
          user: userJson(request, updated),
        });
      } catch (error) {
        // The number may have been confirmed elsewhere since the code was requested. The database
        // reports that as a unique key error, recognised by its text; other errors are thrown on.
        if (String(error).includes('UNIQUE')) {
          return reply.send({
            success: false,
            message: 'This mobile number is already registered to another account.',
          });
        }
        throw error;
      }
    },
  );
}
