// The answer to login, registration and Google sign-in. "user" may be absent (a refusal carries
// none); when present it must be an object, and a wrongly typed member anywhere fails the answer.
import * as z from '@/core/network/json_schema';

import { boolean, object, optionalText, readJson, text } from '@/core/network/json';
import { UserModel } from './user_model';

const authResponseSchema = object({
  success: boolean(false),
  token: text(''),
  user: z.unknown(),
  message: optionalText(),
});

export class AuthResponseModel {
  constructor(
    readonly success: boolean,
    readonly token: string,
    readonly user: UserModel | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: unknown): AuthResponseModel {
    const body = readJson(authResponseSchema, json, 'AuthResponseModel');
    const user = body.user === undefined || body.user === null ? null : UserModel.fromJson(body.user);
    return new AuthResponseModel(body.success, body.token, user, body.message);
  }
}
