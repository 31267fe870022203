/*
 * Checks the device sign-in service against a mocked Google module: what it configures, what it
 * returns for a picked or cancelled account, and how it fails when the native module can't be
 * loaded. The last case needs its own module registry, because the service's file remembers the
 * outcome of its first load.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { DeviceGoogleSignInService } from './google_sign_in';

describe('DeviceGoogleSignInService', () => {
  it('configures once for an ID token meant for the backend, with no offline access', async () => {
    const configure = jest.spyOn(GoogleSignin, 'configure');
    const service = new DeviceGoogleSignInService('server-client.apps.example');
    const account = await service.signIn();
    await service.signIn();
    // Two sign-ins on one instance give one call, since the flag is kept per service object.
    expect(configure).toHaveBeenCalledTimes(1);
    expect(configure).toHaveBeenCalledWith({
      scopes: ['email', 'profile', 'openid'],
      webClientId: 'server-client.apps.example',
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
    expect(await account!.authentication()).toEqual({ idToken: 'mockIdToken' });
  });

  it('returns no account when the person closes the picker', async () => {
    // Replaces one answer only; any response type other than "success" becomes null.
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });
    expect(await new DeviceGoogleSignInService('id').signIn()).toBeNull();
  });
});

describe('a build without the native Google module (Expo Go)', () => {
  it('starts normally and explains the failure only when Google is tapped', async () => {
    // A fresh registry makes the service's file load again, so its remembered Google module is
    // unset and the throwing mock is reached.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('@react-native-google-signin/google-signin', () => {
        throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNGoogleSignin' could not be found.");
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { DeviceGoogleSignInService } = require('./google_sign_in') as typeof import('./google_sign_in');
      // Turns the rejection into a value so its text can be compared.
      const error = await new DeviceGoogleSignInService('client-id').signIn().catch((e: unknown) => e);
      expect(String(error)).toBe(
        'Exception: Google sign-in is not available in this build of the app. Please use email and password.',
      );
    });
  });
});
