// The service killed outright (kill -9) in the middle of filings, messages and gallery edits:
// the next start must leave no stored file that no row names, and lose none that a row names.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync, utimesSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { openDatabase } from './db/connection.js';
import { STORED_FILE_COLUMNS } from './lib/debris.js';
import { DEMO, multipart, orphanFiles, storedKeys, TINY_PNG } from './test/helpers.js';
import { startService, type RunningService } from './test/service.js';

const HOUR = 60 * 60 * 1000;
/**
 * Three accounts signing in with one password. Their order matters: citizens and places below are
 * built from this list and matched by index.
 */
const CITIZENS = [
  DEMO.citizen,
  ...['subrat.panda', 'ritu.sethy'].map((name) => ({
    email: `${name}@tarvelle.dev`,
    password: DEMO.citizen.password,
  })),
];

describe('a kill -9 during a burst of writes', () => {
  const folder = mkdtempSync(join(tmpdir(), 'tarvelle-crash-'));
  // Both starts of the service get this same env, so the second one finds the database and the
  // stored files exactly as the killed one left them.
  const env = {
    DATABASE_PATH: join(folder, 'db.sqlite'),
    STORAGE_DIR: join(folder, 'storage'),
    WEB_ROOT: join(folder, 'no-web'),
  };
  const sockets: Socket[] = [];
  let service: RunningService | undefined;
  // The service is killed before the folder goes, so nothing is still writing into it while it is
  // removed. If an assertion fails midway, this is also what ends the running process.
  after(async () => {
    for (const socket of sockets) socket.destroy();
    await service?.stop('SIGKILL');
    rmSync(folder, { recursive: true, force: true });
  });

  it('leaves no orphan file after the next start', async () => {
    service = await startService(env);
    const { origin } = service;
    const signIn = async (who: { email: string; password: string }) => {
      const answer = await fetch(`${origin}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(who),
      });
      return ((await answer.json()) as { token: string }).token;
    };
    const citizens = await Promise.all(CITIZENS.map(signIn));
    const owner = await signIn(DEMO.bsp);
    const holder = await signIn(DEMO.volunteer);
    const me = async (token: string) =>
      (
        (await (
          await fetch(`${origin}/api/v1/auth/me`, { headers: { authorization: `Bearer ${token}` } })
        ).json()) as {
          user: { address: Record<string, number> };
        }
      ).user.address;
    const places = await Promise.all(citizens.map(me));

    // The index wraps round the places: with three citizens, n = 4 takes places[1]. In the burst n
    // is the citizen's own index, so each files with the ids of their own address.
    const filing = (n: number, photos: number) => {
      const place = places[n % places.length]!;
      return multipart(
        {
          title: `Broken streetlight ${n}`,
          description: 'Dark at night.',
          geotag_area: 'x',
          ...Object.fromEntries(
            ['state_id', 'district_id', 'assembly_id', 'municipality_id', 'ward_id'].map((k) => [
              k,
              String(place[k]),
            ]),
          ),
        },
        Array.from({ length: photos }, (_, i) => ({
          field: 'photos[]',
          filename: `p${i}.png`,
          content: TINY_PNG,
        })),
      );
    };
    const gallery = () => multipart({}, [{ field: 'gallery', filename: 'g.png', content: TINY_PNG }]);

    // Uploads whose first photo is stored and whose second never finishes: at the kill, their
    // stored photo has no row yet.
    const stall = async (path: string, token: string, form: ReturnType<typeof multipart>) => {
      const { port } = new URL(origin);
      const socket = await new Promise<Socket>((resolve) => {
        const s = connect(Number(port), '127.0.0.1', () => resolve(s));
      });
      // The kill breaks these connections, and a socket error without a listener would end the
      // test process.
      socket.on('error', () => undefined);
      sockets.push(socket);
      // Content-Length announces the whole form although less is sent, so the server keeps waiting
      // for the rest instead of treating the request as complete.
      socket.write(
        `POST ${path} HTTP/1.1\r\nHost: localhost\r\nAuthorization: Bearer ${token}\r\n` +
          `Content-Type: ${form.headers['content-type']}\r\nContent-Length: ${form.payload.length}\r\n\r\n`,
      );
      // Leaves out as many bytes as one picture has, counted from the end of the form. The first
      // photo arrives whole, while the second part never gets its closing boundary.
      socket.write(form.payload.subarray(0, form.payload.length - TINY_PNG.length));
    };
    // Counted before the stalled uploads, so files already in storage are not taken for theirs.
    const storedBefore = storedKeys(env.STORAGE_DIR).length;
    await stall('/api/v1/grievances', citizens[0]!, filing(0, 2));
    await stall(
      '/api/v1/bsp/update-details',
      owner,
      multipart({}, [
        { field: 'gallery', filename: 'a.png', content: TINY_PNG },
        { field: 'gallery', filename: 'b.png', content: TINY_PNG },
      ]),
    );
    // Both first photos are stored (and wait for their rows) before the burst starts.
    for (let waited = 0; storedKeys(env.STORAGE_DIR).length < storedBefore + 2; waited += 50) {
      // Only the sleeps are counted: after 400 of them, 50 ms each, waited is 20,000 and the test
      // fails here rather than polling forever.
      assert.ok(waited < 20_000, 'the stalled uploads stored their first photo');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }

    // Messages need a ticket the volunteer is already working on. Without one, ticket is undefined
    // and reading ticket.id stops the test before the kill.
    const ticket = (
      (await (
        await fetch(`${origin}/api/v1/volunteer/tickets`, { headers: { authorization: `Bearer ${holder}` } })
      ).json()) as { data: Array<{ id: number; status: string }> }
    ).data.find((t) => t.status === 'claimed' || t.status === 'ongoing')!;

    // Requests cut off by the kill answer null instead of rejecting. Otherwise one of them would
    // fail the wait for the whole burst, or surface as an unhandled rejection before that wait
    // begins.
    const send = (path: string, token: string, form: ReturnType<typeof multipart>) =>
      fetch(`${origin}${path}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, ...form.headers },
        body: form.payload,
      }).catch(() => null);
    // 25 requests started together and not awaited: 3 filings of three photos, 6 gallery edits, 6
    // broadcasts and 10 messages.
    const burst = [
      ...citizens.map((token, n) => send('/api/v1/grievances', token, filing(n, 3))),
      ...Array.from({ length: 6 }, () => send('/api/v1/bsp/update-details', owner, gallery())),
      ...Array.from({ length: 6 }, () =>
        send(
          '/api/v1/bsp/broadcast',
          owner,
          multipart({ message: 'Offer' }, [{ field: 'photo', filename: 'b.png', content: TINY_PNG }]),
        ),
      ),
      ...Array.from({ length: 10 }, () =>
        fetch(`${origin}/api/v1/grievances/${ticket.id}/messages`, {
          method: 'POST',
          headers: { authorization: `Bearer ${holder}`, 'content-type': 'application/json' },
          body: JSON.stringify({ message: 'On it.' }),
        }).catch(() => null),
      ),
    ];
    // Gives the burst time to get partway. How far it gets varies from run to run, which is why
    // the two stalled uploads are there to leave files without rows.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // SIGKILL cannot be caught, so no shutdown code of the service gets to tidy up.
    await service.stop('SIGKILL');
    await Promise.all(burst);
    for (const socket of sockets) socket.destroy();

    const storageDir = env.STORAGE_DIR;
    // The next start comes after the longest a request can take (an hour): only then can a file
    // no row names be known to be no upload's in progress on any instance.
    const then = new Date(Date.now() - 2 * HOUR);
    // Every stored file is aged, those with rows too, so age alone cannot tell the two kinds
    // apart: the next start has to go by the rows.
    for (const key of storedKeys(storageDir)) utimesSync(join(storageDir, key), then, then);
    // Looks at the state between the two runs through a connection of its own, closed again before
    // the service reopens the database.
    const before = await (async () => {
      const db = openDatabase(env.DATABASE_PATH);
      try {
        return await orphanFiles(db, storageDir);
      } finally {
        await db.destroy();
      }
    })();
    assert.ok(before.length > 0, 'the kill left files without rows (else this test shows nothing)');

    service = await startService(env);
    await service.stop();
    const db = openDatabase(env.DATABASE_PATH);
    try {
      assert.deepEqual(await orphanFiles(db, storageDir), []);
      // The opposite loss: each column that names stored files is read in full, and every key in
      // it must still exist on disk.
      for (const [table, column] of STORED_FILE_COLUMNS) {
        // The casts only satisfy Kysely's types, since table and column are known at run time; the
        // query uses the real names.
        const rows = (await db
          .selectFrom(table as 'users')
          .select(`${column} as key` as 'avatar_path as key')
          .execute()) as Array<{ key: string | null }>;
        // A null key is a row without a file, so it is passed over.
        for (const { key } of rows) if (key) assert.ok(existsSync(join(storageDir, key)), `${table}: ${key}`);
      }
    } finally {
      await db.destroy();
    }
  });
});
