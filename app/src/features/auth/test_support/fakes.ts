// A scripted Google sign-in: an account with the given ID token, or a cancelled chooser (null).
import type { GoogleAccount, GoogleSignInService } from '@/core/platform/google_sign_in_types';

export function fakeGoogle(account: { idToken: string | null } | null): GoogleSignInService {
  return {
    signIn: async () =>
      account
        ? ({
            email: 'g@x.in',
            name: 'G',
            authentication: async () => ({ idToken: account.idToken }),
          } satisfies GoogleAccount)
        : null,
  };
}
