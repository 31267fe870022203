// The accounts' queries: sign-up, sign-in, Google linking, confirmation links and avatars.
// Functions take the database (or a transaction) first, so the routes stay free of SQL.
import { nowIso, type Db } from '../db/connection.js';
import type { User } from '../db/schema.js';
import type { GoogleIdentity } from './google.js';

export function userByEmail(db: Db, email: string): Promise<User | undefined> {
  return db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
}

/** The accounts of these addresses that exist, with their names, oldest first. */
export const namesByEmail = (db: Db, emails: readonly string[]) =>
  emails.length
    ? db.selectFrom('users').select(['email', 'name']).where('email', 'in', emails).orderBy('id').execute()
    : Promise.resolve([]);

export async function emailTaken(db: Db, email: string): Promise<boolean> {
  const row = await db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst();
  return row !== undefined;
}

/**
 * A new citizen, or undefined when the address was taken meanwhile: parallel registrations of
 * one address all pass an earlier check while their passwords hash, and the unique address
 * decides which one is created.
 */
export function insertCitizen(
  db: Db,
  account: { name: string; email: string; passwordHash: string },
): Promise<User | undefined> {
  return db
    .insertInto('users')
    .values({
      name: account.name,
      email: account.email,
      password_hash: account.passwordHash,
      role: 'citizen',
      onboarding_status: 'pending',
    })
    .onConflict((oc) => oc.column('email').doNothing())
    .returningAll()
    .executeTakeFirst();
}

export async function recordConfirmation(
  db: Db,
  link: { userId: number; tokenHash: string; refusalTokenHash: string; expiresAt: string },
): Promise<void> {
  await db
    .insertInto('email_confirmations')
    .values({
      user_id: link.userId,
      token_hash: link.tokenHash,
      refusal_token_hash: link.refusalTokenHash,
      expires_at: link.expiresAt,
    })
    .execute();
}

/** How many confirmation links the account was sent after `since`. */
export async function confirmationsSince(db: Db, userId: number, since: string): Promise<number> {
  const recent = await db
    .selectFrom('email_confirmations')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .where('created_at', '>', since)
    .executeTakeFirstOrThrow();
  return Number(recent.n);
}

export function confirmationByToken(db: Db, tokenHash: string) {
  return db
    .selectFrom('email_confirmations')
    .selectAll()
    .where('token_hash', '=', tokenHash)
    .executeTakeFirst();
}

/** Uses a confirmation link: the address counts as confirmed from `now` (once). */
export async function confirmEmail(
  db: Db,
  confirmationId: number,
  userId: number,
  now: string,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx
      .updateTable('email_confirmations')
      .set({ used_at: now })
      .where('id', '=', confirmationId)
      .execute();
    await trx
      .updateTable('users')
      .set({ email_verified_at: now })
      .where('id', '=', userId)
      .where('email_verified_at', 'is', null)
      .execute();
  });
}

export function refusalByToken(db: Db, refusalTokenHash: string) {
  return db
    .selectFrom('email_confirmations')
    .innerJoin('users', 'users.id', 'email_confirmations.user_id')
    .select([
      'email_confirmations.id',
      'email_confirmations.user_id',
      'email_confirmations.refusal_used_at',
      'email_confirmations.created_at',
      'users.email',
    ])
    .where('email_confirmations.refusal_token_hash', '=', refusalTokenHash)
    .executeTakeFirst();
}

/**
 * The owner of an address refuses the account registered with it: an unconfirmed account is
 * deleted; a confirmed one (perhaps confirmed by the owner, with the registrant's password)
 * loses its password and every session, and the owner signs in with Google. One use: of two
 * presses at once, one acts.
 */
export function refuseAccount(
  db: Db,
  refusal: { id: number; user_id: number },
): Promise<'used' | 'deleted' | 'locked'> {
  return db.transaction().execute(async (trx) => {
    const claimed = await trx
      .updateTable('email_confirmations')
      .set({ refusal_used_at: nowIso() })
      .where('id', '=', refusal.id)
      .where('refusal_used_at', 'is', null)
      .executeTakeFirst();
    if (Number(claimed.numUpdatedRows) === 0) return 'used' as const;
    const deleted = await trx
      .deleteFrom('users')
      .where('id', '=', refusal.user_id)
      .where('email_verified_at', 'is', null)
      .executeTakeFirst();
    if (Number(deleted.numDeletedRows) > 0) return 'deleted' as const;
    await trx.updateTable('users').set({ password_hash: null }).where('id', '=', refusal.user_id).execute();
    await trx.deleteFrom('sessions').where('user_id', '=', refusal.user_id).execute();
    return 'locked' as const;
  });
}

/**
 * Points the account at a new picture. Parallel uploads each replace the picture they last saw,
 * so the file each one deletes is the one it actually replaced and none is left behind with
 * nobody pointing at it. Answers the account as updated and the path it replaced.
 */
export async function replaceAvatar(
  db: Db,
  userId: number,
  lastSeen: string | null,
  path: string,
): Promise<{ updated: User; replaced: string | null }> {
  let replaced = lastSeen;
  for (;;) {
    const updated = await db
      .updateTable('users')
      .set({ avatar_path: path })
      .where('id', '=', userId)
      .where((eb) => (replaced === null ? eb('avatar_path', 'is', null) : eb('avatar_path', '=', replaced)))
      .returningAll()
      .executeTakeFirst();
    if (updated) return { updated, replaced };
    const current = await db
      .selectFrom('users')
      .select('avatar_path')
      .where('id', '=', userId)
      .executeTakeFirstOrThrow();
    replaced = current.avatar_path;
  }
}

/**
 * The account a verified Google identity signs in to: the one linked to it, else the one with
 * its address, else a new citizen. An account whose address was never confirmed may have been
 * registered by someone else before its owner arrived, so linking it drops that password and
 * ends every session opened with it; the owner's name replaces the one the registrant gave.
 */
export async function userForGoogle(db: Db, identity: GoogleIdentity): Promise<User> {
  const linked = await db
    .selectFrom('users')
    .selectAll()
    .where('google_sub', '=', identity.sub)
    .executeTakeFirst();
  if (linked) return linked;
  return db.transaction().execute(async (trx) => {
    const byAddress = await trx
      .selectFrom('users')
      .selectAll()
      .where('email', '=', identity.email)
      .executeTakeFirst();
    if (byAddress?.email_verified_at) {
      // A password may be known to someone else (a registrant whose mail the owner confirmed by
      // mistake): whoever signed in with it is signed out when the owner's Google arrives.
      if (byAddress.password_hash) {
        await trx.deleteFrom('sessions').where('user_id', '=', byAddress.id).execute();
      }
      return trx
        .updateTable('users')
        .set({ google_sub: identity.sub })
        .where('id', '=', byAddress.id)
        .returningAll()
        .executeTakeFirstOrThrow();
    }
    if (byAddress) {
      await trx.deleteFrom('sessions').where('user_id', '=', byAddress.id).execute();
      await trx.deleteFrom('email_confirmations').where('user_id', '=', byAddress.id).execute();
      return trx
        .updateTable('users')
        .set({
          google_sub: identity.sub,
          email_verified_at: nowIso(),
          password_hash: null,
          name: identity.name,
        })
        .where('id', '=', byAddress.id)
        .returningAll()
        .executeTakeFirstOrThrow();
    }
    // New Google users are citizens whatever role the request names, as with registration.
    return trx
      .insertInto('users')
      .values({
        name: identity.name,
        email: identity.email,
        google_sub: identity.sub,
        role: 'citizen',
        onboarding_status: 'pending',
        email_verified_at: nowIso(),
      })
      .returningAll()
      .executeTakeFirstOrThrow();
  });
}
