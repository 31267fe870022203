// The onboarding queries: the category tree offered at registration and the phone codes that
// confirm a mobile number. Functions take the database first.
import { sql, type Selectable } from 'kysely';
import type { Db } from '../db/connection.js';
import type { CategoriesTable, PhoneCodesTable, User } from '../db/schema.js';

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
