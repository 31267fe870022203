/*
 * Tests the browser sign-in in two layers, with no real network. The first drives the service
 * alone, with a canned fetch and a plain function as chooser; the second mounts the chooser host
 * and presses its rows and buttons. Both share one helper that builds the service and records its
 * requests, and the order matters throughout: a chooser must be attached before sign-in starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppException } from '../network/errors';
import { WebGoogleSignInService } from './google_sign_in.web';
import { GoogleSignInChooserHost } from './google_sign_in_chooser.web';

const accounts = [
  { email: 'citizen@tarvelle.dev', name: 'Priya Mohanty' },
  { email: 'google.tester@tarvelle.dev', name: 'Google Tester' },
];

/**
 * Builds a service whose fetch looks the full URL up in the given answers. The origin ends in a
 * slash because the service joins origin and path without adding one.
 */
function serviceAnswering(answers: Record<string, { status: number; body: unknown }>) {
  const calls: { url: string; init?: RequestInit }[] = [];
  const service = new WebGoogleSignInService('http://service.test/', async (url, init) => {
    calls.push({ url, init });
    const answer = answers[url];
    // A URL with no entry fails the way fetch does without a connection, which the service reports
    // as unreachable.
    if (!answer) throw new TypeError('Failed to fetch');
    // Carries just the members the service reads: status, ok and json.
    return { status: answer.status, ok: answer.status < 300, json: async () => answer.body } as Response;
  });
  return { service, calls };
}

const devIssuer = {
  'http://service.test/api/dev/google/accounts': { status: 200, body: { accounts } },
  'http://service.test/api/dev/google/token': { status: 200, body: { id_token: 'signed.jwt' } },
};

describe('WebGoogleSignInService', () => {
  it('gets the chosen account’s ID token from the development issuer', async () => {
    const { service, calls } = serviceAnswering(devIssuer);
    service.attachChooser(async (offered) => offered[1]!);
    const account = await service.signIn();
    expect(account?.email).toBe('google.tester@tarvelle.dev');
    expect(await account!.authentication()).toEqual({ idToken: 'signed.jwt' });
    // The first call listed the accounts; the token request is the second, and is sent only when
    // authentication() is called.
    expect(calls[1]!.init).toMatchObject({
      method: 'POST',
      body: JSON.stringify({ email: 'google.tester@tarvelle.dev' }),
    });
  });

  it('returns no account when the chooser is closed', async () => {
    const { service } = serviceAnswering(devIssuer);
    service.attachChooser(async () => null);
    expect(await service.signIn()).toBeNull();
  });

  // The first and third rows both have no answers and differ only in the chooser: without one,
  // sign-in fails before any request; with one, the account request fails as unreachable.
  it.each([
    ['no chooser on screen', {}, false, 'Google sign-in is not available on this server.'],
    [
      'a service without the issuer',
      { 'http://service.test/api/dev/google/accounts': { status: 404, body: {} } },
      true,
      'Google sign-in is not available on this server.',
    ],
    ['no connection', {}, true, 'Google sign-in could not reach the server. Please try again.'],
  ])('fails plainly with %s', async (_case, answers, attach, message) => {
    const { service } = serviceAnswering(answers);
    // This chooser is never asked, because reading the accounts fails first.
    if (attach) service.attachChooser(async () => accounts[0]!);
    const error: unknown = await service.signIn().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect(String(error)).toBe(`Exception: ${message}`);
  });
});

describe('GoogleSignInChooserHost', () => {
  async function mountHost() {
    const { service } = serviceAnswering(devIssuer);
    const view = render(
      <PaperProvider>
        <GoogleSignInChooserHost service={service} />
      </PaperProvider>,
    );
    // Lets mounting finish, since signing in before a chooser is attached throws.
    await act(async () => {});
    return { service, view };
  }

  it('lists the accounts and resolves with the one pressed', async () => {
    const { service } = await mountHost();
    // Kept outside act and not awaited there: the promise stays pending until a row is pressed, so
    // awaiting it inside would hang.
    let chosen: Promise<unknown> = Promise.resolve();
    await act(async () => {
      chosen = service.signIn();
    });
    expect(screen.getByText('Priya Mohanty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('google.account.citizen@tarvelle.dev'));
    expect(await chosen).toMatchObject({ email: 'citizen@tarvelle.dev' });
    // Gives the closing dialog a chance to render before the rows are looked up again.
    await act(async () => {});
    expect(screen.queryByText('Priya Mohanty')).toBeNull();
  });

  it('resolves as cancelled on Cancel, and when it unmounts mid-choice', async () => {
    const { service, view } = await mountHost();
    let first: Promise<unknown> = Promise.resolve();
    await act(async () => {
      first = service.signIn();
    });
    fireEvent.press(screen.getByTestId('google.cancel'));
    expect(await first).toBeNull();

    let second: Promise<unknown> = Promise.resolve();
    await act(async () => {
      second = service.signIn();
    });
    // The second request is still open here; the chooser's cleanup answers it with null, so the
    // await below returns.
    view.unmount();
    expect(await second).toBeNull();
  });
});
