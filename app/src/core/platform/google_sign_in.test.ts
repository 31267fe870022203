import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { DeviceGoogleSignInService } from './google_sign_in';

describe('DeviceGoogleSignInService', () => {
  it('configures once for an ID token meant for the backend, with no offline access', async () => {
    const configure = jest.spyOn(GoogleSignin, 'configure');
    const service = new DeviceGoogleSignInService('server-client.apps.example');
    const account = await service.signIn();
    await service.signIn();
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
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });
    expect(await new DeviceGoogleSignInService('id').signIn()).toBeNull();
  });
});
