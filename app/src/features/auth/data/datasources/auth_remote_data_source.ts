// The backend's sign-in endpoints and the platform's Google sign-in. Nothing is caught here: an
// error status or a lost connection reaches the caller as the failure value, an answer that is not
// what the records expect fails with a type error, and a Google sign-in that stops before its
// request is a GoogleSignInError naming why, so the state machine decides.
import type { ApiClient } from '@/core/network/api_client';

import {
  GoogleSignInError,
  googleSignIn as platformGoogleSignIn,
  type GoogleSignInService,
} from '@/core/platform/google_sign_in';
import { AuthResponseModel } from '../models/auth_response_model';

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
    if (!account) throw new GoogleSignInError('cancelled');
    const { idToken } = await account.authentication();
    if (!idToken) throw new GoogleSignInError('noIdToken');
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
