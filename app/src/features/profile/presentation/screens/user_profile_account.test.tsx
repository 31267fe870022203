/*
 * Drives the real profile page through account deletion and the personal data export, with HTTP
 * answers scripted per test and the file and sharing modules replaced by fakes. Each test sets the
 * answers first, then renders the page and presses its buttons, and reads the outcome from the
 * screen, the recorded requests, the session store and the events sent to the blocs. The scripted
 * client is shared through one variable that is renewed before each test, so a test that needs its
 * own client must replace it before setting the answers and rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import React from 'react';

import { AuthNavigationScreen, NavigateToScreen } from '@/bloc/app_core_bloc';
import type { GoogleSignInService } from '@/core/platform/google_sign_in';
import { LogoutRequested } from '@/features/auth';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { renderInFrame, type FrameOptions } from '@/test_support/render_in_frame';
import { ScriptedHttp, type Answer } from '@/test_support/scripted_http';

import { ProfileRemoteDataSourceImpl } from '../../data/datasources/profile_remote_data_source';
import { UserProfileView } from './user_profile_view';

/**
 * Files the page wrote, in order. The fake File below pushes into this very array, so it is
 * emptied in place between tests instead of being replaced.
 */
const written: { uri: string; text: string }[] = [];
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
// Keeps written files in memory. The array above is touched only when write runs, during a test,
// not while the mock is being set up.
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    exists = false;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    delete() {}
    create() {}
    write(text: string) {
      written.push({ uri: this.uri, text });
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

/**
 * The sign-in methods are the part that varies, because they decide whether the deletion dialog
 * asks for a password or for a Google sign-in.
 */
const user = (methods: string[]) => ({
  id: 4,
  name: 'Asha Patnaik',
  email: 'asha@example.in',
  role: 'citizen',
  email_verified: true,
  sign_in_methods: methods,
});

let http: ScriptedHttp;

/**
 * Answers the profile load with a user who has these sign-in methods and hands every other request
 * to the callback, with a JSON string body already parsed. The route is set on the client held at
 * that moment. URLs are compared as exact strings, so the leading slash, present here and absent
 * in the deletion and export paths, matters.
 */
function answering(methods: string[], others: (url: string, body: unknown) => Answer) {
  http.route = (config) =>
    config.url === '/api/v1/auth/me'
      ? { status: 200, data: { success: true, user: user(methods) } }
      : others(config.url ?? '', typeof config.data === 'string' ? JSON.parse(config.data) : config.data);
}

const renderProfile = (options: FrameOptions = {}) =>
  renderInFrame(<UserProfileView />, { http, ...options });

/**
 * Waits for the loaded page first, because the delete row is not drawn while the profile is still
 * being fetched.
 */
const openDeletion = async () => {
  await screen.findByTestId('profile.screen');
  fireEvent.press(screen.getByTestId('profile.delete-account'));
  await screen.findByTestId('profile.delete.dialog');
};

beforeEach(() => {
  written.length = 0;
  http = new ScriptedHttp(undefined, {
    stored: {
      auth_token: 'stored-t',
      email_verified: 'true',
      onboarding_status: 'active',
      user_role: 'citizen',
    },
  });
});

describe('Delete my account', () => {
  it('says what goes and what stays, and asks for the password before sending anything', async () => {
    answering(['password'], () => ({ status: 404, data: {} }));
    await renderProfile({ locale: 'hi' });
    await openDeletion();
    expect(screen.getByTestId('profile.delete.goes').props.children).toContain('फ़ोन नंबर');
    expect(screen.getByTestId('profile.delete.stays').props.children).toContain('पूर्व निवासी');
    await act(async () => fireEvent.press(screen.getByTestId('profile.delete.confirm')));
    expect(screen.getByTestId('profile.delete.error').props.children).toBe('पुष्टि के लिए अपना पासवर्ड डालें।');
    // An empty password stops the deletion before any request, so the profile load is the sole
    // call.
    expect(http.calls()).toEqual(['GET /api/v1/auth/me']);
  });

  it('shows the service’s refusal of a wrong password and keeps the session', async () => {
    const refusal = 'That password is not right. Nothing was deleted.';
    answering(['password'], () => ({ status: 403, data: { success: false, message: refusal } }));
    const { auth, appCoreEvents } = await renderProfile();
    await openDeletion();
    fireEvent.changeText(screen.getByTestId('profile.delete.password'), 'guess');
    await act(async () => fireEvent.press(screen.getByTestId('profile.delete.confirm')));
    await waitFor(() => expect(screen.getByTestId('profile.delete.error').props.children).toBe(refusal));
    // Request 0 is the profile load, so the deletion is request 1.
    expect(http.body(1)).toEqual({ password: 'guess' });
    expect(await http.store.read('auth_token')).toBe('stored-t');
    expect(auth.events).toEqual([]);
    expect(appCoreEvents).toEqual([]);
  });

  it('says so when the service cannot be reached, and deletes nothing on the device', async () => {
    // An Error as the answer stands for a connection that failed without any response, which
    // selects the offline sentence instead of a message from the service.
    answering(['password'], () => new Error('Network Error'));
    const { appCoreEvents } = await renderProfile();
    await openDeletion();
    fireEvent.changeText(screen.getByTestId('profile.delete.password'), 'citizen123');
    await act(async () => fireEvent.press(screen.getByTestId('profile.delete.confirm')));
    await waitFor(() =>
      expect(screen.getByTestId('profile.delete.error').props.children).toBe(
        new AppLocalizationsEn().failureOffline,
      ),
    );
    expect(await http.store.read('auth_token')).toBe('stored-t');
    expect(appCoreEvents).toEqual([]);
  });

  it('after a deletion clears the session and returns to sign-in', async () => {
    const log: string[] = [];
    // Only two of the session keys are stored here, yet all four deletions are expected below:
    // clearing does not depend on which keys exist.
    http = new ScriptedHttp(undefined, { stored: { auth_token: 'stored-t', user_role: 'citizen' }, log });
    answering(['password'], (url) =>
      url === 'api/v1/auth/delete-account'
        ? { status: 200, data: { success: true, message: 'Your account was deleted.' } }
        : { status: 404, data: {} },
    );
    const { auth, appCoreEvents } = await renderProfile({ log });
    await openDeletion();
    fireEvent.changeText(screen.getByTestId('profile.delete.password'), 'citizen123');
    await act(async () => fireEvent.press(screen.getByTestId('profile.delete.confirm')));
    await waitFor(() => expect(appCoreEvents).toEqual([new NavigateToScreen(AuthNavigationScreen.login)]));
    expect(http.calls()).toEqual(['GET /api/v1/auth/me', 'POST api/v1/auth/delete-account']);
    // The log also receives the bloc events, so it is narrowed to the store's deletions before
    // their order is compared.
    expect(log.filter((line) => line.startsWith('delete '))).toEqual([
      'delete auth_token',
      'delete email_verified',
      'delete onboarding_status',
      'delete user_role',
    ]);
    // The event carries the token that was stored before clearing, although the store no longer
    // has it by then.
    expect(auth.events).toEqual([new LogoutRequested('stored-t')]);
  });

  it('proves a Google account with a fresh Google sign-in', async () => {
    answering(['google'], (url) =>
      url === 'api/v1/auth/delete-account'
        ? { status: 200, data: { success: true } }
        : { status: 404, data: {} },
    );
    // Counts sign-ins so that the first is abandoned and the second succeeds: the first call
    // compares 0 and gives null, the second compares 1 and gives the account.
    let signIns = 0;
    const google: GoogleSignInService = {
      signIn: async () =>
        signIns++ === 0
          ? null
          : { email: 'asha@example.in', name: 'Asha', authentication: async () => ({ idToken: 'fresh-id' }) },
    };
    // The data source is built on the same scripted client, so its requests still show up in the
    // recorded calls.
    const { appCoreEvents } = await renderProfile({
      services: { profileRemoteDataSource: new ProfileRemoteDataSourceImpl(http.client, google) },
    });
    await openDeletion();
    expect(screen.queryByTestId('profile.delete.password')).toBeNull();
    // Backing out of the Google sign-in deletes nothing.
    await act(async () => fireEvent.press(screen.getByTestId('profile.delete.confirm')));
    // A null sign-in leaves the dialog open and not busy, which is why the same button can be
    // pressed again.
    expect(http.calls()).toEqual(['GET /api/v1/auth/me']);
    await act(async () => fireEvent.press(screen.getByTestId('profile.delete.confirm')));
    await waitFor(() => expect(appCoreEvents).toEqual([new NavigateToScreen(AuthNavigationScreen.login)]));
    expect(http.body(1)).toEqual({ google_token: 'fresh-id' });
  });
});

describe('Download my data', () => {
  it('fetches the export and offers it as a file through the share sheet', async () => {
    const document = {
      format: 'tarvelle-personal-data',
      exported_at: '2026-12-20T10:00:00.000Z',
      profile: {},
    };
    answering(['password'], (url) =>
      url === 'api/v1/auth/export' ? { status: 200, data: document } : { status: 404, data: {} },
    );
    await renderProfile();
    await screen.findByTestId('profile.screen');
    await act(async () => fireEvent.press(screen.getByTestId('profile.download-data')));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
    // The date in the file name is the day part of exported_at, and the text is the document
    // indented by two spaces with a closing newline.
    expect(written).toEqual([
      { uri: 'file:///cache/tarvelle-data-2026-12-20.json', text: `${JSON.stringify(document, null, 2)}\n` },
    ]);
    expect(jest.mocked(Sharing.shareAsync).mock.calls[0]![0]).toBe(
      'file:///cache/tarvelle-data-2026-12-20.json',
    );
    await screen.findByText('Your data is ready as a file.');
  });
});
