// The onboarding queries: the category tree and the leaders offered at registration, saving the
// registration form, and the phone codes that confirm a mobile number. Functions take the database first.
import { sql, type Selectable } from 'kysely';
import type { Db } from '../db/connection.js';
import type { CategoriesTable, OnboardingStatus, PhoneCodesTable, Role, User } from '../db/schema.js';
import type { PlaceIds } from '../places/describe.js';
import { DEFAULT_TIMINGS } from './timings.js';

export const allCategories = (db: Db): Promise<Selectable<CategoriesTable>[]> =>
  db.selectFrom('categories').selectAll().orderBy('sort_order').orderBy('id').execute();

/** Whether another account has confirmed this number. */
export async function phoneConfirmedByOther(db: Db, phone: string, userId: number): Promise<boolean> {
  const row = await db
    .selectFrom('users')
    .select('id')
    .where('phone', '=', phone)
    .where('phone_verified_at', 'is not', null)
    .where('id', '<>', userId)
    .executeTakeFirst();
  return row !== undefined;
}

/** Stores a new code for the account; only the newest one counts, so earlier ones end now. */
export async function replacePhoneCode(
  db: Db,
  code: { userId: number; phone: string; codeHash: string; expiresAt: string },
  now: string,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx
      .updateTable('phone_codes')
      .set({ expires_at: now })
      .where('user_id', '=', code.userId)
      .where('used_at', 'is', null)
      .execute();
    await trx
      .insertInto('phone_codes')
      .values({
        user_id: code.userId,
        phone: code.phone,
        code_hash: code.codeHash,
        expires_at: code.expiresAt,
      })
      .execute();
  });
}

export const livePhoneCode = (db: Db, userId: number, now: string) =>
  db
    .selectFrom('phone_codes')
    .selectAll()
    .where('user_id', '=', userId)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .orderBy('id', 'desc')
    .executeTakeFirst();

/** Counts one try of a code; false once the code has had all the tries it allows. The count is
 * written before the code is compared, so parallel guesses cannot all pass an unwritten count. */
export async function countCodeTry(db: Db, codeId: number, allowed: number): Promise<boolean> {
  const counted = await db
    .updateTable('phone_codes')
    .set({ attempts: sql`attempts + 1` })
    .where('id', '=', codeId)
    .where('attempts', '<', allowed)
    .returning('attempts')
    .executeTakeFirst();
  return counted !== undefined;
}

/**
 * Uses the code and confirms the number: the account is active from `now`. Undefined when the
 * code was used a moment earlier; a number another account confirmed meanwhile fails on the
 * unique phone key (the caller tells the person).
 */
export function confirmPhone(
  db: Db,
  code: Pick<Selectable<PhoneCodesTable>, 'id' | 'phone'>,
  userId: number,
  now: string,
): Promise<User | undefined> {
  return db.transaction().execute(async (trx) => {
    const used = await trx
      .updateTable('phone_codes')
      .set({ used_at: now })
      .where('id', '=', code.id)
      .where('used_at', 'is', null)
      .executeTakeFirst();
    if (Number(used.numUpdatedRows) === 0) return undefined;
    return trx
      .updateTable('users')
      .set({ phone: code.phone, phone_verified_at: now, onboarding_status: 'active' })
      .where('id', '=', userId)
      .returningAll()
      .executeTakeFirstOrThrow();
  });
}

export const categoryById = (db: Db, categoryId: number) =>
  db.selectFrom('categories').select(['id', 'parent_id']).where('id', '=', categoryId).executeTakeFirst();

/** The approved, active leaders a volunteer may follow, of one constituency when it is given. */
export function approvedLeaders(db: Db, assemblyId: number | undefined) {
  return (
    db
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
      .execute()
  );
}

/** An approved, active leader, or undefined. */
export const approvedLeader = (db: Db, leaderId: number) =>
  db
    .selectFrom('users')
    .select(['id', 'assembly_id'])
    .where('id', '=', leaderId)
    .where('role', '=', 'leader')
    .where('onboarding_status', '=', 'active')
    .where('leader_approved_at', 'is not', null)
    .executeTakeFirst();

export interface Registration {
  userId: number;
  email: string;
  role: Role;
  status: OnboardingStatus;
  place: PlaceIds;
  leaderApprovedAt: string | null;
  business: { name: string; categoryId: number; subCategoryId: number | null } | null;
  /** The leader a volunteer asks to follow. */
  leaderId: number | null;
  now: string;
}

/**
 * Saves the registration form in one transaction. Answers the account as saved and the stored
 * files the change left without a row (the caller removes them once the transaction is in).
 */
export async function saveRegistration(
  db: Db,
  registration: Registration,
): Promise<{ updated: User; filesToRemove: Array<string | null> }> {
  const { business, leaderId, now } = registration;
  const { place } = registration;
  const filesToRemove: Array<string | null> = [];
  const updated = await db.transaction().execute(async (trx) => {
    const saved = await trx
      .updateTable('users')
      .set({
        role: registration.role,
        onboarding_status: registration.status,
        ...place,
        leader_approved_at: registration.leaderApprovedAt,
      })
      .where('id', '=', registration.userId)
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
          owner_id: registration.userId,
          email: registration.email,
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
        .where('businesses.owner_id', '=', registration.userId)
        .execute();
      const dropped = await trx
        .deleteFrom('businesses')
        .where('owner_id', '=', registration.userId)
        .returning(['image_path', 'broadcast_photo_path'])
        .execute();
      filesToRemove.push(...photos.map((p) => p.path));
      for (const row of dropped) filesToRemove.push(row.image_path, row.broadcast_photo_path);
    }
    await trx
      .updateTable('associations')
      .set({ status: 'released', updated_at: now })
      .where('volunteer_id', '=', registration.userId)
      .where('status', '<>', 'released')
      .execute();
    if (registration.role === 'volunteer') {
      if (leaderId !== null) {
        await trx
          .insertInto('associations')
          .values({
            volunteer_id: registration.userId,
            leader_id: leaderId,
            status: 'pending',
            updated_at: now,
          })
          .onConflict((oc) =>
            oc.columns(['volunteer_id', 'leader_id']).doUpdateSet({ status: 'pending', updated_at: now }),
          )
          .execute();
      }
    }
    return saved;
  });
  return { updated, filesToRemove };
}
