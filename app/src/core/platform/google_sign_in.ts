// Android and iOS: the platform's Google sign-in through @react-native-google-signin. Configured
// once, on first use, with the backend's server client id so that the ID token is issued for it;
// no offline access and no forced refresh code, because the backend never calls Google for us.
import type { ConfigureParams } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { AppConfig } from '../config';
import {
  GOOGLE_SIGN_IN_SCOPES,
  GoogleSignInError,
  type GoogleAccount,
  type GoogleSignInService,
} from './google_sign_in_types';

export type { GoogleAccount, GoogleAuthentication, GoogleSignInService } from './google_sign_in_types';
export { GoogleSignInError, googleSignInText } from './google_sign_in_types';

type GoogleSigninModule = typeof import('@react-native-google-signin/google-signin');

// Loaded on first use: the package looks its native module up as soon as it is imported, and a
// build without it (Expo Go) would otherwise fail at start-up instead of only when Google is tapped.
let nativeGoogleSignin: GoogleSigninModule | null | undefined;
function loadGoogleSignin(): GoogleSigninModule | null {
  if (nativeGoogleSignin === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      nativeGoogleSignin = require('@react-native-google-signin/google-signin') as GoogleSigninModule;
    } catch {
      nativeGoogleSignin = null;
    }
  }
  return nativeGoogleSignin;
}

export function googleSignInConfiguration(serverClientId: string): ConfigureParams {
  return {
    scopes: [...GOOGLE_SIGN_IN_SCOPES],
    webClientId: serverClientId || undefined,
    offlineAccess: false,
    forceCodeForRefreshToken: false,
  };
}

export class DeviceGoogleSignInService implements GoogleSignInService {
  private configured = false;

  constructor(private readonly serverClientId: string = AppConfig.googleServerClientId) {}

  async signIn(): Promise<GoogleAccount | null> {
    const native = loadGoogleSignin();
    if (!native) {
      throw new GoogleSignInError('notInBuild');
    }
    const { GoogleSignin, isErrorWithCode, statusCodes } = native;
    if (!this.configured) {
      GoogleSignin.configure(googleSignInConfiguration(this.serverClientId));
      this.configured = true;
    }
    try {
      if (Platform.OS === 'android')
        await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (response.type !== 'success') return null;
      const { user, idToken } = response.data;
      return {
        email: user.email,
        name: user.name,
        authentication: async () => ({
          idToken: idToken ?? (await GoogleSignin.getTokens()).idToken ?? null,
        }),
      };
    } catch (error) {
      // Older native layers report a closed account picker as an error rather than a response.
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw error;
    }
  }
}

export const googleSignIn: GoogleSignInService = new DeviceGoogleSignInService();
