/*
 * Runs EndedSessions against a real AppCoreBloc, a SessionStore and an HTTP client whose scripted
 * answer is 401 to every request. Each test puts a screen in front through `setUp`, sends
 * requests, then checks the deleted keys, the header, the screen and the notices. The outcome
 * turns on that screen: a signed-in one lets the first 401 end the session, a signed-out one makes
 * it count for nothing.
 */
import { InMemoryPreferences } from '@/core/platform/preferences';
import { SessionStore } from '@/core/platform/session_store';
import { ScriptedHttp } from '@/test_support/scripted_http';
import { AppCoreBloc, AuthNavigationScreen, NavigateToScreen } from './app_core_bloc';
import { EndedSessions } from './ended_sessions';

/**
 * The first test expects these same four keys back as deleted, in this order.
 */
const signedIn = {
  auth_token: 'old',
  email_verified: 'true',
  onboarding_status: 'active',
  user_role: 'volunteer',
};

async function setUp(screen = AuthNavigationScreen.homeShell) {
  const http = new ScriptedHttp(() => ({ status: 401, data: { message: 'Session ended' } }), {
    stored: signedIn,
  });
  http.client.http.defaults.headers.common['Authorization'] = 'Bearer google-run';
  const sessionStore = new SessionStore(http.store);
  const appCore = new AppCoreBloc(new InMemoryPreferences(), sessionStore);
  // Must finish first: the bloc starts on languageSelector, a signed-out screen on which `end()`
  // returns without doing anything.
  await appCore.add(new NavigateToScreen(screen));
  const forgotten: string[] = [];
  // Logs each call, so a second ending would show as a second 'header'.
  const authRepository = {
    forgetSession: () => {
      forgotten.push('header');
      delete http.client.http.defaults.headers.common['Authorization'];
    },
  };
  const ended = new EndedSessions({ apiClient: http.client, sessionStore, authRepository, appCore });
  return { http, appCore, ended, forgotten };
}

describe('EndedSessions', () => {
  it('forgets the session once, however many 401s arrive together, and goes back to sign-in', async () => {
    const { http, appCore, ended, forgotten } = await setUp();
    const notices: number[] = [];
    ended.onNotice(() => notices.push(1));
    // Each rejection is swallowed, so all three requests settle before the checks.
    await Promise.all(
      ['api/v1/home/dashboard', 'api/v1/volunteer/tickets', 'api/v1/grievances'].map((path) =>
        http.client.http.get(path).catch(() => undefined),
      ),
    );
    // Joins an ending still in progress, or returns at once if login is already in front.
    await ended.end();
    expect(http.store.deleted).toEqual(['auth_token', 'email_verified', 'onboarding_status', 'user_role']);
    expect(forgotten).toEqual(['header']);
    expect(http.client.http.defaults.headers.common['Authorization']).toBeUndefined();
    expect(appCore.state.activeScreen).toBe(AuthNavigationScreen.login);
    expect(notices).toEqual([1]);
    // Taking the notice clears it, hence true and then false.
    expect([ended.takeNotice(), ended.takeNotice()]).toEqual([true, false]);
  });

  it('changes nothing for a 401 while no one is signed in', async () => {
    const { http, appCore, ended, forgotten } = await setUp(AuthNavigationScreen.login);
    await http.client.http.get('api/v1/auth/me').catch(() => undefined);
    await ended.end();
    expect(http.store.deleted).toEqual([]);
    expect(forgotten).toEqual([]);
    expect(appCore.state.activeScreen).toBe(AuthNavigationScreen.login);
  });
});
