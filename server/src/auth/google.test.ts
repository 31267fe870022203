/*
 * Signs in through the OAuth callback with Google-style ID tokens, either issued by the app's
 * development endpoint or signed here with jose, and checks which ones lead to an account and
 * session. The first block runs without a Google client id, where the development identity is
 * active; the second sets one and expects that identity to be gone. Tests in the first block share
 * one app and its database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SignJWT } from 'jose';
import { bearer, testApp, type TestApp } from '../test/helpers.js';
import { DEV_CLIENT_ID, DEV_ISSUER } from './google.js';

/**
 * Always asks for the role citizen, which lets the tests show that an existing account keeps the
 * role it has.
 */
const callback = (t: TestApp, token: string) =>
  t.app.inject({
    method: 'POST',
    url: '/api/v1/auth/oauth/callback',
    payload: { provider: 'google', token, role: 'citizen' },
  });

/**
 * Checks the status here, so that a failure to issue a token is not mistaken later for a refused
 * sign-in.
 */
async function devToken(t: TestApp, email: string): Promise<string> {
  const response = await t.app.inject({ method: 'POST', url: '/api/dev/google/token', payload: { email } });
  assert.equal(response.statusCode, 200);
  return response.json().id_token;
}

describe('Google sign-in through the development identity', () => {
  let t: TestApp;
  before(async () => {
    // The secret is fixed so that the sign helper below can make tokens with the same key; the two
    // strings must stay equal.
    t = await testApp({ devIdentitySecret: 'dev-secret-for-tests' });
  });
  after(() => t.close());

  it('offers the demo accounts and one that does not exist yet', async () => {
    const { accounts } = (await t.app.inject({ method: 'GET', url: '/api/dev/google/accounts' })).json();
    const emails = accounts.map((a: { email: string }) => a.email);
    // The comparison covers the order as well, with the address that has no account yet at the
    // end.
    assert.deepEqual(emails, [
      'citizen@tarvelle.dev',
      'bsp@tarvelle.dev',
      'volunteer@tarvelle.dev',
      'leader@tarvelle.dev',
      'google.tester@tarvelle.dev',
    ]);
    assert.ok(accounts.every((a: { name: string }) => a.name));
  });

  it('creates a confirmed citizen for a new address and signs in existing ones', async () => {
    const fresh = await callback(t, await devToken(t, 'google.tester@tarvelle.dev'));
    const body = fresh.json();
    assert.equal(body.success, true, fresh.body);
    // Development tokens claim email_verified true, so the account starts out confirmed, with no
    // mail step. Onboarding is still open, hence pending.
    assert.deepEqual(
      [body.user.role, body.user.onboarding_status, body.user.email_verified, body.user.name],
      ['citizen', 'pending', true, 'Google Tester'],
    );
    const me = await t.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: bearer(body.token) });
    assert.equal(me.json().user.email, 'google.tester@tarvelle.dev');

    // A new token for the same address also carries the same subject, since issueDevIdToken
    // derives it from the email. It must lead to the existing account rather than a second one.
    const again = (await callback(t, await devToken(t, 'google.tester@tarvelle.dev'))).json();
    assert.equal(again.user.id, body.user.id, 'the second sign-in finds the same account');

    // Although the callback sends citizen, the demo leader comes back as leader and active.
    const leader = (await callback(t, await devToken(t, 'leader@tarvelle.dev'))).json();
    assert.deepEqual(
      [leader.success, leader.user.role, leader.user.onboarding_status],
      [true, 'leader', 'active'],
    );
  });

  it('refuses tokens that are forged, expired, for someone else, or unverified', async () => {
    // Without arguments this makes a token the app would verify, so each case below changes just
    // one thing and tests the check for it. The claims are spread last and can therefore replace
    // the defaults.
    const sign = (
      claims: Record<string, unknown>,
      options: { secret?: string; issuer?: string; audience?: string; expires?: string | number } = {},
    ) =>
      new SignJWT({ email: 'mallory@example.com', name: 'Mallory', email_verified: true, ...claims })
        .setProtectedHeader({ alg: 'HS256' })
        .setIssuer(options.issuer ?? DEV_ISSUER)
        .setAudience(options.audience ?? DEV_CLIENT_ID)
        .setSubject('dev-mallory')
        .setIssuedAt()
        .setExpirationTime(options.expires ?? '5m')
        .sign(new TextEncoder().encode(options.secret ?? 'dev-secret-for-tests'));
    // A numeric expiry is absolute, in seconds: at 1700000000 the expired token says 1699999940.
    // The unverified one passes verifyGoogleIdToken, which merely reports emailVerified as false,
    // so its refusal has to come from the callback route.
    const cases: Array<[string, Promise<string> | string]> = [
      ['other secret', sign({}, { secret: 'guessed-secret' })],
      ['other issuer', sign({}, { issuer: 'accounts.google.com' })],
      ['other audience', sign({}, { audience: 'someone-else' })],
      ['expired', sign({}, { expires: Math.floor(Date.now() / 1000) - 60 })],
      ['unverified email', sign({ email_verified: false })],
      ['not a token', 'abc.def.ghi'],
    ];
    for (const [label, token] of cases) {
      const response = await callback(t, await token);
      assert.equal(response.statusCode, 200, label);
      assert.equal(response.json().success, false, label);
      assert.equal(response.json().token, undefined, label);
    }
    // A refusal must leave nothing behind: none of the tokens above may have created a user.
    const unknown = await t.app.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', 'mallory@example.com')
      .executeTakeFirst();
    assert.equal(unknown, undefined);
    const provider = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/oauth/callback',
      payload: { provider: 'apple', token: 'x' },
    });
    assert.equal(provider.json().success, false);
  });
});

describe('Google sign-in with a real client id configured', () => {
  it('hides the development identity and does not accept its tokens', async () => {
    // Both apps share one secret, so the configured client id is the difference that turns the
    // token down, not a wrong key.
    const dev = await testApp({ devIdentitySecret: 'shared-secret' });
    const token = await devToken(dev, 'citizen@tarvelle.dev');
    await dev.close();

    const t = await testApp({
      devIdentitySecret: 'shared-secret',
      googleClientId: 'real-client.apps.googleusercontent.com',
    });
    // This test builds its apps itself instead of in hooks, so finally closes the second one even
    // when an assertion throws.
    try {
      assert.equal((await t.app.inject({ method: 'GET', url: '/api/dev/google/accounts' })).statusCode, 404);
      assert.equal(
        (await t.app.inject({ method: 'POST', url: '/api/dev/google/token', payload: { email: 'a@b.co' } }))
          .statusCode,
        404,
      );
      // Rejected before any key lookup: the token names neither Google's issuer nor our client.
      assert.equal((await callback(t, token)).json().success, false);
    } finally {
      await t.close();
    }
  });
});
