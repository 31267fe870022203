// Account takeover, guessing and racing: the ways an attacker or a crowd of parallel requests
// could get past the sign-in and registration rules.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { DEFAULT_LIMITS } from '../config.js';
import { bearer, DEMO, freshDatabase, signIn, testApp, type TestApp } from '../test/helpers.js';

/**
 * Sign-in attempts are counted per account and per client address, so the tests that use up
 * attempts pass a remoteAddress of their own and leave the budget of the others alone.
 */
const login = (t: TestApp, email: string, password: string, remoteAddress = '10.1.1.1') =>
  t.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { email, password }, remoteAddress });

/**
 * The password is fixed, so a later login with "squatter1" tests whether the registrant's password
 * still works. A refused registration is answered with status 200 too, so callers have to look at
 * the message.
 */
const register = (t: TestApp, email: string, name = 'Someone', remoteAddress = '10.2.2.2') =>
  t.app.inject({
    method: 'POST',
    url: '/api/v1/auth/register',
    payload: { name, email, password: 'squatter1', password_confirmation: 'squatter1' },
    remoteAddress,
  });

/**
 * Tells whether a session is still alive: 200 while the token is good, 401 once the session has
 * ended.
 */
const me = (t: TestApp, token: string) =>
  t.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: bearer(token) });

// The tests of this block share one service and one database, so each works on an email address of
// its own.
describe('an address registered before its owner arrives', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
  });
  after(() => t.close());

  it('loses the squatter its password and sessions when the owner signs in with Google', async () => {
    const squatted = (await register(t, 'owner@example.com', 'Not The Owner')).json();
    assert.equal(squatted.message, 'email_not_verified');
    const squatterToken: string = squatted.token;
    // An unconfirmed account can still sign in and gets a token. This second session lets the test
    // show that every session ends, not just the one opened by registering.
    const second = (await login(t, 'owner@example.com', 'squatter1')).json().token as string;

    const idToken = (
      await t.app.inject({
        method: 'POST',
        url: '/api/dev/google/token',
        payload: { email: 'owner@example.com', name: 'Real Owner' },
      })
    ).json().id_token;
    const owner = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/oauth/callback',
      payload: { provider: 'google', token: idToken, role: 'citizen' },
    });
    assert.equal(owner.json().success, true);
    assert.equal(owner.json().user.name, 'Real Owner');

    for (const token of [squatterToken, second]) assert.equal((await me(t, token)).statusCode, 401);
    const again = (await login(t, 'owner@example.com', 'squatter1')).json();
    // The same password was given a token a few lines up, so the missing token shows that the
    // password itself has stopped working.
    assert.deepEqual([again.success, again.token], [false, undefined]);
    assert.equal((await me(t, owner.json().token)).json().user.email, 'owner@example.com');
  });

  const googleSignIn = async (email: string) => {
    const idToken = (
      await t.app.inject({ method: 'POST', url: '/api/dev/google/token', payload: { email } })
    ).json().id_token;
    return t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/oauth/callback',
      payload: { provider: 'google', token: idToken, role: 'citizen' },
    });
  };
  // Takes the first message to the address, so it suits addresses that were sent a single mail.
  // The cast hides the undefined that a missing mail would give.
  const mailTo = async (email: string) => {
    const messages = (await t.app.inject({ method: 'GET', url: '/api/dev/outbox' })).json().messages;
    return messages.find((m: { to: string }) => m.to === email) as { link: string; body: string };
  };
  // Reduces a mailed link to its path and query, which is where the token is, so that it can be
  // injected into the app under test.
  const path = (link: string) => new URL(link).pathname + new URL(link).search;
  // The link runs up to the next white space. A body without one makes the match null, and the
  // test fails here with a TypeError.
  const notMeLink = (body: string) => /https?:\/\/\S+\/auth\/not-me\?\S+/.exec(body)![0];
  // Posts the token and language found in the link as a form body, without fetching the page
  // first. The language has to go along because the answer is a page for a person to read.
  const pressNotMe = (link: string) => {
    const query = new URL(link).searchParams;
    return t.app.inject({
      method: 'POST',
      url: '/auth/not-me',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token: query.get('token')!, lang: query.get('lang')! }).toString(),
    });
  };

  // Unlike in the first test, the address is already confirmed when Google vouches for it, yet the
  // registrant's session must still end.
  it('ends the squatter’s sessions when the owner, having clicked the squatter’s mail, signs in with Google', async () => {
    const squatterToken = (await register(t, 'clicked@example.com')).json().token as string;
    const { link } = await mailTo('clicked@example.com');
    assert.equal((await t.app.inject({ method: 'GET', url: path(link) })).statusCode, 200);
    // Shows that confirming alone leaves the session alive, so the 401 further down is the work of
    // the Google sign-in.
    assert.equal((await me(t, squatterToken)).statusCode, 200, 'confirmed, with the squatter’s password');
    const owner = await googleSignIn('clicked@example.com');
    assert.equal(owner.json().success, true);
    assert.equal((await me(t, squatterToken)).statusCode, 401);
    assert.equal((await me(t, owner.json().token)).statusCode, 200);
  });

  it('says in the mail that someone registered the address, and its "not me" link deletes or locks the account', async () => {
    const squatterToken = (await register(t, 'refuser@example.com', 'Someone', '10.2.2.3')).json()
      .token as string;
    const mail = await mailTo('refuser@example.com');
    assert.match(
      mail.body,
      /Someone registered a Tarvelle account with this email address \(refuser@example\.com\)/,
    );
    assert.match(mail.body, /If it was not you/);
    const refuse = notMeLink(mail.body);

    // Opening the link only asks; a mail scanner fetching it changes nothing.
    const page = await t.app.inject({ method: 'GET', url: path(refuse) });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<form method="post"/);
    // The session outliving the GET is the proof that opening the page changed nothing.
    assert.equal((await me(t, squatterToken)).statusCode, 200);

    const pressed = await pressNotMe(refuse);
    assert.equal(pressed.statusCode, 200);
    // The address was never confirmed, so the whole account goes. The confirmed account further
    // down only loses its password and sessions.
    assert.match(pressed.body, /Account deleted/);
    assert.equal((await me(t, squatterToken)).statusCode, 401);
    assert.equal((await login(t, 'refuser@example.com', 'squatter1')).json().success, false);
    const again = await pressNotMe(refuse);
    assert.ok([400, 410].includes(again.statusCode), `the link works once: ${again.statusCode}`);
    // The owner can register the address now.
    assert.equal(
      (await register(t, 'refuser@example.com', 'Owner', '10.2.2.4')).json().message,
      'email_not_verified',
    );

    // Confirmed by mistake first: the password stops working and its sessions end, in the
    // language the mail was written in.
    const other = (
      await t.app.inject({
        method: 'POST',
        url: '/api/v1/auth/register',
        headers: { 'accept-language': 'hi' },
        payload: { name: 'X', email: 'confirmed@example.com', password: 'squatter1' },
        remoteAddress: '10.2.2.5',
      })
    ).json().token as string;
    const hindi = await mailTo('confirmed@example.com');
    assert.match(hindi.body, /किसी ने इस ईमेल पते/);
    // Confirming first is what sends the next press down the locking path instead of the deleting
    // one.
    await t.app.inject({ method: 'GET', url: path(hindi.link) });
    const locked = await pressNotMe(notMeLink(hindi.body));
    assert.match(locked.body, /पासवर्ड हटा दिया गया/);
    assert.equal((await me(t, other)).statusCode, 401);
    assert.equal((await login(t, 'confirmed@example.com', 'squatter1')).json().success, false);
  });

  // The counterpart of the squatter tests: linking Google must not cost an established account its
  // password.
  it('keeps the password of a confirmed account that links Google', async () => {
    const idToken = (
      await t.app.inject({ method: 'POST', url: '/api/dev/google/token', payload: { email: DEMO.bsp.email } })
    ).json().id_token;
    const linked = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/oauth/callback',
      payload: { provider: 'google', token: idToken, role: 'citizen' },
    });
    assert.equal(linked.json().success, true);
    assert.equal((await login(t, DEMO.bsp.email, DEMO.bsp.password)).json().success, true);
  });
});

// Attempt counts carry over between these tests because they share one database, so each test has
// its own client address and its own account to fail on.
describe('sign-in limits', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
  });
  after(() => t.close());

  // Of 30 simultaneous guesses 5 are checked and 25 turned away. If an attempt were counted only
  // after its password check, parallel requests could all slip in under the limit.
  it('checks at most the allowed number of parallel wrong passwords for one account', async () => {
    const answers = await Promise.all(
      Array.from({ length: 30 }, () => login(t, DEMO.leader.email, 'wrong-guess', '10.3.3.3')),
    );
    const messages = answers.map((a) => a.json().message as string);
    assert.equal(messages.filter((m) => m === 'Invalid email or password.').length, 5);
    assert.equal(messages.filter((m) => /Too many attempts/.test(m)).length, 25);
    // Even the right password is refused while the account is locked.
    assert.match(
      (await login(t, DEMO.leader.email, DEMO.leader.password, '10.3.3.3')).json().message,
      /Too many/,
    );
  });

  it('limits one client across accounts, without touching other clients', async () => {
    // Each attempt names a different account, so no account comes near its limit of 5. Of the 40
    // attempts 30 get through and 10 are refused for the client as a whole.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => login(t, `nobody${i}@example.com`, 'whatever1', '10.4.4.4')),
    );
    const refused = answers.filter((a) => /from this network/.test(a.json().message));
    assert.equal(refused.length, 10);
    assert.ok(answers.every((a) => a.statusCode === 200));
    assert.match(
      (await login(t, DEMO.citizen.email, DEMO.citizen.password, '10.4.4.4')).json().message,
      /network/,
    );
    // The same account gets in from a neighbouring address, so the block belongs to the client and
    // not to the account.
    assert.equal(
      (await login(t, DEMO.citizen.email, DEMO.citizen.password, '10.4.4.5')).json().success,
      true,
    );
  });

  it('forgets the failures of an address once its owner signs in', async () => {
    // Four failures stay one below the limit. Without the reset on success, the second round would
    // bring the count to eight and the last sign-in would be refused.
    for (let i = 0; i < 4; i++) await login(t, DEMO.volunteer.email, 'wrong-guess', '10.5.5.5');
    assert.equal(
      (await login(t, DEMO.volunteer.email, DEMO.volunteer.password, '10.5.5.5')).json().success,
      true,
    );
    for (let i = 0; i < 4; i++) await login(t, DEMO.volunteer.email, 'wrong-guess', '10.5.5.5');
    assert.equal(
      (await login(t, DEMO.volunteer.email, DEMO.volunteer.password, '10.5.5.5')).json().success,
      true,
    );
  });

  it('keeps a lockout across a restart of the service', async () => {
    const database = await freshDatabase();
    try {
      // Both services open the same database in turn, so a lockout held only in the first one's
      // memory would be lost here.
      const first = await testApp(database.options);
      for (let i = 0; i < 5; i++) await login(first, DEMO.citizen.email, 'wrong-guess');
      await first.close();
      const second = await testApp(database.options);
      try {
        assert.match(
          (await login(second, DEMO.citizen.email, DEMO.citizen.password)).json().message,
          /Too many/,
        );
      } finally {
        // The service lets go of its connections before the outer finally drops the database.
        await second.close();
      }
    } finally {
      await database.drop();
    }
  });
});

describe('parallel registrations of one address', () => {
  it('create one account and refuse the rest with the usual message', async () => {
    const t = await testApp();
    try {
      const answers = await Promise.all(Array.from({ length: 10 }, () => register(t, 'twice@example.com')));
      assert.deepEqual(
        answers.map((a) => a.statusCode),
        Array(10).fill(200),
      );
      // Sorting makes the result independent of which request won. Capitals sort before small
      // letters, so the nine refusals come ahead of "email_not_verified".
      const messages = answers.map((a) => a.json().message).sort();
      assert.deepEqual(messages, [
        ...Array(9).fill('An account with this email address already exists.'),
        'email_not_verified',
      ]);
    } finally {
      await t.close();
    }
  });
});

describe('session limits', () => {
  let t: TestApp;
  before(async () => {
    // An override replaces the limits object as a whole, so the defaults are spread in first to
    // keep the other limits set.
    t = await testApp({ limits: { ...DEFAULT_LIMITS, sessionsPerAccount: 3 } });
  });
  after(() => t.close());

  it('keeps the most recent sessions of an account up to its cap', async () => {
    const tokens: string[] = [];
    // Signing in one after another makes the order of the tokens the order of their age. With a
    // cap of 3, the fourth and fifth sign-ins push out the first and second.
    for (let i = 0; i < 5; i++) tokens.push(await signIn(t.app, DEMO.citizen));
    const statuses = await Promise.all(tokens.map(async (token) => (await me(t, token)).statusCode));
    assert.deepEqual(statuses, [401, 401, 200, 200, 200]);
  });

  it('ends a session at its absolute lifetime even while it is in use', async () => {
    const token = await signIn(t.app, DEMO.leader);
    assert.equal((await me(t, token)).statusCode, 200);
    const leader = await t.app.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', DEMO.leader.email)
      .executeTakeFirstOrThrow();
    const signedInAt = new Date(Date.now() - 91 * 24 * 3600 * 1000).toISOString();
    // Only the creation time moves, to 91 days ago. The token was used a moment earlier, so the
    // 401 comes from the session's age and not from idleness.
    await sql`UPDATE sessions SET created_at = ${signedInAt} WHERE user_id = ${leader.id}`.execute(t.app.db);
    assert.equal((await me(t, token)).statusCode, 401);
  });
});
