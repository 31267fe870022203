/*
 * Mounts the app frame on in-memory stores and checks when its splash gives way to a screen. Each
 * test starts the bloc's start-up check, which stalls on a gated secure store until open() is
 * called, then watches the app.splash view and the dashboard prefetch mock. The first table varies
 * what the stores hold and whether the secure one can be read; the second holds back the
 * dashboard's answer and moves fake time up to the limit of the wait.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppCoreBloc } from './bloc/app_core_bloc';
import { BlocProvider } from './core/bloc';
import { InMemoryPreferences } from './core/platform/preferences';
import { InMemorySecureStore } from './core/platform/secure_store_types';
import { SessionStore } from './core/platform/session_store';
import { ServicesProvider } from './services';
import { AppFrame, DASHBOARD_WAIT_MS, startAppCoreBloc } from './tarvelle_app_container';
import { ScriptedHttp } from './test_support/scripted_http';
import { testServices } from './test_support/services';

const signedIn = {
  auth_token: 't',
  email_verified: 'true',
  onboarding_status: 'active',
  user_role: 'citizen',
};
const pastIntro = { lang_selected_done: true, intro_done: true };

/** A secure store whose reads wait until the test lets them through (or fails them). */
function gatedStore(values: Record<string, string>) {
  const store = new InMemorySecureStore(values);
  // Bound before store.read is replaced below; looked up later, it would be the gated version
  // calling itself without end.
  const read = store.read.bind(store);
  let open!: (ok: boolean) => void;
  // One promise gates every read: a single open() releases those already waiting, and reads made
  // afterwards go straight through or throw the same way.
  const gate = new Promise<boolean>((resolve) => (open = resolve));
  store.read = async (key) => {
    if (!(await gate)) throw new Error('keystore locked');
    return read(key);
  };
  return { store, open };
}

function renderFrame(
  prefs: Record<string, boolean>,
  secure: Record<string, string>,
  dashboardAnswer: Promise<void> = Promise.resolve(),
) {
  const { store, open } = gatedStore(secure);
  // Handed only to startAppCoreBloc, while the rendered screens get their services from
  // testServices, so the prefetch count measures the start-up request alone.
  const home = {
    fetchDashboardMetrics: jest.fn(() => new Promise<never>(() => {})),
    prefetchDashboardMetrics: jest.fn(() => dashboardAnswer),
  };
  const bloc = startAppCoreBloc(
    new AppCoreBloc(new InMemoryPreferences(prefs), new SessionStore(store)),
    home,
  );
  render(
    <ServicesProvider services={testServices({ http: new ScriptedHttp() })}>
      <BlocProvider type={AppCoreBloc} create={() => bloc}>
        <AppFrame />
      </BlocProvider>
    </ServicesProvider>,
  );
  return { open, home };
}

describe('the app frame at start-up', () => {
  it.each([
    // The shell's own code arrives as a chunk of the web build; here only its turn is checked.
    [
      'a signed-in user: no other screen, its dashboard asked for at once',
      pastIntro,
      signedIn,
      true,
      null,
      1,
    ],
    ['a new user: the language selector', {}, {}, true, 'language.next', 0],
    [
      'an unreadable store: the initial screen stays, drawn once the check has ended',
      pastIntro,
      signedIn,
      false,
      'language.next',
      0,
    ],
  ] as const)('%s', async (_name, prefs, secure, readable, shown, prefetches) => {
    const { open, home } = renderFrame(prefs, secure);
    // Until the decision lands only the blank frame is drawn: no screen a returning user would
    // see flash by, and nothing fetched yet.
    expect(screen.getByTestId('app.splash')).toBeTruthy();
    expect(screen.queryByTestId('language.next')).toBeNull();
    expect(home.prefetchDashboardMetrics).not.toHaveBeenCalled();
    // With false the reads throw, so no prefetch is expected and the frame leaves the splash
    // because the check ended, not because a new state came.
    await act(async () => open(readable));
    await waitFor(() => expect(screen.queryByTestId('app.splash')).toBeNull());
    if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
    else expect(screen.queryByTestId('language.next')).toBeNull();
    expect(home.prefetchDashboardMetrics).toHaveBeenCalledTimes(prefetches);
  });

  it.each([
    ['the dashboard answers', true],
    ['DASHBOARD_WAIT_MS pass without an answer', false],
  ])('keeps a signed-in user on the splash until %s', async (_name, answers) => {
    // Fake timers go in before the frame is rendered, so the timeout that bounds the dashboard
    // wait is created on the clock the test moves.
    jest.useFakeTimers();
    let answer!: () => void;
    const { open } = renderFrame(pastIntro, signedIn, new Promise<void>((resolve) => (answer = resolve)));
    await act(async () => open(true));
    // The shell's code is in, the dashboard is not: the splash stays.
    await act(async () => jest.advanceTimersByTime(DASHBOARD_WAIT_MS - 1));
    expect(screen.getByTestId('app.splash')).toBeTruthy();
    // The clock stands at 3999 of 4000 ms here: either the answer ends the wait early, or the last
    // millisecond fires its timeout.
    await act(async () => (answers ? answer() : jest.advanceTimersByTime(1)));
    await waitFor(() => expect(screen.queryByTestId('app.splash')).toBeNull());
  });
});
