/*
 * Runs AuthRepository over a real AuthRemoteDataSource and a scripted HTTP client, so the cases
 * see the requests as sent and the default headers left behind. The first group fixes the paths
 * and bodies and shows which errors reach the caller. The second follows the token: a successful
 * sign-in puts it in memory and in the shared default header, later requests carry it, and a
 * logout drops it once the backend has answered.
 */
import { Failure } from '@/core/network/failure';
import { AppException } from '@/core/network/errors';
import { ScriptedHttp, type Route } from '@/test_support/scripted_http';

import { fakeGoogle } from '../../test_support/fakes';
import { AuthRemoteDataSource } from '../datasources/auth_remote_data_source';
import { AuthRepository } from './auth_repository';

/**
 * The data source and the repository share one client, so a default header set by the repository
 * appears on requests the data source sends. The Authorization default is returned as a function
 * because it has to be read after the calls under test, not at set-up.
 */
function setUp(route: Route, google = fakeGoogle({ idToken: 'id-token' })) {
  const scripted = new ScriptedHttp(route);
  const repository = new AuthRepository(new AuthRemoteDataSource(scripted.client, google), scripted.client);
  const defaultAuthorization = () => scripted.http.defaults.headers.common['Authorization'];
  return { http: scripted.http, sent: scripted.requests, repository, defaultAuthorization };
}

/**
 * Success together with a non-empty token is the condition for keeping the token. Where a route
 * returns this body for everything, it also answers logout and dashboard requests, and those cases
 * look at the request and not the answer.
 */
const signedIn = {
  success: true,
  token: 'tok-1',
  message: 'Signed in.',
  user: { id: 1, role: 'citizen', email_verified: true },
};

describe('AuthRemoteDataSource requests', () => {
  it('sends the login, the fixed registration body and the Google callback', async () => {
    const { repository, sent } = setUp(() => ({ data: signedIn }));
    await repository.login('a@x.in', 'secret');
    await repository.register('Asha', 'a@x.in', 'secret');
    await repository.loginWithGoogle();
    expect(sent.map((c) => `${c.method} ${c.url}`)).toEqual([
      'post api/v1/auth/login',
      'post api/v1/auth/register',
      'post api/v1/auth/oauth/callback',
    ]);
    // Parsed before comparing, so member order is free here, unlike the registration body below,
    // which is compared as raw text.
    expect(JSON.parse(sent[0].data)).toEqual({ email: 'a@x.in', password: 'secret' });
    // The member order is part of what the backend receives.
    expect(sent[1].data).toBe(
      JSON.stringify({
        name: 'Asha',
        email: 'a@x.in',
        phone: '0000000000',
        password: 'secret',
        password_confirmation: 'secret',
        role: 'citizen',
        address: { state_id: 1, district_id: 2, street_details: 'Default Provisioned Area' },
      }),
    );
    expect(JSON.parse(sent[2].data)).toEqual({ provider: 'google', token: 'id-token', role: 'citizen' });
  });

  it.each([
    ['a cancelled chooser', null, 'Exception: User cancelled the Google authentication request.'],
    [
      'an account without ID token',
      { idToken: null },
      'Exception: Failed to retrieve valid security context signatures from Google.',
    ],
  ])('fails Google sign-in for %s without asking the backend', async (_case, account, text) => {
    const { repository, sent } = setUp(() => ({ data: signedIn }), fakeGoogle(account));
    // Turns the rejection into a value so that both its class and its text can be checked. If the
    // sign-in resolved instead, the value would be the answer and the class check would fail.
    const error: unknown = await repository.loginWithGoogle().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect(String(error)).toBe(text);
    // The route would have answered with a success, so the empty list shows that the sign-in
    // stopped before any request.
    expect(sent).toHaveLength(0);
  });

  it('passes error statuses and non-object bodies through to the caller', async () => {
    // Login gets an error status, which arrives as a Failure. The two email calls get a plain text
    // where an object is expected, which arrives as a TypeError.
    const { repository } = setUp((config) =>
      config.url === 'api/v1/auth/login' ? { status: 422, data: { message: 'no' } } : { data: 'plain text' },
    );
    await expect(repository.login('a', 'b')).rejects.toBeInstanceOf(Failure);
    await expect(repository.checkEmailStatus()).rejects.toBeInstanceOf(TypeError);
    await expect(repository.resendVerificationEmail()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('AuthRepository token', () => {
  it.each([
    ['a successful answer with a token', signedIn, 'tok-1'],
    ['success without token', { ...signedIn, token: '' }, ''],
    ['success with a missing token', { success: true, user: {} }, ''],
    [
      'an email_not_verified refusal, which carries a token',
      { success: false, message: 'email_not_verified', token: 'tok-2' },
      '',
    ],
  ])('keeps the token only after %s', async (_case, body, kept) => {
    const { repository, defaultAuthorization } = setUp(() => ({ data: body }));
    const answer = await repository.login('a@x.in', 'secret');
    // The answer still carries its token when the repository does not keep it: for the refusal,
    // answer.token is tok-2 while repository.token is empty. The bloc needs that value, because it
    // stores the token of such a refusal itself.
    expect(answer.token).toBe((body as { token?: string }).token ?? '');
    expect(repository.token).toBe(kept);
    // With nothing kept, persistToken has not run, so the header is absent and not a bare "Bearer
    // ".
    expect(defaultAuthorization()).toBe(kept ? `Bearer ${kept}` : undefined);
  });

  it('authenticates later requests of the run with the kept token when nothing is stored', async () => {
    const { repository, http, sent } = setUp(() => ({ data: signedIn }));
    await repository.loginWithGoogle();
    // Sent straight through the shared client, past the repository, as another feature would do
    // it.
    await http.get('api/v1/home/dashboard');
    expect(sent[1].headers.get('Authorization')).toBe('Bearer tok-1');
    expect(sent[1].headers.get('Accept')).toBe('application/json');
  });

  it('logs out on the backend with the kept token, then forgets it', async () => {
    const { repository, sent, defaultAuthorization } = setUp(() => ({ data: signedIn }));
    await repository.login('a@x.in', 'secret');
    await repository.logout();
    expect(sent[1].url).toBe('api/v1/auth/logout');
    expect(sent[1].headers.get('Authorization')).toBe('Bearer tok-1');
    expect(repository.token).toBe('');
    expect(defaultAuthorization()).toBeUndefined();
  });

  it('sends no logout request without a token of this run or a stored one', async () => {
    const { repository, sent } = setUp(() => ({ data: signedIn }));
    // Undefined, null and the empty string are all falsy, so each call returns before it reaches
    // the data source.
    await repository.logout();
    await repository.logout(null);
    await repository.logout('');
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['no token of this run: the stored one', false, 'Bearer stored-1'],
    ['a token of this run wins over the stored one', true, 'Bearer tok-1'],
  ])('logs out with %s', async (_case, signInFirst, header) => {
    const { repository, sent } = setUp(() => ({ data: signedIn }));
    // The repository picks currentToken || storedToken: without a sign-in that is '' ||
    // 'stored-1', after one it is 'tok-1' || 'stored-1'.
    if (signInFirst) await repository.login('a@x.in', 'secret');
    await repository.logout('stored-1');
    // Read from the end, because the logout is the first request in one case and the second in the
    // other.
    expect(sent.at(-1)!.url).toBe('api/v1/auth/logout');
    expect(sent.at(-1)!.headers.get('Authorization')).toBe(header);
  });

  it('keeps the token and the header when the logout request fails', async () => {
    const { repository, defaultAuthorization } = setUp((config) =>
      config.url === 'api/v1/auth/logout' ? { status: 401, data: {} } : { data: signedIn },
    );
    await repository.login('a@x.in', 'secret');
    await expect(repository.logout()).rejects.toBeInstanceOf(Failure);
    // The repository clears its token after the awaited request, so a rejection skips the clearing
    // and a second logout could still authenticate.
    expect(repository.token).toBe('tok-1');
    expect(defaultAuthorization()).toBe('Bearer tok-1');
  });
});
