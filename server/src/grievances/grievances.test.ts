/*
 * Runs the grievance routes end to end through Fastify's inject, checking both the answers and
 * what is left in the database and the photo folder. The large suite shares one app, one seeded
 * database, one demo citizen and that citizen's registered place, so its tests depend on their
 * order: filing comes first, then the timelines, then ratings. Tests that use up a filing
 * allowance sign up a new citizen instead. The flood suite at the end starts an app of its own,
 * because it needs a lower message limit.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { DEFAULT_LIMITS } from '../config.js';
import { MAX_IMAGE_BYTES } from '../lib/uploads.js';
import {
  bearer,
  DEMO,
  multipart,
  registerConfirmed,
  signIn,
  testApp,
  TINY_PNG,
  type FilePart,
  type TestApp,
} from '../test/helpers.js';

/**
 * Also passed straight to map: [1, 2, 3].map(photo) hands over the index as a second argument,
 * which is ignored, so the names run IMG_1.png to IMG_3.png.
 */
const photo = (n = 1): FilePart => ({ field: 'photos[]', filename: `IMG_${n}.png`, content: TINY_PNG });

/**
 * The five levels that the filing route compares one by one with the citizen's own record. The
 * type checks nothing at run time: the object comes from parsed JSON as it is.
 */
type Place = Record<'state_id' | 'district_id' | 'assembly_id' | 'municipality_id' | 'ward_id', number>;

async function addressOf(app: FastifyInstance, token: string): Promise<Place> {
  const me = await app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: bearer(token) });
  return me.json().user.address;
}

/**
 * A new citizen registered in the given ward, with no tickets yet; without a place, an account
 * from before registration asked for a ward, which the service can still hold.
 */
async function newCitizen(app: FastifyInstance, email: string, place: Place | null): Promise<string> {
  const token = await registerConfirmed(app, email, 'Nila Das');
  if (!place) {
    // Written straight to the table, past onboarding. Role and status let the account through the
    // 403 check when filing, while the levels below the state stay null, so the request gets as
    // far as the address check.
    await app.db
      .updateTable('users')
      .set({ role: 'citizen', onboarding_status: 'active', state_id: 1 })
      .where('email', '=', email)
      .execute();
    return token;
  }
  // Copies just the five ids, so whatever else the profile's address holds is not sent along.
  const address = {
    state_id: place.state_id,
    district_id: place.district_id,
    assembly_id: place.assembly_id,
    municipality_id: place.municipality_id,
    ward_id: place.ward_id,
  };
  const saved = await app.inject({
    method: 'POST',
    url: '/api/v1/onboarding/save-details',
    headers: bearer(token),
    payload: { requested_role: 'citizen', address },
  });
  // The raw body is the assertion message, so a refused registration shows its reason here and not
  // as a puzzling 403 in a later filing.
  assert.equal(saved.json().success, true, saved.body);
  return token;
}

/**
 * Builds a filing that is valid in its text and place. Overrides are spread last and win, so a
 * case can spoil a single field, such as { ward_id: '8' }, and leave the rest correct. Ids become
 * strings because form fields travel as text.
 */
function fileForm(place: Place, files: FilePart[], overrides: Record<string, string> = {}) {
  return multipart(
    {
      title: 'Overflowing drain at Lane 6',
      description: 'The drain overflows onto the road every morning.',
      geotag_area: 'Saheed Nagar',
      state_id: String(place.state_id),
      district_id: String(place.district_id),
      assembly_id: String(place.assembly_id),
      municipality_id: String(place.municipality_id),
      ward_id: String(place.ward_id),
      ...overrides,
    },
    files,
  );
}

describe('grievances', () => {
  let t: TestApp;
  let app: FastifyInstance;
  let citizen: string;
  let ward: Place;
  // Order matters: the address is read with the token that signing in returns.
  before(async () => {
    t = await testApp();
    app = t.app;
    citizen = await signIn(app, DEMO.citizen);
    ward = await addressOf(app, citizen);
  });
  // An arrow function, not t.close itself, because t is still unassigned when the hook is
  // registered.
  after(() => t.close());

  // Sorted because the order of a directory listing is not guaranteed, and two snapshots are
  // compared with deepEqual.
  const storedFiles = () => readdirSync(join(t.storageDir, 'grievances')).sort();
  // Counts the tickets of all citizens, so one wrongly stored for anybody shows up. Kysely types a
  // count as string, number or bigint, hence the Number.
  const ticketCount = async () =>
    Number(
      (
        await app.db
          .selectFrom('grievances')
          .select((eb) => eb.fn.countAll().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );
  // The form's headers must go with the payload they were built for: a multipart body can be
  // parsed only with its own boundary.
  const file = (token: string, form: ReturnType<typeof multipart>) =>
    app.inject({
      method: 'POST',
      url: '/api/v1/grievances',
      headers: { ...bearer(token), ...form.headers },
      payload: form.payload,
    });
  // Sends no cursor, so it sees the first page alone. Tests that look for a ticket in it rely on
  // the ticket being on that page.
  const list = async (token: string) =>
    (await app.inject({ method: 'GET', url: '/api/v1/grievances', headers: bearer(token) })).json();

  describe('filing', () => {
    // The demo citizen's one successful filing in this suite. A second would reach the limit of 2,
    // and the later cases that expect 400 from this account would get 429, since the route looks
    // at the limit before it reads the form.
    it('the demo citizen files at once; the ticket heads the list as open with served photos', async () => {
      const filed = await file(citizen, fileForm(ward, [photo(1), photo(2)]));
      assert.equal(filed.statusCode, 201, filed.body);
      const { success, data } = filed.json();
      assert.equal(success, true);
      assert.match(data.ticket_id, /^TRV-\d{4}-\d{6}$/);
      assert.equal(data.status, 'open');
      assert.equal(data.geotag_area, 'Saheed Nagar');
      assert.equal(data.photos.length, 2);

      const mine = await list(citizen);
      assert.equal(mine.success, true);
      const [first, ...rest] = mine.data;
      assert.equal(first.id, data.id);
      assert.ok(rest.length >= 4, 'the seeded tickets follow');
      const times = mine.data.map((g: { created_at: string }) => Date.parse(g.created_at));
      // Sorts a copy, since sort works in place and would otherwise make the comparison pass
      // whatever the order.
      assert.deepEqual(
        times,
        [...times].sort((a, b) => b - a),
        'newest first',
      );
      // Needed beside the order check: an unreadable date parses to NaN, and strict deepEqual
      // treats NaN as equal to NaN, so a list of bad dates could pass as sorted.
      assert.ok(times.every(Number.isFinite), 'ISO times');
      assert.match(first.location.display_address, /Ward 12 - Saheed Nagar/);
      assert.equal(first.location.ward_number, '12');
      // The photo comes as an absolute URL. inject wants the path, and new URL throws on a
      // relative one, so this also holds the answer to absolute addresses.
      const served = await app.inject({ method: 'GET', url: new URL(first.photos[0]).pathname });
      assert.equal(served.statusCode, 200);
      assert.deepEqual(served.rawPayload, TINY_PNG);
      const rated = mine.data.find((g: { rating: number | null }) => g.rating !== null);
      assert.deepEqual([rated.rating, rated.citizen_feedback], [5, 'Fixed within three days. Thank you!']);
      // Tests for the keys and not their values, so a column sent as null fails too.
      assert.ok(
        mine.data.every((g: object) => !('citizen_rating' in g) && !('citizen_review' in g)),
        'the rating goes out once',
      );
    });

    it('allows two filings in 30 days, then answers 429 and stores nothing', async () => {
      const token = await newCitizen(app, 'cap@example.com', ward);
      // Filed one after the other, so each is stored before the next is counted. The parallel case
      // has its own test.
      for (const n of [1, 2]) assert.equal((await file(token, fileForm(ward, [photo(n)]))).statusCode, 201);
      // Tickets and files are taken together, so a refusal that left a photo without a ticket
      // would show. Inside this test the name hides the imported before hook.
      const before = [await ticketCount(), storedFiles()] as const;
      const third = await file(token, fileForm(ward, [photo(3)]));
      // With 2 filings found, 2 >= 2 ends the request at the early look, before the upload is
      // received.
      assert.equal(third.statusCode, 429);
      assert.match(third.json().message, /at most 2 grievances in 30 days/);
      assert.deepEqual([await ticketCount(), storedFiles()], before);

      // Filings older than the window no longer count.
      const old = new Date(Date.now() - 31 * 24 * 60 * 60 * 1000).toISOString();
      const [me] = (await list(token)).data as Array<{ id: number }>;
      // Moves one of the two filings 31 days back, outside the 30-day window. One remains, so the
      // next filing is the second again and gets 201.
      await sql`UPDATE grievances SET created_at = ${old} WHERE id = ${me!.id}`.execute(app.db);
      assert.equal((await file(token, fileForm(ward, [photo(4)]))).statusCode, 201);
    });

    it('parallel filings cannot pass the limit together', async () => {
      const token = await newCitizen(app, 'race-file@example.com', ward);
      // Requests that start together can all pass the early look with a count of 0. The limit then
      // rests on the second count, made as the ticket is stored. A filing refused there has its
      // upload discarded.
      const answers = await Promise.all([1, 2, 3, 4].map((n) => file(token, fileForm(ward, [photo(n)]))));
      // The default sort compares as text, which is right for status codes of equal length.
      assert.deepEqual(answers.map((a) => a.statusCode).sort(), [201, 201, 429, 429]);
      assert.equal((await list(token)).data.length, 2);
    });

    it('refuses a place other than the registered one, and an incomplete address', async () => {
      const before = [await ticketCount(), storedFiles()] as const;
      // All three end in the same message by different ways: the first two are well-formed numbers
      // that differ from the record, while the empty string fails the digits check. The second
      // needs a demo citizen whose municipality id is not 1.
      const cases: Array<[string, string, Record<string, string>]> = [
        ['another ward', citizen, { ward_id: String(ward.ward_id + 1) }],
        ['the form fallback id', citizen, { municipality_id: '1' }],
        ['a missing id', citizen, { state_id: '' }],
      ];
      for (const [label, token, overrides] of cases) {
        const answer = await file(token, fileForm(ward, [photo()], overrides));
        assert.equal(answer.statusCode, 400, label);
        assert.match(answer.json().message, /registered address/, label);
      }
      // Sends a complete, valid place. The refusal comes from the account's own null levels, which
      // are checked before the sent fields, hence the different message.
      const homeless = await newCitizen(app, 'no-ward@example.com', null);
      const answer = await file(homeless, fileForm(ward, [photo()]));
      assert.equal(answer.statusCode, 400);
      assert.match(answer.json().message, /no complete address/);
      // These filings fail after the upload was received, so equal snapshots show that discard
      // removed the photos.
      assert.deepEqual([await ticketCount(), storedFiles()], before);
    });

    it('enforces photo count, size and type, leaving no file behind', async () => {
      const token = await newCitizen(app, 'photos@example.com', ward);
      const before = [await ticketCount(), storedFiles()] as const;
      // Starts with a real PNG, so it is refused for its size and not its type. It is over the cap
      // by exactly the length of TINY_PNG.
      const big = Buffer.concat([TINY_PNG, Buffer.alloc(MAX_IMAGE_BYTES)]);
      // Where a bad file follows a good one, the first has already been accepted when the second
      // fails, so the clean-up has to reach back to it.
      const cases: Array<[string, FilePart[], number]> = [
        ['no photo', [], 400],
        ['six photos', [1, 2, 3, 4, 5, 6].map(photo), 413],
        ['a file over the size cap after a good one', [photo(1), { ...photo(2), content: big }], 413],
        [
          'HTML named .png after a good one',
          [photo(1), { ...photo(2), content: Buffer.from('<html>') }],
          415,
        ],
        ['a declared type that is not an image', [{ ...photo(), type: 'text/html' }], 415],
      ];
      for (const [label, files, status] of cases) {
        const answer = await file(token, fileForm(ward, files));
        assert.equal(answer.statusCode, status, `${label}: ${answer.body}`);
        assert.equal(answer.json().success, false, label);
      }
      assert.deepEqual([await ticketCount(), storedFiles()], before);
      assert.equal((await list(token)).data.length, 0);
      // Five photos pass where six failed, which fixes the limit between them. The five refusals
      // above also used up none of this citizen's 2 filings.
      assert.equal((await file(token, fileForm(ward, [1, 2, 3, 4, 5].map(photo)))).statusCode, 201);
    });

    it('refuses empty texts and people who are not citizens', async () => {
      // Spaces alone trim to an empty title, which is checked before place and photos.
      const empty = await file(citizen, fileForm(ward, [photo()], { title: '   ' }));
      assert.equal(empty.statusCode, 400);
      const volunteer = await signIn(app, DEMO.volunteer);
      const refused = await file(volunteer, fileForm(ward, [photo()]));
      assert.equal(refused.statusCode, 403);
    });
  });

  describe('timeline', () => {
    let ids: Record<string, number>;
    before(async () => {
      const rows = await app.db.selectFrom('grievances').select(['id', 'title', 'status']).execute();
      // Takes the first title with this beginning, so the beginnings must stay unique, also among
      // the tickets filed above. 'Overflowing drain' does not collide with 'Open drain cover'. A
      // missing seed ticket throws here, before the tests start.
      const byTitle = (start: string) => rows.find((r) => r.title.startsWith(start))!.id;
      ids = {
        open: byTitle('Streetlight'),
        claimed: byTitle('Garbage'),
        ongoing: byTitle('Waterlogging'),
        finished: byTitle('Open drain cover'),
        otherWard: byTitle('Low water pressure'),
      };
    });
    const read = (token: string, id: number) =>
      app.inject({ method: 'GET', url: `/api/v1/grievances/${id}/messages`, headers: bearer(token) });
    const write = (token: string, id: number, message: string) =>
      app.inject({
        method: 'POST',
        url: `/api/v1/grievances/${id}/messages`,
        headers: bearer(token),
        payload: { message },
      });

    it('lets the people of the ticket read it, oldest first, and no one else', async () => {
      const tokens = {
        citizen,
        holder: await signIn(app, DEMO.volunteer),
        wardVolunteer: await signIn(app, { email: 'arjun.mishra@tarvelle.dev', password: 'volunteer123' }),
        leader: await signIn(app, DEMO.leader),
        otherCitizen: await signIn(app, { email: 'subrat.panda@tarvelle.dev', password: 'citizen123' }),
        otherWardVolunteer: await signIn(app, { email: 'lipsa.jena@tarvelle.dev', password: 'volunteer123' }),
        otherAssemblyLeader: await signIn(app, { email: 'meera.behera@tarvelle.dev', password: 'leader123' }),
        businessOwner: await signIn(app, DEMO.bsp),
      };
      // The four who may read cover the filer, the volunteer holding the ticket, another volunteer
      // of the ward and the assembly's leader. The four refused are signed in too, so they get 403
      // and not a sign-in error.
      const cases: Array<[keyof typeof tokens, number]> = [
        ['citizen', 200],
        ['holder', 200],
        ['wardVolunteer', 200],
        ['leader', 200],
        ['otherCitizen', 403],
        ['otherWardVolunteer', 403],
        ['otherAssemblyLeader', 403],
        ['businessOwner', 403],
      ];
      for (const [who, status] of cases) {
        const answer = await read(tokens[who], ids.ongoing!);
        assert.equal(answer.statusCode, status, who);
        if (status === 200)
          assert.deepEqual([answer.json().success, answer.json().status], [true, 'success']);
        else assert.equal(typeof answer.json().message, 'string');
      }
      const { data } = (await read(citizen, ids.ongoing!)).json();
      assert.deepEqual(
        data.map((m: { id: number }) => m.id),
        data.map((m: { id: number }) => m.id).sort((a: number, b: number) => a - b),
      );
      // An exact key list: the route uses event_kind and event_subject_name to render the text and
      // then drops them, and a leak of either would fail here.
      assert.deepEqual(Object.keys(data[0]).sort(), [
        'created_at',
        'grievance_id',
        'id',
        'message',
        'sender_id',
        'sender_name',
        'sender_role',
      ]);
      // Expects exactly five entries, so it must run before the next test, which adds a message to
      // this ticket.
      assert.deepEqual(
        data.map((m: { sender_role: string }) => m.sender_role),
        ['volunteer', 'volunteer', 'volunteer', 'leader', 'volunteer'],
      );
      assert.equal((await read(citizen, 999999)).statusCode, 404);

      // Watching is not working: a ward volunteer who does not hold the ticket cannot write on it.
      assert.equal((await write(tokens.wardVolunteer, ids.claimed!, 'Hello')).statusCode, 403);
      assert.equal((await write(tokens.otherCitizen, ids.claimed!, 'Hello')).statusCode, 403);
    });

    it('takes messages only while the ticket is worked, trimmed, 1 to 2000 characters', async () => {
      const holder = await signIn(app, DEMO.volunteer);
      const sent = await write(citizen, ids.claimed!, '  The van came today.  ');
      assert.equal(sent.statusCode, 201);
      assert.deepEqual([sent.json().success, sent.json().status], [true, 'success']);
      assert.equal(sent.json().data.message, 'The van came today.');
      assert.equal((await write(holder, ids.ongoing!, 'Crew on site.')).statusCode, 201);
      // The timeline runs oldest first, so the last entry is the newest, provided it fits on one
      // page. The holder's message went to the other ticket and does not get in between.
      const last = (await read(holder, ids.claimed!)).json().data.at(-1);
      assert.deepEqual(
        [last.message, last.sender_name, last.sender_role],
        ['The van came today.', 'Priya Mohanty', 'citizen'],
      );

      // The two 400 cases return before the message is counted against the limit. The 409 cases
      // are counted first and refused when the insert yields no row; the status is then read again
      // to choose the wording.
      const refusals: Array<[number, string, number]> = [
        [ids.open!, 'Anyone there?', 409],
        [ids.finished!, 'Thanks', 409],
        [ids.claimed!, '   ', 400],
        [ids.claimed!, 'x'.repeat(2001), 400],
      ];
      for (const [id, message, status] of refusals) {
        const answer = await write(citizen, id, message);
        assert.equal(answer.statusCode, status, message.slice(0, 20));
        assert.equal(answer.json().status, 'error');
        assert.ok(answer.json().message);
      }
      // Exactly 2000 characters pass and 2001 did not, so the bound is inclusive.
      assert.equal((await write(citizen, ids.claimed!, 'x'.repeat(2000))).statusCode, 201);
    });
  });

  it('keeps every signed-in answer out of every cache', async () => {
    const claimed = (
      await app.db
        .selectFrom('grievances')
        .select('id')
        .where('title', 'like', 'Garbage%')
        .executeTakeFirstOrThrow()
    ).id;
    // The last address answers 404, so error answers must carry the header as well.
    for (const url of [
      '/api/v1/auth/me',
      '/api/v1/grievances',
      `/api/v1/grievances/${claimed}/messages`,
      '/api/v1/grievances/999999/messages',
    ]) {
      const answer = await app.inject({ method: 'GET', url, headers: bearer(citizen) });
      assert.equal(answer.headers['cache-control'], 'private, no-store', url);
    }
    const health = await app.inject({ method: 'GET', url: '/api/health' });
    assert.equal(health.headers['cache-control'], 'no-store');
  });

  describe('rating', () => {
    // The payload is loosely typed on purpose, so that a case can send a rating of the wrong type.
    const rate = (token: string, id: number, payload: Record<string, unknown>) =>
      app.inject({ method: 'POST', url: `/api/v1/grievances/${id}/rate`, headers: bearer(token), payload });
    const idOf = async (title: string) =>
      (
        await app.db
          .selectFrom('grievances')
          .select('id')
          .where('title', 'like', `${title}%`)
          .executeTakeFirstOrThrow()
      ).id;

    it('lets the citizen rate a finished ticket once, with a comment, and refuses the rest', async () => {
      const finished = await idOf('Open drain cover');
      const ongoing = await idOf('Waterlogging');
      const other = await signIn(app, { email: 'subrat.panda@tarvelle.dev', password: 'citizen123' });
      // Each case spoils one thing and keeps the rest valid, so its status has one cause. None may
      // store a rating, or the first valid one below would get 409. For '4', Fastify's default
      // coercion would turn the text into a number and let it pass; this holds the app to refusing
      // it.
      const refusals: Array<[string, string, number, Record<string, unknown>, number]> = [
        ['another citizen', other, finished, { rating: 4, citizen_feedback: 'Good' }, 403],
        ['not finished', citizen, ongoing, { rating: 4, citizen_feedback: 'Good' }, 409],
        ['no stars', citizen, finished, { rating: 0, citizen_feedback: 'Good' }, 400],
        ['six stars', citizen, finished, { rating: 6, citizen_feedback: 'Good' }, 400],
        ['a text rating', citizen, finished, { rating: '4', citizen_feedback: 'Good' }, 400],
        ['an empty comment', citizen, finished, { rating: 4, citizen_feedback: '   ' }, 400],
        ['an unknown ticket', citizen, 999999, { rating: 4, citizen_feedback: 'Good' }, 404],
      ];
      for (const [label, token, id, payload, status] of refusals) {
        const answer = await rate(token, id, payload);
        assert.equal(answer.statusCode, status, label);
        assert.equal(answer.json().success, false, label);
        assert.ok(answer.json().message, label);
      }

      const saved = await rate(citizen, finished, { rating: 4, citizen_feedback: ' Cover fitted well. ' });
      assert.equal(saved.statusCode, 200);
      assert.equal(saved.json().success, true);
      const again = await rate(citizen, finished, { rating: 1, citizen_feedback: 'Changed my mind' });
      assert.equal(again.statusCode, 409);
      const ticket = (await list(citizen)).data.find((g: { id: number }) => g.id === finished);
      // The first rating and its trimmed comment are still there, so the refused second attempt
      // overwrote nothing.
      assert.deepEqual([ticket.rating, ticket.citizen_feedback], [4, 'Cover fitted well.']);

      // The volunteer who handled it: the average of 5, 4 and 4, and the new review first.
      const volunteers = (
        await app.inject({ method: 'GET', url: '/api/v1/citizen/ward-volunteers', headers: bearer(citizen) })
      ).json();
      assert.equal(volunteers.success, true);
      const ananya = volunteers.data.find((v: { name: string }) => v.name === 'Ananya Das');
      assert.equal(ananya.leader_name, 'Sanjay Pattnaik');
      // 13 / 3 is 4.333; times 10 and rounded gives 43, and divided by 10 gives 4.3.
      assert.equal(ananya.average_rating, 4.3);
      // The date is copied from the answer, so its value is not checked, but the key must exist:
      // strict deepEqual tells a missing key from an undefined one.
      assert.deepEqual(ananya.reviews[0], {
        citizen_name: 'Priya Mohanty',
        rating: 4,
        feedback: 'Cover fitted well.',
        date: ananya.reviews[0].date,
      });
      const arjun = volunteers.data.find((v: { name: string }) => v.name === 'Arjun Mishra');
      // A volunteer without ratings gets null and not 0, so a client can tell unrated from badly
      // rated.
      assert.deepEqual([arjun.leader_name, arjun.average_rating, arjun.reviews], [null, null, []]);
      assert.ok(
        volunteers.data.every((v: { name: string }) => !['Lipsa Jena', 'Deepak Swain'].includes(v.name)),
        'only volunteers of the ward',
      );
    });
  });
});

describe('chat floods', () => {
  it('takes a few messages per person and ticket a minute, then 429 with a wait, in the reader’s language', async () => {
    // Replaces one limit and keeps the other defaults. Three messages a minute makes the refusal
    // quick to reach, and the first suite's app is not affected.
    const t = await testApp({
      limits: { ...DEFAULT_LIMITS, messagesPerTicket: { max: 3, windowMs: 60_000 } },
    });
    try {
      const citizen = await signIn(t.app, DEMO.citizen);
      const holder = await signIn(t.app, DEMO.volunteer);
      // Unlike idOf above, this takes the whole LIKE pattern, so callers add the % themselves.
      const ticket = async (title: string) =>
        (
          await t.app.db
            .selectFrom('grievances')
            .select('id')
            .where('title', 'like', title)
            .executeTakeFirstOrThrow()
        ).id;
      const claimed = await ticket('Garbage%');
      const ongoing = await ticket('Waterlogging%');
      const write = (token: string, id: number, language = 'en') =>
        t.app.inject({
          method: 'POST',
          url: `/api/v1/grievances/${id}/messages`,
          headers: { ...bearer(token), 'accept-language': language },
          payload: { message: 'Any news?' },
        });
      // Sent at once on purpose: each post is counted in the database before its insert, so
      // exactly three of six get through even when they overlap.
      const burst = await Promise.all(Array.from({ length: 6 }, () => write(citizen, claimed)));
      assert.deepEqual(burst.map((a) => a.statusCode).sort(), [201, 201, 201, 429, 429, 429]);
      // The seventh post in the window, asking for Hindi, to check that the refusal follows the
      // request's language.
      const refused = await write(citizen, claimed, 'hi');
      assert.equal(refused.statusCode, 429);
      const retryAfter = Number(refused.headers['retry-after']);
      // The route rounds the wait up to whole seconds, so a 60 000 ms window gives at most 60. A
      // missing header becomes NaN, which fails both comparisons.
      assert.ok(retryAfter >= 1 && retryAfter <= 60, String(retryAfter));
      assert.equal(refused.json().code, 'too_many_messages');
      assert.equal(refused.json().status, 'error');
      assert.match(refused.json().message, /शिकायत/);
      // Filters by the text because the ticket may hold other messages. It must run before the
      // holder writes the same words on this ticket below.
      const stored = await t.app.db
        .selectFrom('grievance_messages')
        .select('id')
        .where('grievance_id', '=', claimed)
        .where('message', '=', 'Any news?')
        .execute();
      assert.equal(stored.length, 3, 'refused messages are not stored');
      // The count is one person's on one ticket.
      assert.equal((await write(holder, claimed)).statusCode, 201);
      // The counter's key joins user id and ticket id, so neither the holder on the same ticket
      // nor the citizen on another meets the used-up count.
      assert.equal((await write(citizen, ongoing)).statusCode, 201);
    } finally {
      // In finally, so the app is closed even when an assertion fails.
      await t.close();
    }
  });
});
