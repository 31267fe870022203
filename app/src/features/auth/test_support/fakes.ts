// A scripted Google sign-in (an account with the given ID token, or a cancelled chooser: null), and
// the failed states the screens are shown.
import { Failure } from '@/core/network/failure';
import type { GoogleAccount, GoogleSignInService } from '@/core/platform/google_sign_in_types';

import { AuthFailure } from '../presentation/bloc/auth_bloc';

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

/** The state of a step the service refused in a 2xx answer, with its own words. */
export const refusedStep = (operation: string, message: string | null) =>
  new AuthFailure(Failure.refused(200, { message }).during(operation));
