// Interactive Google account sign-in, one interface for every platform: the sign-in yields an
// account, or nothing when the person backs out, and the account yields an ID token meant for our
// backend (never an access token or a refresh code: the app only proves who the person is).
// What goes wrong before a request is sent is a `GoogleSignInError` naming its problem, which
// screens put into words; its text form keeps the fixed English sentence for the log.
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { AppException } from '../network/errors';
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

export type GoogleSignInProblem =
  /** The person closed the account chooser. */
  | 'cancelled'
  /** The account came back without an ID token. */
  | 'noIdToken'
  /** This service has no sign-in with Google (the web build's development identity is missing). */
  | 'unavailable'
  /** The identity issuer could not be reached. */
  | 'unreachable'
  /** This build of the app has no native Google sign-in (Expo Go). */
  | 'notInBuild';

const ENGLISH: Record<GoogleSignInProblem, string> = {
  cancelled: 'User cancelled the Google authentication request.',
  noIdToken: 'Failed to retrieve valid security context signatures from Google.',
  unavailable: 'Google sign-in is not available on this server.',
  unreachable: 'Google sign-in could not reach the server. Please try again.',
  notInBuild: 'Google sign-in is not available in this build of the app. Please use email and password.',
};

export class GoogleSignInError extends AppException {
  constructor(readonly problem: GoogleSignInProblem) {
    super(ENGLISH[problem]);
    this.name = 'GoogleSignInError';
  }
}

/** What the person reads when Google sign-in stopped before a request: the problem's words, or,
 * for anything the platform's library threw, a plain "try again". */
export function googleSignInText(error: unknown, t: AppLocalizations): string {
  if (!(error instanceof GoogleSignInError)) return t.googleSignInFailed;
  switch (error.problem) {
    case 'cancelled':
      return t.googleSignInCancelled;
    case 'noIdToken':
      return t.googleSignInNoIdToken;
    case 'unavailable':
      return t.googleSignInUnavailable;
    case 'unreachable':
      return t.googleSignInUnreachable;
    case 'notInBuild':
      return t.googleSignInNotInBuild;
  }
}
