// The one owner of the four session keys. Every write and delete of "auth_token", "email_verified",
// "onboarding_status" and "user_role" goes through here, so the order each step writes them in (and
// the sign-out's order of deletes) is kept in one place. Screens call it through the services hook;
// none of them touches the secure store itself.
import { secureStore as platformSecureStore, type SecureStore } from './secure_store';
import { SecureKeys, sessionKeys } from './storage_keys';

/** What the device holds of a session, each key as stored (null when missing). */
export interface StoredSession {
  token: string | null;
  emailVerified: string | null;
  onboardingStatus: string | null;
  role: string | null;
}

export class SessionStore {
  constructor(private readonly store: SecureStore = platformSecureStore) {}

  async read(): Promise<StoredSession> {
    const [token, emailVerified, onboardingStatus, role] = await Promise.all([
      this.store.read(SecureKeys.authToken),
      this.store.read(SecureKeys.emailVerified),
      this.store.read(SecureKeys.onboardingStatus),
      this.store.read(SecureKeys.userRole),
    ]);
    return { token, emailVerified, onboardingStatus, role };
  }

  token(): Promise<string | null> {
    return this.store.read(SecureKeys.authToken);
  }

  role(): Promise<string | null> {
    return this.store.read(SecureKeys.userRole);
  }

  /** A completed sign-in: token, role, confirmation and status, in that order, each write finished first. */
  async saveSignIn(session: {
    token: string;
    role: string;
    emailVerified: boolean;
    onboardingStatus: string;
  }): Promise<void> {
    await this.store.write(SecureKeys.authToken, session.token);
    await this.store.write(SecureKeys.userRole, session.role);
    await this.store.write(SecureKeys.emailVerified, session.emailVerified ? 'true' : 'false');
    await this.store.write(SecureKeys.onboardingStatus, session.onboardingStatus);
  }

  /** A sign-in the service refused for an unconfirmed address: the token and "false"; role and status stay. */
  async saveUnconfirmed(token: string): Promise<void> {
    await this.store.write(SecureKeys.authToken, token);
    await this.store.write(SecureKeys.emailVerified, 'false');
  }

  /**
   * The address is confirmed: "true" first, then the status and role of the user record, which is
   * read only after that write; a record that cannot be read leaves just the confirmation stored.
   */
  async saveConfirmed<U extends { onboardingStatus: string; role: string }>(readUser: () => U): Promise<U> {
    await this.store.write(SecureKeys.emailVerified, 'true');
    const user = readUser();
    await this.store.write(SecureKeys.onboardingStatus, user.onboardingStatus);
    await this.store.write(SecureKeys.userRole, user.role);
    return user;
  }

  setOnboardingStatus(status: string): Promise<void> {
    return this.store.write(SecureKeys.onboardingStatus, status);
  }

  setRole(role: string): Promise<void> {
    return this.store.write(SecureKeys.userRole, role);
  }

  /**
   * Deletes the four keys one after the other, token first. Answers the token the device held (null
   * when there was none), so a sign-out can still end that session on the service after a restart,
   * when no token of this run is in memory.
   */
  async clear(): Promise<string | null> {
    const token = await this.store.read(SecureKeys.authToken);
    for (const key of sessionKeys) await this.store.delete(key);
    return token;
  }
}

export const sessionStore = new SessionStore();
