// Interactive Google account sign-in, one interface for every platform: the sign-in yields an
// account, or nothing when the person backs out, and the account yields an ID token meant for our
// backend (never an access token or a refresh code: the app only proves who the person is).
export interface GoogleAuthentication {
  idToken: string | null;
}

export interface GoogleAccount {
  readonly email: string;
  readonly name: string | null;
  authentication(): Promise<GoogleAuthentication>;
}

export interface GoogleSignInService {
  /** Resolves to null when the person cancels. */
  signIn(): Promise<GoogleAccount | null>;
}

export const GOOGLE_SIGN_IN_SCOPES: readonly string[] = ['email', 'profile', 'openid'];
