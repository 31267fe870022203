/*
 * Drives account deletion and the personal data export through HTTP requests injected into a
 * seeded test app, then checks the answers, the database rows and the stored files. Each describe
 * block starts its own app and closes it afterwards, so an account deleted in one block is there
 * again in the next. Within a block the tests share that app, and what one of them deletes stays
 * deleted for those after it. The usual path is to read the rows and ids of interest first, delete
 * the account, and then look at the result through the sessions of other people, because deletion
 * erases the address a row could be found by.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { dialectOf } from '../db/dialect.js';
import { approveLeader, pendingLeaders } from '../admin/store.js';
import { issueDevIdToken } from '../auth/google.js';
import { sha256 } from '../lib/secrets.js';
import {
  bearer,
  DEMO,
  latestOutbox,
  multipart,
  registerConfirmed,
  signIn,
  testApp,
  TINY_PNG,
  type TestApp,
} from '../test/helpers.js';
import { erasedEmail } from './store.js';

type Who = { email: string; password: string };

/**
 * Returns the raw response without asserting its status, so the same helper serves refusals,
 * lockouts and successes. The payload is unknown so that tests can send incomplete bodies, and the
 * language argument selects the language of the message in the answer.
 */
async function deleteAccount(t: TestApp, token: string, payload: unknown, language = 'en') {
  return t.app.inject({
    method: 'POST',
    url: '/api/v1/auth/delete-account',
    headers: { ...bearer(token), 'accept-language': language },
    payload: payload as Record<string, unknown>,
  });
}

/**
 * Finds a user by the current address, so it throws once deletion has erased that address. Read
 * the row before deleting and keep its id for later lookups; after a refused deletion, a
 * successful call here also proves the address is still in place.
 */
async function person(t: TestApp, email: string) {
  return t.app.db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirstOrThrow();
}

/**
 * Fits only reads that must succeed, since any status but 200 fails the test. Checks that expect
 * 401 or 404 inject their request directly.
 */
async function get(t: TestApp, token: string, url: string, language = 'en') {
  const response = await t.app.inject({
    method: 'GET',
    url,
    headers: { ...bearer(token), 'accept-language': language },
  });
  // The URL and body go into the failure message because some callers run this in a loop over many
  // URLs.
  assert.equal(response.statusCode, 200, `${url}: ${response.body}`);
  return response;
}

/**
 * Uploads a tiny picture and returns its path relative to the storage directory, which callers
 * join with storageDir to check the file on disk.
 */
async function uploadAvatar(t: TestApp, token: string): Promise<string> {
  const form = multipart({}, [{ field: 'avatar', filename: 'me.png', content: TINY_PNG }]);
  const response = await t.app.inject({
    method: 'POST',
    url: '/api/v1/auth/update-avatar',
    headers: { ...bearer(token), ...form.headers },
    payload: form.payload,
  });
  assert.equal(response.statusCode, 200, response.body);
  // The caller holds only a session token, and sessions are stored by the token's SHA-256 hash, so
  // the owner is found by hashing the token and joining from the session to the user.
  const user = await t.app.db
    .selectFrom('users')
    .innerJoin('sessions', 'sessions.user_id', 'users.id')
    .select('users.avatar_path')
    .where('sessions.token_hash', '=', sha256(token))
    .executeTakeFirstOrThrow();
  return user.avatar_path!;
}

describe('proof before deletion', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
  });
  after(() => t.close());

  it('refuses a missing or wrong password in the reader’s language and deletes nothing', async () => {
    const token = await signIn(t.app, DEMO.citizen);
    // Each row holds the body, the expected status, the reader's language and the text to find.
    // Missing proof gives 400 and wrong proof gives 403. A Google token sent for an account that
    // signs in with a password counts as a missing password, so it gets 400 as well.
    const cases: Array<[unknown, number, string, RegExp]> = [
      [{}, 400, 'en', /Enter your password/],
      [{ password: '' }, 400, 'hi', /पासवर्ड डालें/],
      [{ google_token: 'x.y.z' }, 400, 'en', /Enter your password/],
      [{ password: 'not-it' }, 403, 'or', /ପାସୱାର୍ଡ ଠିକ୍ ନୁହେଁ/],
      [{ password: 'not-it' }, 403, 'en', /not right\. Nothing was deleted/],
    ];
    for (const [payload, status, language, text] of cases) {
      const response = await deleteAccount(t, token, payload, language);
      assert.equal(response.statusCode, status, JSON.stringify(payload));
      assert.equal(response.json().success, false);
      assert.match(response.json().message, text);
    }
    // The old token must still work: a refused deletion may not end the session either.
    await get(t, token, '/api/v1/auth/me');
    assert.equal((await person(t, DEMO.citizen.email)).deleted_at, null);
  });

  it('locks after repeated wrong passwords, even for the right one', async () => {
    // A separate account takes the guesses, which leaves the demo citizen out of this test.
    const { token } = await registered(t, 'guesser@example.in');
    // Five wrong passwords are each answered with 403. The sixth request carries the right
    // password and still gets 429, which shows that the lock is checked regardless of whether the
    // password is correct.
    for (let i = 0; i < 5; i++)
      assert.equal((await deleteAccount(t, token, { password: 'wrong' })).statusCode, 403);
    const locked = await deleteAccount(t, token, { password: 'secret123' });
    assert.equal(locked.statusCode, 429);
    // A locked caller has to be told how long to wait, so the header must be present.
    assert.ok(locked.headers['retry-after']);
  });

  it('takes only a fresh Google sign-in of the same account', async () => {
    const email = 'google.leaver@example.in';
    // Exchanges a Google ID token for a session token of this service. It is used for the first
    // sign-in and again after the deletion, with the same address.
    const signInWith = async (idToken: string) =>
      (
        await t.app.inject({
          method: 'POST',
          url: '/api/v1/auth/oauth/callback',
          payload: { provider: 'google', token: idToken, role: 'citizen' },
        })
      ).json().token as string;
    const token = await signInWith(await issueDevIdToken(t.app.config, { email, name: 'Leaver' }));
    // The third argument dates the token 20 minutes back (20 * 60,000 ms). It names the right
    // person, so its age is the only thing that can get it refused.
    const stale = await issueDevIdToken(
      t.app.config,
      { email, name: 'Leaver' },
      new Date(Date.now() - 20 * 60_000),
    );
    const someoneElse = await issueDevIdToken(t.app.config, { email: 'other@example.in', name: 'Other' });
    // This account has no password, so sending one is the same as sending no proof: 400. The three
    // Google tokens are refused with 403 for different reasons: too old, another person's, and not
    // a valid token at all.
    const cases: Array<[unknown, number]> = [
      [{}, 400],
      [{ password: 'anything' }, 400],
      [{ google_token: stale }, 403],
      [{ google_token: someoneElse }, 403],
      [{ google_token: 'forged.token.value' }, 403],
    ];
    for (const [payload, status] of cases) {
      const response = await deleteAccount(t, token, payload);
      assert.equal(response.statusCode, status, JSON.stringify(payload));
    }
    assert.match((await deleteAccount(t, token, {}, 'en')).json().message, /Sign in with Google again/);
    // Checked before the valid attempt, so that none of the refused requests can have deleted the
    // account unnoticed.
    assert.equal((await person(t, email)).deleted_at, null);

    const fresh = await issueDevIdToken(t.app.config, { email, name: 'Leaver' });
    const done = await deleteAccount(t, token, { google_token: fresh });
    assert.equal(done.statusCode, 200, done.body);
    // The Google identity is free again: signing in with it makes a new account.
    const again = await signInWith(await issueDevIdToken(t.app.config, { email, name: 'Leaver' }));
    const me = (await get(t, again, '/api/v1/auth/me')).json().user;
    assert.equal(me.email, email);
    assert.equal(me.onboarding_status, 'pending');
    assert.deepEqual(me.sign_in_methods, ['google']);
  });
});

/**
 * Creates a confirmed account and returns its session token with its credentials. The password
 * here has to match the one registerConfirmed registers with; otherwise the rollback test would
 * stop at 403 and never reach the failing update.
 */
async function registered(t: TestApp, email: string, name = 'Test Person') {
  const token = await registerConfirmed(t.app, email, name);
  return { token, who: { email, password: 'secret123' } satisfies Who };
}

// The deletion happens once, in the before hook, and the tests only look at what it left behind.
// Leader and volunteer tokens are kept from the setup because these people must still be able to
// read the citizen's records.
describe('deleting a citizen', () => {
  let t: TestApp;
  let citizen: Awaited<ReturnType<typeof person>>;
  let leaderToken: string;
  let volunteerToken: string;
  let deletedToken: string;
  let avatar: string;

  before(async () => {
    t = await testApp();
    // Taken before the deletion, because the id, name, address and phone are needed later to find
    // the erased row and to search the answers for traces.
    citizen = await person(t, DEMO.citizen.email);
    deletedToken = await signIn(t.app, DEMO.citizen);
    avatar = await uploadAvatar(t, deletedToken);
    // Someone wrote the citizen's name and number into the record.
    const ticket = await t.app.db
      .selectFrom('grievances')
      .select('id')
      .where('citizen_id', '=', citizen.id)
      .where('status', '=', 'claimed')
      .executeTakeFirstOrThrow();
    // The message is written by someone else, so the citizen's details sit in free text that the
    // citizen does not own. Deletion has to clean that text too, not just the citizen's own row.
    volunteerToken = await signIn(t.app, DEMO.volunteer);
    const wrote = await t.app.inject({
      method: 'POST',
      url: `/api/v1/grievances/${ticket.id}/messages`,
      headers: bearer(volunteerToken),
      payload: { message: `Spoke to ${citizen.name} on ${citizen.phone}; will visit tomorrow.` },
    });
    assert.equal(wrote.statusCode, 201, wrote.body);
    leaderToken = await signIn(t.app, DEMO.leader);
    const response = await deleteAccount(t, deletedToken, { password: DEMO.citizen.password }, 'hi');
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(response.json().message, 'आपका खाता हटा दिया गया।');
  });
  after(() => t.close());

  it('ends every session, and the address can neither sign in nor is it taken', async () => {
    // Injected directly because the get helper would fail on the expected 401.
    assert.equal(
      (await t.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: bearer(deletedToken) }))
        .statusCode,
      401,
    );
    const login = await t.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: DEMO.citizen });
    assert.equal(login.json().success, false);
    // Looked up by id: the row itself survives so that grievances and ratings can still point to
    // it, but its address is no longer the old one.
    const row = await t.app.db
      .selectFrom('users')
      .selectAll()
      .where('id', '=', citizen.id)
      .executeTakeFirstOrThrow();
    // The name becomes an empty string while the other personal columns become null. Readers see a
    // label such as "Former resident" in place of the empty name.
    assert.equal(row.name, '');
    assert.equal(row.password_hash, null);
    assert.equal(row.phone, null);
    assert.equal(row.avatar_path, null);
    assert.notEqual(row.deleted_at, null);
    // Clearing avatar_path is not enough; the picture itself must be gone from the storage
    // directory.
    assert.equal(existsSync(join(t.storageDir, avatar)), false);
    const sessions = await t.app.db
      .selectFrom('sessions')
      .select('id')
      .where('user_id', '=', citizen.id)
      .execute();
    assert.deepEqual(sessions, []);
    // The confirmation went to the address before it was erased.
    assert.equal((await latestOutbox(t.app, 'account_deleted', DEMO.citizen.email)).to, DEMO.citizen.email);

    // The same address registers as a different user with a new id and an empty grievance list, so
    // a newcomer does not inherit what the former holder of the address filed.
    const again = await registerConfirmed(t.app, DEMO.citizen.email, 'Asha Again');
    const me = (await get(t, again, '/api/v1/auth/me')).json().user;
    assert.notEqual(me.id, citizen.id);
    assert.deepEqual((await get(t, again, '/api/v1/grievances')).json().data, []);
  });

  it('keeps the grievances for the ward, filed and signed by a former resident', async () => {
    // Asks in Odia here and in Hindi for the timeline below, because the label for a former
    // resident is chosen by the reader's language when the answer is built and is not stored in
    // the row.
    const tickets = (await get(t, leaderToken, '/api/v1/leader/grievances', 'or')).json().data as Array<{
      id: number;
      citizen_id: number;
      citizen_name: string;
      photos: string[];
    }>;
    const theirs = tickets.filter((ticket) => ticket.citizen_id === citizen.id);
    assert.ok(theirs.length >= 4);
    assert.ok(theirs.every((ticket) => ticket.citizen_name === 'ପୂର୍ବତନ ବାସିନ୍ଦା'));
    assert.ok(theirs.some((ticket) => ticket.photos.length > 0));
    // Picks the first of the citizen's tickets without photos. With the seeded data this must be
    // the claimed ticket the volunteer wrote to during setup, or the redacted message checked
    // below would not be in its timeline.
    const claimed = theirs.find((ticket) => ticket.photos.length === 0)!;
    const timeline = (await get(t, leaderToken, `/api/v1/grievances/${claimed.id}/messages`, 'hi')).json()
      .data as Array<{
      sender_name: string;
      sender_role: string;
      message: string;
    }>;
    const own = timeline.filter((line) => line.sender_role === 'citizen');
    assert.ok(own.length > 0);
    assert.ok(own.every((line) => line.sender_name === 'पूर्व निवासी'));
    // The name and the number are each replaced by a marker, while the rest of the volunteer's
    // sentence stays as written.
    assert.ok(timeline.some((line) => line.message === 'Spoke to […] on […]; will visit tomorrow.'));
  });

  it('leaves no trace of the name, address or number in any answer that names people', async () => {
    const bsp = await signIn(t.app, DEMO.bsp);
    const neighbour = await signIn(t.app, {
      email: 'ritu.sethy@tarvelle.dev',
      password: DEMO.citizen.password,
    });
    const ticketIds = (
      await t.app.db.selectFrom('grievances').select('id').where('citizen_id', '=', citizen.id).execute()
    ).map((row) => row.id);
    const businessIds = (await t.app.db.selectFrom('businesses').select('id').execute()).map((row) => row.id);
    // Pairs a reader's token with a URL, so that each answer is fetched by a role that may see it.
    // Every ticket of the citizen adds one timeline, and every business adds two reads: its
    // listing and its reviews. An endpoint that starts to show people's names belongs in this
    // list.
    const reads: Array<[string, string]> = [
      [leaderToken, '/api/v1/leader/grievances'],
      [leaderToken, '/api/v1/leader/volunteers'],
      [volunteerToken, '/api/v1/volunteer/tickets'],
      [volunteerToken, '/api/v1/volunteer/available-leaders'],
      [bsp, '/api/v1/citizen/ward-volunteers'],
      [neighbour, '/api/v1/home/dashboard'],
      [bsp, '/api/v1/bsp/my-business'],
      ...ticketIds.map((id): [string, string] => [leaderToken, `/api/v1/grievances/${id}/messages`]),
      ...businessIds.flatMap((id): Array<[string, string]> => [
        [neighbour, `/api/v1/directory/listings/${id}`],
        [neighbour, `/api/v1/directory/listings/${id}/reviews`],
      ]),
    ];
    for (const [token, url] of reads) {
      const body = (await get(t, token, url)).body;
      // Searches the raw body instead of chosen fields, so a trace in an unexpected field is found
      // too. The citizen must have a name and a phone: an empty name would match every body, and a
      // null phone would be searched for as the text "null".
      for (const trace of [citizen.name, citizen.email, citizen.phone!]) {
        assert.ok(!body.includes(trace), `${url} still shows ${trace}`);
      }
    }
    // The ratings the citizen gave stay, without a name.
    const volunteers = (await get(t, bsp, '/api/v1/citizen/ward-volunteers')).json().data as Array<{
      reviews: Array<{ citizen_name: string }>;
    }>;
    assert.ok(
      volunteers.flatMap((v) => v.reviews).some((review) => review.citizen_name === 'Former resident'),
    );
    // Finds a business the citizen rated, by the id kept from before. It throws if deletion had
    // removed the citizen's ratings along with the personal data.
    const reviewed = await t.app.db
      .selectFrom('reviews')
      .select('business_id')
      .where('citizen_id', '=', citizen.id)
      .executeTakeFirstOrThrow();
    const reviews = (
      await get(t, neighbour, `/api/v1/directory/listings/${reviewed.business_id}/reviews`)
    ).json().data as Array<{ citizen: { id: number; name: string } }>;
    // The review still carries the citizen's old id, which is what ties it to the label; only the
    // name is gone.
    assert.equal(reviews.find((review) => review.citizen.id === citizen.id)?.citizen.name, 'Former resident');
  });
});

// These tests share one app and depend on their order: the volunteer test signs in as the demo
// leader, whom the next test deletes. The demo citizen is not deleted in this block and serves as
// a reader throughout.
describe('deleting a volunteer, a leader and a business owner', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
  });
  after(() => t.close());

  it('puts a volunteer’s claimed and ongoing tickets back in the pool and takes them off the team', async () => {
    const volunteer = await person(t, DEMO.volunteer.email);
    // Read before the deletion, since the tickets put back in the pool lose their volunteer_id and
    // could not be found by it afterwards.
    const held = await t.app.db
      .selectFrom('grievances')
      .select(['id', 'status'])
      .where('volunteer_id', '=', volunteer.id)
      .execute();
    const working = held.filter((ticket) => ticket.status === 'claimed' || ticket.status === 'ongoing');
    // Guards against a seed without work in progress, with which the loop below would check
    // nothing.
    assert.ok(working.length >= 2);
    const token = await signIn(t.app, DEMO.volunteer);
    assert.equal((await deleteAccount(t, token, { password: DEMO.volunteer.password })).statusCode, 200);

    const rashmi = await signIn(t.app, {
      email: 'rashmi.pradhan@tarvelle.dev',
      password: DEMO.volunteer.password,
    });
    // Read by another volunteer, so the test proves not just that the rows changed but that
    // someone else is now offered the tickets.
    const pool = (await get(t, rashmi, '/api/v1/volunteer/tickets')).json().data as Array<{
      id: number;
      status: string;
      volunteer_id: number | null;
    }>;
    for (const ticket of working) {
      const now = pool.find((row) => row.id === ticket.id);
      assert.equal(now?.status, 'open', `ticket ${ticket.id}`);
      assert.equal(now?.volunteer_id, null);
      const timeline = (await get(t, rashmi, `/api/v1/grievances/${ticket.id}/messages`)).json()
        .data as Array<{
        message: string;
        sender_name: string;
      }>;
      // The return to the pool must be the newest timeline entry. It is signed with the former
      // volunteer's label, so the history explains why the ticket is open again without naming
      // anyone.
      const last = timeline.at(-1)!;
      assert.equal(last.message, 'Back in the public pool: the account working on it was closed.');
      assert.equal(last.sender_name, 'Former volunteer');
    }
    // A finished ticket keeps its history.
    const finished = held.find((ticket) => ticket.status === 'finished')!;
    const row = await t.app.db
      .selectFrom('grievances')
      .selectAll()
      .where('id', '=', finished.id)
      .executeTakeFirstOrThrow();
    assert.equal(row.status, 'finished');

    const leader = await signIn(t.app, DEMO.leader);
    const roster = (await get(t, leader, '/api/v1/leader/volunteers')).json().data as Array<{ id: number }>;
    assert.ok(!roster.some((member) => member.id === volunteer.id));
    const citizen = await signIn(t.app, DEMO.citizen);
    const ward = (await get(t, citizen, '/api/v1/citizen/ward-volunteers')).json().data as Array<{
      id: number;
    }>;
    assert.ok(!ward.some((member) => member.id === volunteer.id));
  });

  it('turns down a leader’s pending requests and stops offering the leader', async () => {
    const leader = await person(t, DEMO.leader.email);
    const token = await signIn(t.app, DEMO.leader);
    assert.equal((await deleteAccount(t, token, { password: DEMO.leader.password })).statusCode, 200);
    // Released associations may remain as history. Any other status, pending or accepted, would
    // leave a volunteer tied to a leader who is gone.
    const live = await t.app.db
      .selectFrom('associations')
      .select('status')
      .where('leader_id', '=', leader.id)
      .where('status', '<>', 'released')
      .execute();
    assert.deepEqual(live, []);
    const sourav = await signIn(t.app, {
      email: 'sourav.nanda@tarvelle.dev',
      password: DEMO.volunteer.password,
    });
    const panel = (await get(t, sourav, '/api/v1/volunteer/available-leaders')).json();
    assert.equal(panel.current_leader, null);
    // The erased row still has an address, the placeholder built from its id. Neither the list of
    // waiting leaders nor an approval by that placeholder may reach it.
    assert.ok(!(await pendingLeaders(t.app.db)).some((waiting) => waiting.email === erasedEmail(leader.id)));
    assert.equal(await approveLeader(t.app.db, erasedEmail(leader.id)), 'not_found');
    assert.ok(!(panel.data as Array<{ id: number }>).some((offered) => offered.id === leader.id));
  });

  it('deletes a business owner’s business with its pictures and reviews', async () => {
    const owner = await person(t, DEMO.bsp.email);
    const business = await t.app.db
      .selectFrom('businesses')
      .selectAll()
      .where('owner_id', '=', owner.id)
      .executeTakeFirstOrThrow();
    const gallery = await t.app.db
      .selectFrom('business_photos')
      .select('path')
      .where('business_id', '=', business.id)
      .execute();
    const token = await signIn(t.app, DEMO.bsp);
    const avatar = await uploadAvatar(t, token);
    // Gathers the owner's avatar, the business pictures and the gallery, and drops the columns
    // that are not set, since null cannot be joined to a path.
    const files = [
      avatar,
      business.image_path,
      business.broadcast_photo_path,
      ...gallery.map((p) => p.path),
    ].filter((path): path is string => !!path);
    assert.ok(files.length >= 3);
    // Checked before the deletion, because a file that was never there would also pass the later
    // test for absence.
    assert.ok(
      files.every((path) => existsSync(join(t.storageDir, path))),
      'seeded files are on disk',
    );
    assert.equal((await deleteAccount(t, token, { password: DEMO.bsp.password })).statusCode, 200);

    for (const path of files) assert.equal(existsSync(join(t.storageDir, path)), false, path);
    const citizen = await signIn(t.app, DEMO.citizen);
    const listing = await t.app.inject({
      method: 'GET',
      url: `/api/v1/directory/listings/${business.id}`,
      headers: bearer(citizen),
    });
    assert.equal(listing.statusCode, 404);
    const left = await t.app.db
      .selectFrom('reviews')
      .select('id')
      .where('business_id', '=', business.id)
      .execute();
    // Reviews written by other people go with the business, unlike the ratings a deleted citizen
    // gave, which stay with the business they are about.
    assert.deepEqual(left, []);
  });

  it('changes nothing and keeps every file when the deletion cannot finish', async () => {
    const { token, who } = await registered(t, 'rollback@example.in', 'Rolling Back');
    const avatar = await uploadAvatar(t, token);
    // The trigger that forces the failure is written differently per database: Postgres needs a
    // function for it to call, while the other branch raises the error inside the trigger body.
    const postgres = dialectOf(t.app.db) === 'postgres';
    if (postgres) {
      await sql`CREATE FUNCTION refuse_erasure() RETURNS trigger AS $$ BEGIN RAISE EXCEPTION 'no'; END $$ LANGUAGE plpgsql`.execute(
        t.app.db,
      );
      await sql`CREATE TRIGGER refuse_erasure BEFORE UPDATE OF email ON users FOR EACH ROW EXECUTE FUNCTION refuse_erasure()`.execute(
        t.app.db,
      );
    } else {
      // Fires when the user's address is updated, which is the erasure itself. The proof has been
      // accepted by then, so the request fails during the deletion and not at its checks.
      await sql`CREATE TRIGGER refuse_erasure BEFORE UPDATE OF email ON users BEGIN SELECT RAISE(ABORT, 'no'); END`.execute(
        t.app.db,
      );
    }
    try {
      const response = await deleteAccount(t, token, { password: who.password });
      assert.equal(response.statusCode, 500);
    } finally {
      // Dropped in a finally block so that a failed assertion does not leave later address updates
      // blocked. Postgres wants the table named in the statement; the other dialect does not.
      await sql`DROP TRIGGER refuse_erasure${postgres ? sql` ON users` : sql``}`.execute(t.app.db);
    }
    // The file has to outlive the failed update. Removing files before the database change is
    // certain would break this, because a rollback restores the path but not the picture.
    assert.ok(existsSync(join(t.storageDir, avatar)));
    const row = await person(t, who.email);
    assert.equal(row.deleted_at, null);
    assert.equal(row.avatar_path, avatar);
    await get(t, token, '/api/v1/auth/me');
    // Looking for the confirmation mail must fail: no one may be told that their account was
    // deleted when it was not.
    await assert.rejects(latestOutbox(t.app, 'account_deleted', who.email));
  });
});

describe('the person’s data export', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
  });
  after(() => t.close());

  it('holds a citizen’s profile, place, grievances with timelines and photos, messages, ratings and sessions', async () => {
    // Opens a first session whose token is not needed. With the login below the citizen has two,
    // so the export has to list both and mark just one as the current device.
    await signIn(t.app, DEMO.citizen);
    // Logs in by hand because the session's device label comes from the User-Agent header of the
    // sign-in request.
    const login = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      headers: {
        'user-agent': 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/130.0 Mobile Safari/537.36',
      },
      payload: DEMO.citizen,
    });
    const token = login.json().token as string;
    const response = await get(t, token, '/api/v1/auth/export');
    assert.match(
      String(response.headers['content-disposition']),
      /attachment; filename="tarvelle-data-\d{4}-\d{2}-\d{2}\.json"/,
    );
    // The export is full of personal data, so browsers and proxies must not keep a copy.
    assert.match(String(response.headers['cache-control']), /no-store/);
    // Looks through the whole body for the session token and for password hashes, so a secret
    // nested anywhere in the export is caught.
    assert.ok(!response.body.includes(token), 'no session token');
    assert.ok(!response.body.includes('scrypt') && !response.body.includes('password_hash'));
    const data = response.json();
    assert.equal(data.profile.email, DEMO.citizen.email);
    assert.equal(data.profile.phone, '9437000001');
    assert.deepEqual(data.profile.signs_in_with, ['password']);
    assert.equal(data.place.ward_number, '12');
    assert.ok(data.grievances.length >= 4);
    const withPhoto = data.grievances.find((g: { photos: string[] }) => g.photos.length > 0);
    // Photos appear as full URLs, not as storage paths, so they can be opened from the downloaded
    // file.
    assert.match(withPhoto.photos[0], /^http:\/\/.+\/storage\/grievances\//);
    const worked = data.grievances.find((g: { timeline: unknown[] }) => g.timeline.length > 1);
    assert.ok(
      worked.timeline.every(
        (line: { sender_name: string; message: string }) => line.sender_name && line.message,
      ),
    );
    assert.ok(
      data.messages.some(
        (m: { message: string }) => m.message === 'Thank you. The van usually comes at 7 am.',
      ),
    );
    assert.ok(data.ratings_given.grievances.length >= 1);
    assert.ok(data.ratings_given.businesses.length >= 1);
    assert.equal(data.business, null);
    assert.equal(data.sessions.length, 2);
    const [current] = data.sessions.filter((s: { this_device: boolean }) => s.this_device);
    // The header also contains "Linux" and "Safari/", but deviceLabel takes the first pattern that
    // matches: Chrome stands before Safari and Android before Linux, which gives "Chrome on
    // Android". Reordering those lists would change this label.
    assert.equal(current.device, 'Chrome on Android');
    // Compares the exact set of keys, so a column added to sessions, such as the token hash,
    // cannot slip into the export unnoticed.
    for (const session of data.sessions)
      assert.deepEqual(Object.keys(session).sort(), [
        'device',
        'last_used_at',
        'signed_in_at',
        'this_device',
      ]);
  });

  // The export depends on the role: an owner gets the business, a volunteer the tickets worked and
  // ratings received, and a leader the team. For the demo citizen the business is null instead.
  it('holds an owner’s business with gallery and reviews, and a volunteer’s ratings and leader', async () => {
    const owner = (await get(t, await signIn(t.app, DEMO.bsp), '/api/v1/auth/export')).json();
    assert.equal(owner.business.name, 'Saheed Nagar Auto Works');
    assert.ok(owner.business.gallery.length > 0);
    assert.ok(owner.business.reviews.length > 0);
    assert.ok(
      owner.business.reviews.every(
        (r: { citizen_name: string; rating: number }) => r.citizen_name && r.rating,
      ),
    );

    const volunteer = (await get(t, await signIn(t.app, DEMO.volunteer), '/api/v1/auth/export')).json();
    assert.ok(volunteer.tickets_worked.length >= 3);
    assert.ok(volunteer.ratings_received.grievances.length >= 1);
    assert.equal(volunteer.role_details.following[0].status, 'accepted');

    const leader = (await get(t, await signIn(t.app, DEMO.leader), '/api/v1/auth/export')).json();
    assert.ok('designation' in leader.role_details);
    // Requests that are still waiting count as part of the leader's team data, not only the
    // accepted volunteers.
    assert.ok(leader.role_details.team.some((member: { status: string }) => member.status === 'pending'));
  });
});
