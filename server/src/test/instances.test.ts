// Two service processes on one PostgreSQL database (TEST_DATABASE_URL; skipped without it):
// races split across them have one winner and every limit counts what both saw.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO, freshDatabase, multipart, TEST_DATABASE_URL, TINY_PNG, type TestDatabase } from './helpers.js';
import { startInstance, type Instance } from './instances.js';

/**
 * Sends one request and returns the status with the parsed body. A refusal does not throw, because
 * the tests below expect many of them; an answer that is not JSON does.
 */
async function call(base: string, path: string, init: RequestInit & { token?: string } = {}) {
  const headers = new Headers(init.headers);
  if (init.token) headers.set('authorization', `Bearer ${init.token}`);
  // Only string bodies are marked as JSON, which is the form in which the callers pass their
  // payloads.
  if (typeof init.body === 'string') headers.set('content-type', 'application/json');
  const response = await fetch(new URL(path, base), { ...init, headers });
  return { status: response.status, body: (await response.json()) as Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any
}

describe(
  'two instances on one database',
  { skip: TEST_DATABASE_URL ? false : 'no TEST_DATABASE_URL' },
  () => {
    let database: TestDatabase;
    let a: Instance;
    let b: Instance;
    before(async () => {
      database = await freshDatabase();
      // The first migrates and seeds; the second finds it done.
      a = await startInstance(database.env);
      b = await startInstance(database.env);
    });
    after(async () => {
      // Both processes stop before their database is dropped. The optional calls matter when
      // set-up failed early: if the second instance never started, the first is still stopped and
      // the database still removed.
      await Promise.all([a?.stop(), b?.stop()]);
      await database?.drop();
    });

    // Checks the success flag in the body before handing out the token, so a failed sign-in shows
    // the server's answer instead of a puzzling error in a later request.
    const signIn = async (base: string, who: { email: string; password: string }) => {
      const answer = await call(base, '/api/v1/auth/login', { method: 'POST', body: JSON.stringify(who) });
      assert.equal(answer.body.success, true, JSON.stringify(answer.body));
      return answer.body.token as string;
    };

    it('gives an open ticket to exactly one of the people claiming it on either instance', async () => {
      // The two sessions are opened on different instances, yet each token is used on both below,
      // so the race also needs sessions to be shared.
      const volunteer = await signIn(a.url, DEMO.volunteer);
      const leader = await signIn(b.url, DEMO.leader);
      const pool = await call(a.url, '/api/v1/volunteer/tickets', { token: volunteer });
      const open = (pool.body.data as Array<{ id: number; status: string }>).filter(
        (t) => t.status === 'open',
      );
      assert.ok(open.length > 0);
      const ticket = open[0]!.id;
      const claim = (base: string, path: string, token: string) =>
        call(base, path, { method: 'POST', token, body: JSON.stringify({ action: 'claim' }) });
      // Eight claims leave at once, four by each person and two of those through each instance.
      // This covers a person racing against themselves as well as against the other, within a
      // process and across both.
      const answers = await Promise.all([
        ...[a, b, a, b].map((i) => claim(i.url, `/api/v1/volunteer/tickets/${ticket}/action`, volunteer)),
        ...[b, a, b, a].map((i) => claim(i.url, `/api/v1/leader/grievances/${ticket}/action`, leader)),
      ]);
      // Sorting takes out who won and in what order the answers came: one 200 must stand before
      // seven 409s.
      const statuses = answers.map((r) => r.status).sort();
      assert.deepEqual(
        statuses,
        [200, 409, 409, 409, 409, 409, 409, 409],
        JSON.stringify(answers.map((r) => r.body)),
      );
      // The statuses alone would not show a loser that wrote to the ticket before being refused,
      // so the timeline is counted too.
      const timeline = await call(b.url, `/api/v1/grievances/${ticket}/messages`, { token: leader });
      const lines = timeline.body.data as Array<{ message: string }>;
      assert.equal(lines.filter((m) => /^Claimed by/.test(m.message)).length, 1, 'one "claimed" line');
    });

    it('locks an address out after five wrong passwords however they were spread', async () => {
      const wrong = { email: DEMO.bsp.email, password: 'not-the-password' };
      // Four guesses go to each instance, fewer than the five that lock an address. If each
      // process counted for itself neither would reach the limit, so the refusals below prove a
      // common count.
      const guesses = await Promise.all(
        [a, b, a, b, a, b, a, b].map((i) =>
          call(i.url, '/api/v1/auth/login', { method: 'POST', body: JSON.stringify(wrong) }),
        ),
      );
      assert.ok(guesses.every((g) => g.body.success === false));
      // Even the correct password has to be refused, and on both sides. The other tests in this
      // block do not sign in with this account, so the lock does not get in their way.
      for (const instance of [a, b]) {
        const right = await call(instance.url, '/api/v1/auth/login', {
          method: 'POST',
          body: JSON.stringify(DEMO.bsp),
        });
        assert.equal(right.body.success, false);
        assert.match(String(right.body.message), /Too many attempts/);
      }
    });

    it('lets a citizen file two grievances in 30 days, whichever instances the filings reach', async () => {
      const citizen = await signIn(a.url, DEMO.citizen);
      const me = await call(b.url, '/api/v1/auth/me', { token: citizen });
      // The filing reuses the ids from the citizen's own address, so the test need not know which
      // ids the seed produced.
      const place = me.body.user.address as Record<string, number>;
      const file = (base: string) => {
        const form = multipart(
          {
            title: 'Street light out',
            description: 'The light at the corner has been out for a week.',
            geotag_area: 'Saheed Nagar',
            ...Object.fromEntries(
              ['state_id', 'district_id', 'assembly_id', 'municipality_id', 'ward_id'].map((k) => [
                k,
                String(place[k]),
              ]),
            ),
          },
          [{ field: 'photos[]', filename: 'p.png', content: TINY_PNG }],
        );
        // Calls fetch directly since the body is a buffer whose content type must carry the
        // multipart boundary, and only the status is wanted.
        return fetch(new URL('/api/v1/grievances', base), {
          method: 'POST',
          headers: { ...form.headers, authorization: `Bearer ${citizen}` },
          body: form.payload,
        }).then((r) => r.status);
      };
      const listed = async () =>
        (await call(a.url, '/api/v1/grievances', { token: citizen })).body.data as Array<{
          id: number;
          photos: string[];
        }>;
      // Remembers the tickets listed before the race, so that only those filed here are counted
      // afterwards.
      const before = new Set((await listed()).map((ticket) => ticket.id));
      // Three filings reach each instance. With a count of its own each process could accept two,
      // giving four in all; a shared limit leaves two 201s and four 429s.
      const statuses = (await Promise.all([a, b, a, b, a, b].map((i) => file(i.url)))).sort();
      assert.deepEqual(statuses, [201, 201, 429, 429, 429, 429]);
      // One instance's list shows the photos of tickets filed through the other, too.
      const filed = (await listed()).filter((ticket) => !before.has(ticket.id));
      assert.equal(filed.length, 2);
      for (const ticket of filed) assert.equal(ticket.photos.length, 1);
    });
  },
);

describe('start:cluster', { skip: TEST_DATABASE_URL ? false : 'no TEST_DATABASE_URL' }, () => {
  it('serves from several processes on one port, and stops them all', async () => {
    const database = await freshDatabase();
    // The same helper starts the cluster script here, asked for two instances, and the test sees a
    // single address for them.
    const cluster = await startInstance(database.env, 'src/cluster.ts', ['--instances', '2']);
    try {
      const answers = await Promise.all(
        Array.from({ length: 8 }, () => fetch(new URL('/api/health', cluster.url))),
      );
      assert.ok(answers.every((r) => r.status === 200));
      const token = await fetch(new URL('/api/v1/auth/login', cluster.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(DEMO.citizen),
      }).then((r) => r.json() as Promise<{ token: string }>);
      // One sign-in is followed by six requests at once with its token. The test does not choose
      // which process answers, so the session has to hold wherever a request lands.
      const me = await Promise.all(
        Array.from({ length: 6 }, () =>
          fetch(new URL('/api/v1/auth/me', cluster.url), {
            headers: { authorization: `Bearer ${token.token}` },
          }),
        ),
      );
      assert.ok(
        me.every((r) => r.status === 200),
        'a session works on every instance',
      );
    } finally {
      // The exit code is read after the stop, since a child process has none while it runs; 0
      // means the cluster ended in good order. The database goes last, when nothing should be
      // using it.
      await cluster.stop();
      assert.equal(cluster.process.exitCode, 0);
      await database.drop();
    }
  });
});
