// What the app does when the service no longer takes the device's session (it ends sessions itself:
// long idleness, too many sign-ins, a Google link): every signed request then answers 401, which the
// API client reports as a session-ended failure. The first one, while a signed-in screen is in
// front, forgets the session (the stored keys in the session store's order, and the client's
// Authorization header, which is all a Google sign-in has) and goes back to sign-in, where a notice
// says why. The 401s of requests that were already on their way change nothing more.
import type { Failure } from '../core/network/failure';
import type { SessionStore } from '../core/platform/session_store';
import { AuthNavigationScreen, NavigateToScreen, type AppCoreBloc } from './app_core_bloc';

/** Screens shown with no session; a 401 while one of them is in front ends nothing. */
const signedOutScreens = new Set([
  AuthNavigationScreen.languageSelector,
  AuthNavigationScreen.introduction,
  AuthNavigationScreen.login,
  AuthNavigationScreen.signup,
]);

export interface EndedSessionsDeps {
  apiClient: { onSessionEnded(listener: (failure: Failure) => void): () => void };
  sessionStore: SessionStore;
  authRepository: { forgetSession(): void };
  appCore: AppCoreBloc;
}

export class EndedSessions {
  private ending: Promise<void> | null = null;
  private noticePending = false;
  private readonly listeners = new Set<() => void>();
  readonly stop: () => void;

  constructor(private readonly deps: EndedSessionsDeps) {
    this.stop = deps.apiClient.onSessionEnded(() => void this.end());
  }

  /** Ends the session once; later calls while it is ending, or once signed out, wait for that one. */
  end(): Promise<void> {
    if (this.ending) return this.ending;
    if (signedOutScreens.has(this.deps.appCore.state.activeScreen)) return Promise.resolve();
    this.ending = (async () => {
      this.deps.authRepository.forgetSession();
      await this.deps.sessionStore.clear();
      await this.deps.appCore.add(new NavigateToScreen(AuthNavigationScreen.login));
      this.noticePending = true;
      this.listeners.forEach((listener) => listener());
    })().finally(() => {
      this.ending = null;
    });
    return this.ending;
  }

  /** True once, after a session has ended, for the screen that tells the person. */
  takeNotice(): boolean {
    const pending = this.noticePending;
    this.noticePending = false;
    return pending;
  }

  /** Calls `listener` when a notice is waiting; returns the unsubscribe function. */
  onNotice(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
