import type { FastifyRequest } from 'fastify';
import type { User } from '../db/schema.js';
import { storageUrl } from '../lib/http.js';
import { languageOf } from '../lib/messages.js';
import { describePlace } from '../places/describe.js';

/** The user as sign-in answers describe it. */
export function userJson(request: FastifyRequest, user: User) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    role: user.role,
    onboarding_status: user.onboarding_status,
    email_verified: user.email_verified_at !== null,
    avatar: storageUrl(request, user.avatar_path) ?? '',
    phone: user.phone_verified_at ? user.phone : null,
  };
}

/** The current-user record: the user with the full registered address, names beside ids, and
 * how they sign in (what proves it is them before the account is deleted). */
export async function profileJson(request: FastifyRequest, user: User) {
  const address = await describePlace(request.server.db, user, languageOf(request));
  const signInMethods = [...(user.password_hash ? ['password'] : []), ...(user.google_sub ? ['google'] : [])];
  return {
    ...userJson(request, user),
    address,
    sign_in_methods: signInMethods,
    // Whether notifications also come by mail; the person switches it in the profile.
    email_updates: user.email_updates === 1,
  };
}
