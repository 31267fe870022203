// The user as sign-in answers describe it. Missing or null members take their defaults (a user
// nobody has told us more about is a citizen who has not started onboarding); a member of the
// wrong JSON type rejects the whole answer.
import { boolean, integer, object, readJson, text } from '@/core/network/json';

const userSchema = object({
  id: integer(0),
  name: text(''),
  email: text(''),
  role: text('citizen'),
  onboarding_status: text('pending'),
  email_verified: boolean(false),
});

export class UserModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly role: string,
    readonly onboardingStatus: string,
    readonly emailVerified: boolean,
  ) {}

  static fromJson(json: unknown): UserModel {
    const user = readJson(userSchema, json, 'UserModel');
    return new UserModel(
      user.id,
      user.name,
      user.email,
      user.role,
      user.onboarding_status,
      user.email_verified,
    );
  }
}
