// Sign-in for the rest of the app. Keeps the token of the last successful sign-in of this run in
// memory and in the shared client's default headers, which is all that authenticates a Google
// session (its token is never stored). A logout tells the backend with that token, or, in a later
// run, with the token the device held, which the caller passes in.
import type { ApiClient } from '@/core/network/api_client';

import type { AuthRemoteDataSource } from '../datasources/auth_remote_data_source';
import type { AuthResponseModel } from '../models/auth_response_model';

/** The steps a failure is named by, so each screen says that step's own words. */
export const AuthOperations = {
  login: 'auth.login',
  signup: 'auth.signup',
  google: 'auth.google',
  resend: 'auth.resendEmail',
  emailStatus: 'auth.emailStatus',
} as const;

export class AuthRepository {
  private currentToken = '';

  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly apiClient: ApiClient,
  ) {}

  /** The token of the last successful sign-in of this run, or empty. */
  get token(): string {
    return this.currentToken;
  }

  login(email: string, password: string): Promise<AuthResponseModel> {
    return this.keepingToken(this.remote.login(email, password));
  }

  register(name: string, email: string, password: string): Promise<AuthResponseModel> {
    return this.keepingToken(this.remote.register(name, email, password));
  }

  loginWithGoogle(): Promise<AuthResponseModel> {
    return this.keepingToken(this.remote.signInWithGoogle());
  }

  persistToken(token: string): void {
    this.currentToken = token;
    this.apiClient.http.defaults.headers.common['Authorization'] = `Bearer ${token}`;
    this.apiClient.http.defaults.headers.common['Accept'] = 'application/json';
  }

  resendVerificationEmail(): Promise<Record<string, unknown>> {
    return this.remote.resendEmailVerificationNotification();
  }

  checkEmailStatus(): Promise<Record<string, unknown>> {
    return this.remote.checkEmailVerificationStatus();
  }

  /**
   * Ends the session on the backend: this run's token, else `storedToken`; with neither, no request.
   * A failing request leaves the token and the header in place and reaches the caller.
   */
  async logout(storedToken?: string | null): Promise<void> {
    const token = this.currentToken || storedToken;
    if (!token) return;
    await this.remote.logout(token);
    this.currentToken = '';
    delete this.apiClient.http.defaults.headers.common['Authorization'];
  }

  /** Forgets this run's session without telling the backend, which has ended it already. */
  forgetSession(): void {
    this.currentToken = '';
    delete this.apiClient.http.defaults.headers.common['Authorization'];
  }

  private async keepingToken(answer: Promise<AuthResponseModel>): Promise<AuthResponseModel> {
    const response = await answer;
    if (response.success && response.token) this.persistToken(response.token);
    return response;
  }
}
