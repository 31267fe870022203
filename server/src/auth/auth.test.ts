/*
 * Drives the registration, confirmation, login and logout routes by injecting HTTP requests into
 * an app built by a test helper, then checks status codes, JSON bodies and in places the database
 * rows behind them. Each describe block builds one app before its tests and closes it afterwards,
 * so tests in a block share a database and its attempt counters, and keep apart by using different
 * email or client addresses. Refusals a person can act on are expected as 200 with success false,
 * while malformed bodies, bad tokens and the registration cap are expected as 4xx.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bearer, DEMO, latestOutbox, signIn, testApp, type TestApp } from '../test/helpers.js';

/**
 * Builds a registration body that is valid as it stands. The spread is shallow, so an override
 * replaces a whole member: passing an address with only state_id drops district_id and
 * street_details too. A changed password needs a changed confirmation, unless the mismatch is what
 * the case is about.
 */
const registration = (email: string, overrides: Record<string, unknown> = {}) => ({
  name: 'Asha Nanda',
  email,
  phone: '0000000000',
  password: 'secret123',
  password_confirmation: 'secret123',
  role: 'citizen',
  address: { state_id: 1, district_id: 2, street_details: 'Default Provisioned Area' },
  ...overrides,
});

describe('registration and email confirmation', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
  });
  after(() => t.close());

  // Follows one account through every step, each building on the state the last one left. The
  // address is registered with capitals and expected back, stored and mailed in lower case.
  it('creates an unconfirmed citizen, sends a link, and the link confirms once', async () => {
    const { app } = t;
    const registered = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/register',
      payload: registration('Asha@Example.com'),
      headers: { host: 'tarvelle.test:8123' },
    });
    assert.equal(registered.statusCode, 200);
    const body = registered.json();
    // Success is false although the account now exists, because the address still has to be
    // confirmed. The token handed out with it serves the confirmation steps.
    assert.equal(body.success, false);
    assert.equal(body.message, 'email_not_verified');
    assert.ok(body.token.length >= 40);
    assert.deepEqual(
      {
        role: body.user.role,
        status: body.user.onboarding_status,
        verified: body.user.email_verified,
        email: body.user.email,
      },
      { role: 'citizen', status: 'pending', verified: false, email: 'asha@example.com' },
    );

    const stored = await app.db
      .selectFrom('users')
      .select('password_hash')
      .where('email', '=', 'asha@example.com')
      .executeTakeFirstOrThrow();
    // The non-null assertion is only for the compiler. The pattern checks the prefix that marks a
    // scrypt hash, which also rules out the password having been stored as typed.
    assert.match(stored.password_hash!, /^scrypt\$/);
    // The highest id is the session that registration just opened, since no other request has run
    // in between.
    const session = await app.db
      .selectFrom('sessions')
      .select('token_hash')
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow();
    assert.notEqual(session.token_hash, body.token, 'only a digest of the token is stored');

    const status = await app.inject({
      method: 'GET',
      url: '/api/v1/auth/email/status',
      headers: bearer(body.token),
    });
    assert.equal(status.json().verified, false);

    const { link } = await latestOutbox(app, 'email_confirmation', 'asha@example.com');
    const url = new URL(link!);
    assert.equal(url.origin, 'http://tarvelle.test:8123', 'the link points back at the host the app used');
    // Injected requests need no host, so only the path and query of the mailed link are used. The
    // query has to stay because it carries the token.
    const first = await app.inject({ method: 'GET', url: url.pathname + url.search });
    assert.equal(first.statusCode, 200);
    assert.match(first.body, /Email confirmed/);
    // The first visit marked the row used, so the same link now gets 410. A token that matches no
    // row gets 400 instead, as the next request shows.
    const again = await app.inject({ method: 'GET', url: url.pathname + url.search });
    assert.equal(again.statusCode, 410);
    const unknown = await app.inject({ method: 'GET', url: '/auth/confirm?token=nope' });
    assert.equal(unknown.statusCode, 400);

    // Asks again with the token from registration: confirmation takes effect on the session
    // already open, without a new sign-in. It does not finish onboarding, so the status stays
    // pending.
    const confirmed = await app.inject({
      method: 'GET',
      url: '/api/v1/auth/email/status',
      headers: bearer(body.token),
    });
    assert.equal(confirmed.json().verified, true);
    assert.equal(confirmed.json().user.onboarding_status, 'pending');

    const login = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { email: 'asha@example.com', password: 'secret123' },
    });
    assert.equal(login.json().success, true);
    assert.equal(login.json().user.email_verified, true);
  });

  it('answers refusals a person can act on as 200 with a message', async () => {
    const { app } = t;
    // Takes the address first, so that the upper-case spelling in the first case shows that
    // duplicates are found regardless of case.
    await app.inject({
      method: 'POST',
      url: '/api/v1/auth/register',
      payload: registration('taken@example.com'),
    });
    // Each entry holds a label, a body and the pattern its message must match; the label names the
    // failing case in the assertion output. The blank name is three spaces, which a plain check
    // for an empty string would let through.
    const cases: Array<[string, Record<string, unknown>, RegExp]> = [
      ['taken address', registration('TAKEN@example.com'), /already exists/],
      [
        'short password',
        registration('short@example.com', { password: 'abc', password_confirmation: 'abc' }),
        /at least 6/,
      ],
      [
        'confirmation mismatch',
        registration('mismatch@example.com', { password_confirmation: 'other123' }),
        /does not match/,
      ],
      ['blank name', registration('blank@example.com', { name: '   ' }), /name/],
      ['invalid address', registration('not-an-address'), /valid email/],
    ];
    for (const [label, payload, message] of cases) {
      const response = await app.inject({ method: 'POST', url: '/api/v1/auth/register', payload });
      assert.equal(response.statusCode, 200, label);
      assert.equal(response.json().success, false, label);
      assert.match(response.json().message, message, label);
    }
  });

  it('caps registrations per client with a 429', async () => {
    // The password is too short on purpose: every attempt is answered with 200 and creates no
    // account, so the cap is seen to count attempts rather than accounts.
    const attempt = (remoteAddress: string) =>
      t.app.inject({
        method: 'POST',
        url: '/api/v1/auth/register',
        payload: registration('flood@example.com', { password: 'abc', password_confirmation: 'abc' }),
        remoteAddress,
      });
    // Requests are awaited one by one, so the order is fixed: attempts 1 to 60 pass and the 61st
    // gets 429. The last request comes from a neighbouring address and passes, so clients are
    // counted separately.
    for (let i = 0; i < 60; i++) assert.equal((await attempt('10.9.9.9')).statusCode, 200);
    const capped = await attempt('10.9.9.9');
    assert.equal(capped.statusCode, 429);
    assert.equal(capped.json().success, false);
    assert.equal((await attempt('10.9.9.10')).statusCode, 200);
  });

  it('rejects malformed bodies with 400 instead of guessing', async () => {
    const { app } = t;
    // Fastify's default validator settings would turn the number 42 into a string and may strip
    // unknown members such as admin. These cases hold the app to refusing such bodies rather than
    // repairing them.
    const cases: Array<[string, string, unknown]> = [
      ['number as email', '/api/v1/auth/login', { email: 42, password: 'x' }],
      ['unknown member', '/api/v1/auth/login', { email: 'a@b.co', password: 'x', admin: true }],
      ['missing password', '/api/v1/auth/login', { email: 'a@b.co' }],
      [
        'address with a text id',
        '/api/v1/auth/register',
        registration('typed@example.com', { address: { state_id: '1' } }),
      ],
      ['not json at all', '/api/v1/auth/login', 'email=a'],
    ];
    for (const [label, url, payload] of cases) {
      // The content type is set by hand because a string payload is sent as it is, without one
      // being added; that makes the last case a JSON request with an unparsable body. The cast
      // only satisfies the types.
      const response = await app.inject({
        method: 'POST',
        url,
        payload: payload as object,
        headers: { 'content-type': 'application/json' },
      });
      assert.equal(response.statusCode, 400, label);
      assert.equal(response.json().success, false, label);
    }
  });

  it('lets an unconfirmed token only reach the confirmation steps', async () => {
    const { app } = t;
    const registered = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/register',
      payload: registration('waiting@example.com'),
    });
    const token = registered.json().token;

    // Logging in with the right password does not get round the confirmation: it gives the same
    // message as registration, again with a token.
    const login = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { email: 'waiting@example.com', password: 'secret123' },
    });
    assert.equal(login.json().message, 'email_not_verified');
    assert.ok(login.json().token);

    const places = await app.inject({
      method: 'GET',
      url: '/api/v1/auth/locations/states',
      headers: bearer(token),
    });
    // The answer is 403, not 401: the token is recognised, but its account may not go further yet.
    assert.equal(places.statusCode, 403);

    const resend = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/email/resend',
      headers: bearer(token),
    });
    assert.equal(resend.json().success, true);
    // The outbox is shared by the tests of this block, so it is filtered by recipient. Two
    // messages are expected, one from registration and one from the resend, each with its own
    // link.
    const links = (await app.inject({ method: 'GET', url: '/api/dev/outbox' }))
      .json()
      .messages.filter((m: { to: string }) => m.to === 'waiting@example.com');
    assert.equal(links.length, 2);
    assert.notEqual(links[0].link, links[1].link);

    // With the resend above these make five, so the next one is the sixth and has to be refused.
    for (let i = 0; i < 4; i++)
      await app.inject({ method: 'POST', url: '/api/v1/auth/email/resend', headers: bearer(token) });
    const throttled = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/email/resend',
      headers: bearer(token),
    });
    assert.equal(throttled.json().success, false);
  });
});

describe('sign-in and sessions', () => {
  let t: TestApp;
  before(async () => {
    // A limit of 3 lets the lockout be reached in a few requests. It holds for the whole block, so
    // a new test that fails sign-ins should use its own client address or stay under it.
    t = await testApp({ loginAttemptLimit: 3 });
  });
  after(() => t.close());

  it('signs in every demo account, already onboarded', async () => {
    // The keys of DEMO double as the expected roles. Addresses are sent in capitals to show that
    // login ignores case as well.
    for (const [role, who] of Object.entries(DEMO)) {
      const response = await t.app.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        payload: { email: who.email.toUpperCase(), password: who.password },
      });
      const body = response.json();
      assert.equal(body.success, true, role);
      assert.equal(body.user.role, role);
      assert.equal(body.user.onboarding_status, 'active');
      assert.equal(body.user.email_verified, true);
    }
  });

  it('answers the same plain message for a wrong password and an unknown address', async () => {
    for (const payload of [
      { email: DEMO.citizen.email, password: 'wrong-password' },
      { email: 'nobody@tarvelle.dev', password: 'whatever1' },
    ]) {
      const response = await t.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload });
      assert.equal(response.statusCode, 200);
      // The whole body is compared, not just the message, since any difference between the two
      // cases would tell a caller which addresses have accounts.
      assert.deepEqual(response.json(), {
        success: false,
        status: 'error',
        code: 'invalid_credentials',
        message: 'Invalid email or password.',
      });
    }
  });

  it('locks an address out per client after repeated failures, even for the right password', async () => {
    const { app } = t;
    const attempt = (password: string, remoteAddress = '10.0.0.1') =>
      app.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        payload: { email: DEMO.leader.email, password },
        remoteAddress,
      });
    // Three wrong passwords still get the ordinary message; the fourth attempt is over the limit
    // of 3 and is refused although its password is right.
    for (let i = 0; i < 3; i++)
      assert.equal((await attempt('nope-nope')).json().message, 'Invalid email or password.');
    const locked = await attempt(DEMO.leader.password);
    // Unlike the registration cap, the lockout is answered with 200 and a message.
    assert.equal(locked.statusCode, 200);
    assert.equal(locked.json().success, false);
    assert.match(locked.json().message, /Too many attempts/);
    // The same account signs in from another client address, so the count belongs to the pair of
    // address and client and does not shut the owner out everywhere.
    const elsewhere = await attempt(DEMO.leader.password, '10.0.0.2');
    assert.equal(elsewhere.json().success, true);
  });

  it('revokes the token at logout and refuses missing or bad tokens', async () => {
    const { app } = t;
    const token = await signIn(app, DEMO.volunteer);
    // Shows that the token works before logout, so that the 401 for it below can be put down to
    // the logout.
    assert.equal(
      (await app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: bearer(token) })).statusCode,
      200,
    );
    const logout = await app.inject({ method: 'POST', url: '/api/v1/auth/logout', headers: bearer(token) });
    assert.equal(logout.json().success, true);
    for (const headers of [bearer(token), bearer('made-up'), {}, { authorization: token }]) {
      const response = await app.inject({ method: 'GET', url: '/api/v1/auth/me', headers });
      assert.equal(response.statusCode, 401);
      assert.equal(response.json().success, false);
    }
  });
});
