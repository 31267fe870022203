// The web build: the free Google sign-in package has no web support, so the browser signs in
// against the reference service's development identity issuer. A small chooser lists its test
// accounts; the chosen account's ID token comes from the same service, which verifies it exactly as
// it would verify Google's. On a service without that issuer (production) sign-in fails plainly.
import { AppConfig } from '../config';
import { readJson, list, object, text } from '../network/json';
import type { AccountChooser } from './google_account_chooser';
import { GoogleSignInError, type GoogleAccount, type GoogleSignInService } from './google_sign_in_types';

export type { GoogleAccount, GoogleAuthentication, GoogleSignInService } from './google_sign_in_types';
export { GoogleSignInError, googleSignInText } from './google_sign_in_types';
export type { AccountChooser, TestAccount } from './google_account_chooser';

const accountsSchema = object({ accounts: list(object({ email: text(''), name: text('') })) });
const tokenSchema = object({ id_token: text('') });

export class WebGoogleSignInService implements GoogleSignInService {
  private chooser: AccountChooser | null = null;

  constructor(
    private readonly origin: string = AppConfig.serviceOrigin,
    private readonly fetchJson: (url: string, init?: RequestInit) => Promise<Response> = (url, init) =>
      fetch(url, init),
  ) {}

  /** The chooser mounted last wins; the returned function detaches it again. */
  attachChooser(chooser: AccountChooser): () => void {
    this.chooser = chooser;
    return () => {
      if (this.chooser === chooser) this.chooser = null;
    };
  }

  async signIn(): Promise<GoogleAccount | null> {
    const chooser = this.chooser;
    if (!chooser) throw new GoogleSignInError('unavailable');
    const body = await this.request('api/dev/google/accounts');
    const accounts = readJson(accountsSchema, body, 'TestAccounts').accounts.filter(
      (account) => account.email,
    );
    const chosen = await chooser(accounts);
    if (!chosen) return null;
    return {
      email: chosen.email,
      name: chosen.name || null,
      authentication: async () => {
        const answer = await this.request('api/dev/google/token', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify({ email: chosen.email }),
        });
        const idToken = readJson(tokenSchema, answer, 'TestAccountToken').id_token;
        return { idToken: idToken || null };
      },
    };
  }

  private async request(path: string, init?: RequestInit): Promise<unknown> {
    let response: Response;
    try {
      response = await this.fetchJson(this.origin + path, init);
    } catch {
      throw new GoogleSignInError('unreachable');
    }
    if (response.status === 404) throw new GoogleSignInError('unavailable');
    if (!response.ok) throw new GoogleSignInError('unreachable');
    try {
      return await response.json();
    } catch {
      // Something other than the identity issuer answered (a page, a proxy): the same as no issuer.
      throw new GoogleSignInError('unavailable');
    }
  }
}

export const googleSignIn = new WebGoogleSignInService();
