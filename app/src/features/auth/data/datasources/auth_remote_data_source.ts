// The backend's sign-in endpoints and the platform's Google sign-in. Nothing is caught here: an
// error status or a lost connection reaches the caller as the HTTP client's error, and an answer
// that is not what the records expect fails with a type error, so the state machine decides.
import type { ApiClient } from '@/core/network/api_client';

import { AppException } from '@/core/network/errors';
import {
  googleSignIn as platformGoogleSignIn,
  type GoogleSignInService,
} from '@/core/platform/google_sign_in';
import { AuthResponseModel } from '../models/auth_response_model';

export const GOOGLE_CANCELLED_MESSAGE = 'User cancelled the Google authentication request.';
export const GOOGLE_NO_ID_TOKEN_MESSAGE = 'Failed to retrieve valid security context signatures from Google.';

/** Every account starts as a citizen at a placeholder address; onboarding replaces both later. */
const PLACEHOLDER_PHONE = '0000000000';
const PLACEHOLDER_ADDRESS = {
  state_id: 1,
  district_id: 2,
  street_details: 'Default Provisioned Area',
} as const;

function asMap(body: unknown, what: string): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError(`${what}: expected a JSON object`);
  }
  return body as Record<string, unknown>;
}

export class AuthRemoteDataSource {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly google: GoogleSignInService = platformGoogleSignIn,
  ) {}

  async login(email: string, password: string): Promise<AuthResponseModel> {
    const response = await this.apiClient.http.post('api/v1/auth/login', { email, password });
    return AuthResponseModel.fromJson(response.data);
  }

  async register(name: string, email: string, password: string): Promise<AuthResponseModel> {
    const response = await this.apiClient.http.post('api/v1/auth/register', {
      name,
      email,
      phone: PLACEHOLDER_PHONE,
      password,
      password_confirmation: password,
      role: 'citizen',
      address: { ...PLACEHOLDER_ADDRESS },
    });
    return AuthResponseModel.fromJson(response.data);
  }

  async signInWithGoogle(): Promise<AuthResponseModel> {
    const account = await this.google.signIn();
    if (!account) throw new AppException(GOOGLE_CANCELLED_MESSAGE);
    const { idToken } = await account.authentication();
    if (!idToken) throw new AppException(GOOGLE_NO_ID_TOKEN_MESSAGE);
    const response = await this.apiClient.http.post('api/v1/auth/oauth/callback', {
      provider: 'google',
      token: idToken,
      role: 'citizen',
    });
    return AuthResponseModel.fromJson(response.data);
  }

  async resendEmailVerificationNotification(): Promise<Record<string, unknown>> {
    const response = await this.apiClient.http.post('api/v1/auth/email/resend');
    return asMap(response.data, 'email/resend');
  }

  async checkEmailVerificationStatus(): Promise<Record<string, unknown>> {
    const response = await this.apiClient.http.get('api/v1/auth/email/status');
    return asMap(response.data, 'email/status');
  }

  /** Ends the session of `token` on the backend; the token is passed because the store no longer has it. */
  async logout(token: string): Promise<void> {
    await this.apiClient.http.post('api/v1/auth/logout', undefined, {
      headers: { Authorization: `Bearer ${token}` },
    });
  }
}
