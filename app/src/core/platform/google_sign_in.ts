// Android and iOS: the platform's Google sign-in through @react-native-google-signin. Configured
// once, on first use, with the backend's server client id so that the ID token is issued for it;
// no offline access and no forced refresh code, because the backend never calls Google for us.
import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
  type ConfigureParams,
} from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { AppConfig } from '../config';
import { GOOGLE_SIGN_IN_SCOPES, type GoogleAccount, type GoogleSignInService } from './google_sign_in_types';

export type { GoogleAccount, GoogleAuthentication, GoogleSignInService } from './google_sign_in_types';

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
    if (!this.configured) {
      GoogleSignin.configure(googleSignInConfiguration(this.serverClientId));
      this.configured = true;
    }
    try {
      if (Platform.OS === 'android') await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (response.type !== 'success') return null;
      const { user, idToken } = response.data;
      return {
        email: user.email,
        name: user.name,
        authentication: async () => ({ idToken: idToken ?? (await GoogleSignin.getTokens()).idToken ?? null }),
      };
    } catch (error) {
      // Older native layers report a closed account picker as an error rather than a response.
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw error;
    }
  }
}

export const googleSignIn: GoogleSignInService = new DeviceGoogleSignInService();

/** The platform's own account picker needs no component of ours. */
export function GoogleSignInChooserHost(): null {
  return null;
}
