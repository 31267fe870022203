/*
 * Sends events to an AppCoreBloc backed by in-memory stores and checks the states it emits and the
 * values it leaves stored. Language and first-run flags live in the preferences; token,
 * verification, onboarding status and role live in the secure store, which the bloc reaches
 * through a SessionStore. The first group covers which screen start-up picks from those stored
 * values, the second how later events move between screens and which role wins. Each event is
 * awaited before the next one or any assertion, since the handlers read and write the stores
 * asynchronously.
 */
import { InMemoryPreferences } from '../core/platform/preferences';
import { InMemorySecureStore } from '../core/platform/secure_store_types';
import { SessionStore } from '../core/platform/session_store';
import {
  AppCoreBloc,
  AppCoreState,
  AppInitializeCheck,
  AuthNavigationScreen as S,
  ChangeHomeTabEvent,
  CompleteIntroduction,
  CompleteLanguageSelection,
  NavigateToScreen,
  SelectRoleEvent,
  ToggleLanguageEvent,
} from './app_core_bloc';
import { recordBloc } from '@/test_support/recording_bloc';

/**
 * Builds fresh stores for each test and hands them back, so a test can read what was written or
 * replace a method. The seen list holds emitted states only, not the initial one, so it stays
 * empty until an event produces a state.
 */
function setUp(prefs: Record<string, string | boolean> = {}, secure: Record<string, string> = {}) {
  const preferences = new InMemoryPreferences(prefs);
  const secureStore = new InMemorySecureStore(secure);
  const bloc = new AppCoreBloc(preferences, new SessionStore(secureStore));
  const { states: seen } = recordBloc<AppCoreState>(bloc);
  return { bloc, preferences, secureStore, seen };
}

/**
 * Stored values are strings, so verification is the text 'true'; rows below spread this and add a
 * status or role.
 */
const verified = { auth_token: 't', email_verified: 'true' };

describe('start-up decision', () => {
  // Columns are name, preferences, secure store, then the expected screen, role and locale. The
  // rows fix the precedence: a stored token, even an empty one, outranks the first-run flags;
  // without one, the language step is checked before the introduction. Once verified, a missing or
  // 'pending' status leads to the form, 'phone_verification' to the OTP screen, and 'active' or an
  // unknown status to the home shell.
  it.each<[string, Record<string, string | boolean>, Record<string, string>, S, string, string]>([
    ['nothing stored', {}, {}, S.languageSelector, 'citizen', 'en'],
    ['language chosen, intro not seen', { lang_selected_done: true }, {}, S.introduction, 'citizen', 'en'],
    ['intro seen but language step missing', { intro_done: true }, {}, S.languageSelector, 'citizen', 'en'],
    [
      'both flags, no token',
      { intro_done: true, lang_selected_done: true, user_lang: 'or' },
      {},
      S.login,
      'citizen',
      'or',
    ],
    ['a token, nothing else', {}, { auth_token: 't', user_role: 'bsp' }, S.emailVerification, 'bsp', 'en'],
    [
      'an empty token counts',
      { user_lang: 'hi' },
      { auth_token: '', email_verified: 'false' },
      S.emailVerification,
      'citizen',
      'hi',
    ],
    ['verified, status missing, role missing', {}, verified, S.dynamicForm, 'citizen', 'en'],
    [
      'verified, pending',
      {},
      { ...verified, onboarding_status: 'pending', user_role: 'leader' },
      S.dynamicForm,
      'leader',
      'en',
    ],
    [
      'verified, phone step',
      {},
      { ...verified, onboarding_status: 'phone_verification', user_role: 'volunteer' },
      S.otpVerification,
      'volunteer',
      'en',
    ],
    [
      'verified, active',
      {},
      { ...verified, onboarding_status: 'active', user_role: 'bsp' },
      S.homeShell,
      'bsp',
      'en',
    ],
    [
      'verified, an unknown status',
      {},
      { ...verified, onboarding_status: 'suspended' },
      S.homeShell,
      'citizen',
      'en',
    ],
    [
      '"TRUE" is not "true"',
      {},
      { auth_token: 't', email_verified: 'TRUE', onboarding_status: 'active' },
      S.emailVerification,
      'citizen',
      'en',
    ],
  ])('%s', async (_name, prefs, secure, screen, role, locale) => {
    const { bloc, seen } = setUp(prefs, secure);
    await bloc.add(new AppInitializeCheck());
    // Exactly one state is expected, even when the chosen screen is the language selector the bloc
    // already starts on.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      activeScreen: screen,
      chosenRole: role,
      currentLocale: locale,
      activeHomeTab: 0,
    });
  });

  it('resets the home tab and ignores a role stored without a token', async () => {
    const { bloc, seen } = setUp({ intro_done: true, lang_selected_done: true }, { user_role: 'bsp' });
    await bloc.add(new ChangeHomeTabEvent(2));
    await bloc.add(new AppInitializeCheck());
    // Index 0 is the state from the tab change, so index 1 is the one from the start-up check,
    // with the tab back from 2 to 0.
    expect(seen[1]).toMatchObject({ activeScreen: S.login, chosenRole: 'citizen', activeHomeTab: 0 });
  });

  it('keeps the current screen when the store fails', async () => {
    const { bloc, secureStore, seen } = setUp();
    // The bloc's session store holds this same object, so replacing the method here makes its
    // reads fail too. The awaited add must still resolve: a rejection would fail the test before
    // its assertions.
    secureStore.read = () => Promise.reject(new Error('keystore locked'));
    await bloc.add(new AppInitializeCheck());
    expect(seen).toHaveLength(0);
    expect(bloc.state.activeScreen).toBe(S.languageSelector);
  });
});

describe('navigation handlers', () => {
  it('stores the first-run flags and moves on', async () => {
    const { bloc, preferences } = setUp();
    await bloc.add(new CompleteLanguageSelection());
    expect(bloc.state.activeScreen).toBe(S.introduction);
    // These are the same keys the start-up rows above are seeded with, so a finished step is not
    // shown again at the next start.
    expect(await preferences.getBool('lang_selected_done')).toBe(true);
    await bloc.add(new CompleteIntroduction());
    expect(bloc.state.activeScreen).toBe(S.login);
    expect(await preferences.getBool('intro_done')).toBe(true);
  });

  it('marks the introduction seen when navigating to login, and reads the stored role', async () => {
    const { bloc, preferences } = setUp({}, { user_role: 'volunteer' });
    await bloc.add(new ChangeHomeTabEvent(2));
    await bloc.add(new NavigateToScreen(S.login));
    expect(await preferences.getBool('intro_done')).toBe(true);
    // Unlike the start-up check, navigation leaves the home tab at 2. The event names no role, so
    // 'volunteer' comes from the secure store.
    expect(bloc.state).toMatchObject({ activeScreen: S.login, chosenRole: 'volunteer', activeHomeTab: 2 });
    await bloc.add(new NavigateToScreen(S.signup));
    expect(bloc.state.activeScreen).toBe(S.signup);
  });

  it('keeps the role of an account signed in without stored keys for the run, until signed out', async () => {
    // A Google sign-in stores nothing; a role left in the store from an earlier choice must not win.
    const { bloc, secureStore } = setUp({}, { user_role: 'leader' });
    await bloc.add(new NavigateToScreen(S.homeShell, 'bsp'));
    expect(bloc.state).toMatchObject({ activeScreen: S.homeShell, chosenRole: 'bsp' });
    await bloc.add(new NavigateToScreen(S.fileGrievance));
    // This event carries no role, so 'bsp' from the first navigation must outlast the visit to
    // another screen, though the store still says 'leader'.
    await bloc.add(new NavigateToScreen(S.homeShell));
    expect(bloc.state.chosenRole).toBe('bsp');
    expect(await secureStore.read('user_role')).toBe('leader');

    // Going to login drops the role held for the run, and the stored 'leader' applies again.
    await bloc.add(new NavigateToScreen(S.login));
    expect(bloc.state.chosenRole).toBe('leader');
  });

  it('a role chosen in onboarding replaces the one the account came with', async () => {
    const { bloc } = setUp();
    await bloc.add(new NavigateToScreen(S.roleSelection, 'citizen'));
    await bloc.add(new SelectRoleEvent('volunteer'));
    // The navigation after the choice is the real check: it names no role, and must not bring back
    // the 'citizen' passed with the first one.
    await bloc.add(new NavigateToScreen(S.dynamicForm));
    expect(bloc.state.chosenRole).toBe('volunteer');
  });

  it('switches language and role without changing the screen, storing each', async () => {
    const { bloc, preferences, secureStore, seen } = setUp();
    await bloc.add(new ToggleLanguageEvent('hi-IN'));
    await bloc.add(new SelectRoleEvent('leader'));
    expect(seen.map((s) => s.activeScreen)).toEqual([S.languageSelector, S.languageSelector]);
    expect(bloc.state).toMatchObject({ currentLocale: 'hi-IN', chosenRole: 'leader' });
    // The state keeps the full tag 'hi-IN' while only the language part 'hi' is stored, so a later
    // start would read the short form.
    expect(await preferences.getString('user_lang')).toBe('hi');
    expect(await secureStore.read('user_role')).toBe('leader');
  });

  it('copyWith keeps every field not given', () => {
    const state = new AppCoreState(S.homeShell, 'or', 'bsp', 1);
    expect(state.copyWith({ activeHomeTab: 0 })).toEqual(new AppCoreState(S.homeShell, 'or', 'bsp', 0));
    // Even with nothing to change, copyWith returns a new object, so the result can't be compared
    // with the old state by identity.
    expect(state.copyWith({})).not.toBe(state);
  });
});
