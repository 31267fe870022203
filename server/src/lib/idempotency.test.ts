/*
 * Checks that a write sent again under the same Idempotency-Key takes effect once and gets the
 * first answer back. The first suite uses two app instances that share one database file and one
 * storage folder, so an answer given by one must reach the other through that database. Its tests
 * share state and depend on their order: the filings under the first two keys use up the citizen's
 * allowance, which the refusal test needs, and a later test reuses the first filing's key. The
 * second suite listens on a real port, because cutting an upload short takes a socket.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';
import { bearer, DEMO, multipart, signIn, testApp, TINY_PNG, type TestApp } from '../test/helpers.js';

type Place = Record<'state_id' | 'district_id' | 'assembly_id' | 'municipality_id' | 'ward_id', number>;

// Two instances of the service on one database file and one storage folder, as a phone's repeated
// copies may reach two instances behind a load balancer.
describe('idempotent writes', () => {
  let folder: string;
  let one: FastifyInstance;
  let two: FastifyInstance;
  let citizen: string;
  let place: Place;

  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'tarvelle-idempotency-'));
    const settings = {
      databasePath: join(folder, 'shared.sqlite'),
      storageDir: join(folder, 'storage'),
      webRoot: join(folder, 'no-web-build'),
      development: true,
      googleClientId: null,
      devIdentitySecret: 'test-identity-secret',
      publicOrigin: null,
      logger: false,
    };
    one = await buildApp(settings);
    two = await buildApp(settings);
    citizen = await signIn(one, DEMO.citizen);
    const me = await one.inject({ method: 'GET', url: '/api/v1/auth/me', headers: bearer(citizen) });
    // A filing has to name the citizen's registered address, so the ids are read from the profile
    // instead of being fixed here.
    place = me.json().user.address;
  });
  after(async () => {
    await one.close();
    await two.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // Files a grievance with two photos through the given instance. A null key leaves the header
  // out, which the service treats as an ordinary write; the title is what ticketsTitled later
  // counts by.
  const fileWith = (app: FastifyInstance, key: string | null, title = 'Streetlight out on Lane 4') => {
    const form = multipart(
      {
        title,
        description: 'The streetlight at the corner has been dark for a week.',
        ...Object.fromEntries(Object.entries(place).map(([k, v]) => [k, String(v)])),
      },
      [
        { field: 'photos[]', filename: 'IMG_1.png', content: TINY_PNG },
        { field: 'photos[]', filename: 'IMG_2.png', content: TINY_PNG },
      ],
    );
    return app.inject({
      method: 'POST',
      url: '/api/v1/grievances',
      headers: { ...bearer(citizen), ...form.headers, ...(key ? { 'idempotency-key': key } : {}) },
      payload: form.payload,
    });
  };
  const ticketsTitled = async (title: string) =>
    (await one.db.selectFrom('grievances').select('id').where('title', '=', title).execute()).length;
  // readdirSync throws when the folder does not exist, so call this after a filing has stored
  // photos.
  const photoFiles = () => readdirSync(join(folder, 'storage', 'grievances')).length;

  it('answers a repeated filing with the first answer and stores one ticket with its photos once', async () => {
    const title = 'Answer lost in transit';
    const first = await fileWith(one, 'filing-key-0001', title);
    assert.equal(first.statusCode, 201, first.body);
    const photosAfterFirst = photoFiles();
    // Sent to the other instance, so the answer cannot come from the memory of the one that filed.
    const again = await fileWith(two, 'filing-key-0001', title);
    assert.equal(again.statusCode, 201);
    assert.equal(again.headers['idempotent-replayed'], 'true');
    assert.deepEqual(again.json(), first.json());
    assert.equal(await ticketsTitled(title), 1);
    assert.equal(photoFiles(), photosAfterFirst, 'the repeated copy stored no photos');
  });

  it('lets one of two copies sent at once to two instances file, and answers both the same', async () => {
    const title = 'Two copies at once';
    // Either copy may win the claim. The loser polls the stored row until the winner's answer
    // appears, so both get 201 and the test does not ask which one was the replay.
    const [a, b] = await Promise.all([
      fileWith(one, 'filing-key-0002', title),
      fileWith(two, 'filing-key-0002', title),
    ]);
    assert.equal(a.statusCode, 201, a.body);
    assert.equal(b.statusCode, 201, b.body);
    assert.equal(a.json().data.id, b.json().data.id);
    assert.equal(await ticketsTitled(title), 1);
  });

  it('replays a refusal too, so a refused filing is not retried into a different answer', async () => {
    // The citizen has used this month's filings above: the limit's refusal is the answer for this key.
    const refused = await fileWith(one, 'filing-key-0003', 'Over the limit');
    // 429 is below 500, so the service keeps it with the key as it would a success; a 5xx answer
    // would release the key instead.
    assert.equal(refused.statusCode, 429);
    const again = await fileWith(two, 'filing-key-0003', 'Over the limit');
    assert.equal(again.statusCode, 429);
    assert.equal(again.headers['idempotent-replayed'], 'true');
  });

  // A timeline opens once a ticket is claimed and closes when it is finished, so the tests need a
  // demo ticket in between. With none, the query throws and the test fails here.
  const openChatOfCitizen = async () =>
    (
      await one.db
        .selectFrom('grievances')
        .innerJoin('users', 'users.id', 'grievances.citizen_id')
        .select('grievances.id')
        .where('users.email', '=', DEMO.citizen.email)
        .where('grievances.status', 'in', ['claimed', 'ongoing'])
        .executeTakeFirstOrThrow()
    ).id;

  it('posts a repeated chat message once', async () => {
    const ticket = await openChatOfCitizen();
    const send = (app: FastifyInstance) =>
      app.inject({
        method: 'POST',
        url: `/api/v1/grievances/${ticket}/messages`,
        headers: { ...bearer(citizen), 'idempotency-key': 'message-key-0001' },
        payload: { message: 'Sent from the bus stop, twice' },
      });
    const [a, b] = await Promise.all([send(one), send(two)]);
    assert.equal(a.statusCode, 201, a.body);
    assert.deepEqual(b.json(), a.json());
    const stored = await one.db
      .selectFrom('grievance_messages')
      .select('id')
      .where('message', '=', 'Sent from the bus stop, twice')
      .execute();
    assert.equal(stored.length, 1);
  });

  it('refuses a malformed key and a key reused for another request, and keeps keys per person', async () => {
    // The pattern wants 8 to 200 visible ASCII characters. "abc" has 3; the second key has 16 but
    // contains spaces; the third is well formed but already bound to the filing path, so using it
    // on a message path gives 422.
    const cases: Array<[string, string, number, string | undefined]> = [
      ['too short', 'abc', 400, 'idempotency_key_invalid'],
      ['spaces', 'has spaces in it', 400, 'idempotency_key_invalid'],
      ['used to file above', 'filing-key-0001', 422, 'idempotency_key_reused'],
    ];
    for (const [why, key, status, code] of cases) {
      const response = await one.inject({
        method: 'POST',
        url: '/api/v1/grievances/1/messages',
        headers: { ...bearer(citizen), 'idempotency-key': key, 'accept-language': 'hi' },
        payload: { message: 'hello' },
      });
      assert.equal(response.statusCode, status, why);
      assert.equal(response.json().code, code, why);
      assert.match(response.json().message, /[\u0900-\u097F]/, `${why}: in the reader's language`);
    }
    // Another person's identical key is theirs alone: it files nothing for the citizen and
    // replays nothing to the volunteer.
    const volunteer = await signIn(one, DEMO.volunteer);
    // A key is unique together with the user id, so the citizen's row is not found for the
    // volunteer. The request carries no form, so it cannot file anything either.
    const theirs = await one.inject({
      method: 'POST',
      url: '/api/v1/grievances',
      headers: { ...bearer(volunteer), 'idempotency-key': 'filing-key-0001' },
    });
    assert.notEqual(theirs.headers['idempotent-replayed'], 'true');
    assert.notEqual(theirs.statusCode, 201);
  });

  it('takes over a key left claimed by an instance that stopped mid-request', async () => {
    const ticket = await openChatOfCitizen();
    const user = await one.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', DEMO.citizen.email)
      .executeTakeFirstOrThrow();
    // The planted row must name the same path as the request below; another path would be answered
    // with 422 before the age of the claim is looked at.
    const path = `/api/v1/grievances/${ticket}/messages`;
    const longAgo = new Date(Date.now() - 2 * one.config.limits.requestTimeoutMs).toISOString();
    await one.db
      .insertInto('idempotency_keys')
      .values({ user_id: user.id, key: 'message-key-0002', request_path: path, created_at: longAgo })
      .execute();
    const started = Date.now();
    const sent = await two.inject({
      method: 'POST',
      url: path,
      headers: { ...bearer(citizen), 'idempotency-key': 'message-key-0002' },
      payload: { message: 'After the crash' },
    });
    assert.equal(sent.statusCode, 201, sent.body);
    // A copy waiting on a live claim gives up after 15 seconds, so finishing within 5 shows that
    // the old claim was dropped without that wait.
    assert.ok(Date.now() - started < 5000, 'it did not wait for an answer that will never come');
  });
});

// Over a real connection, which a phone can break off halfway through its upload.
describe('idempotent writes of an upload broken off', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
  });
  after(() => t.close());

  it('forgets the key of an upload the phone broke off, so sending it again with that key files it', async () => {
    const citizen = await signIn(t.app, DEMO.citizen);
    const me = await t.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: bearer(citizen) });
    const place = me.json().user.address as Place;
    const title = 'Upload stopped halfway';
    // The zero bytes after the picture push the body past 200,000 bytes, so the 100,000 sent below
    // stop well short of its end.
    const form = multipart(
      {
        title,
        description: 'The person pressed Cancel while the photos were on their way.',
        ...Object.fromEntries(Object.entries(place).map(([k, v]) => [k, String(v)])),
      },
      [
        {
          field: 'photos[]',
          filename: 'IMG_1.png',
          content: Buffer.concat([TINY_PNG, Buffer.alloc(200_000)]),
        },
      ],
    );
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const socket = connect((t.app.server.address() as AddressInfo).port, '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    // The two empty entries at the end make the blank line that closes the headers. Content-Length
    // announces the full form, so the server goes on waiting after the partial body.
    socket.write(
      [
        'POST /api/v1/grievances HTTP/1.1',
        'Host: 127.0.0.1',
        `Authorization: Bearer ${citizen}`,
        `Content-Type: ${form.headers['content-type']}`,
        `Content-Length: ${form.payload.length}`,
        'Idempotency-Key: filing-key-stopped',
        '',
        '',
      ].join('\r\n'),
    );
    socket.write(form.payload.subarray(0, 100_000));
    // Gives the server time to claim the key and start reading before the connection is cut.
    await new Promise((resolve) => setTimeout(resolve, 300));
    socket.destroy();
    const claimed = () =>
      t.app.db.selectFrom('idempotency_keys').select('key').where('key', '=', 'filing-key-stopped').execute();
    // The server notices the broken connection in its own time, so the row is polled every 50 ms,
    // for about 5 seconds at most.
    for (let waited = 0; (await claimed()).length > 0 && waited < 5000; waited += 50)
      await new Promise((resolve) => setTimeout(resolve, 50));
    assert.deepEqual(await claimed(), [], 'no half-heard answer is kept for the key');

    const again = await t.app.inject({
      method: 'POST',
      url: '/api/v1/grievances',
      headers: { ...bearer(citizen), ...form.headers, 'idempotency-key': 'filing-key-stopped' },
      payload: form.payload,
    });
    // Had the refusal of the half upload been kept, this would replay it instead of filing.
    assert.equal(again.statusCode, 201, again.body);
    const tickets = await t.app.db.selectFrom('grievances').select('id').where('title', '=', title).execute();
    assert.equal(tickets.length, 1);
  });
});
