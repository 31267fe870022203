// PostgreSQL's failure modes, on the server TEST_DATABASE_URL names (skipped without one): a
// connection lost under the service is answered 503 and the service carries on once the
// database is back; it never takes the process down.
import assert from 'node:assert/strict';
import { createServer, connect, type Server, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { openPostgres, type Db } from './connection.js';
import {
  DEMO,
  freshDatabase,
  signIn,
  testApp,
  TEST_DATABASE_URL,
  type TestApp,
  type TestDatabase,
} from '../test/helpers.js';

/** A TCP relay to the database that the test can cut and restore, like a network that fails. */
class Relay {
  private server: Server | null = null;
  private sockets = new Set<Socket>();
  port = 0;
  constructor(
    private host: string,
    private target: number,
  ) {}

  async open(port = 0): Promise<void> {
    this.server = createServer((client) => {
      const upstream = connect(this.target, this.host);
      for (const socket of [client, upstream]) {
        this.sockets.add(socket);
        socket.on('close', () => this.sockets.delete(socket));
        socket.on('error', () => undefined);
      }
      client.pipe(upstream).pipe(client);
      client.on('close', () => upstream.destroy());
      upstream.on('close', () => client.destroy());
    });
    await new Promise<void>((resolve) => this.server!.listen(port, '127.0.0.1', resolve));
    this.port = (this.server.address() as { port: number }).port;
  }

  /** Drops every connection and refuses new ones. */
  async cut(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
    this.server = null;
  }
}

describe('PostgreSQL going away', { skip: TEST_DATABASE_URL ? false : 'no TEST_DATABASE_URL' }, () => {
  let database: TestDatabase;
  let relay: Relay;
  let t: TestApp;
  before(async () => {
    database = await freshDatabase();
    const url = new URL(database.options.postgres!.url);
    relay = new Relay(url.hostname, Number(url.port || 5432));
    await relay.open();
    url.host = `127.0.0.1:${relay.port}`;
    t = await testApp({
      databasePath: ':memory:',
      postgres: { ...database.options.postgres!, url: url.toString(), connectTimeoutMs: 1000 },
    });
  });
  after(async () => {
    await t.close();
    await relay.cut();
    await database.drop();
  });

  it('answers 503 while the database cannot be reached, and serves again once it can', async () => {
    const token = await signIn(t.app, DEMO.citizen);
    const me = () =>
      t.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: { authorization: `Bearer ${token}` } });
    assert.equal((await me()).statusCode, 200);

    const port = relay.port;
    await relay.cut();
    for (let i = 0; i < 3; i++) {
      const answer = await me();
      assert.equal(answer.statusCode, 503, answer.body);
      assert.equal(answer.json().success, false);
      assert.match(answer.json().message, /try again/);
      assert.equal(answer.headers['retry-after'], '5');
    }
    const login = await t.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: DEMO.citizen });
    assert.equal(login.statusCode, 503, 'a public route too');

    await relay.open(port);
    assert.equal((await me()).statusCode, 200, 'the pool reconnects by itself');
  });
});

describe('statements sent by name', { skip: TEST_DATABASE_URL ? false : 'no TEST_DATABASE_URL' }, () => {
  let database: TestDatabase;
  let setup: Db;
  before(async () => {
    database = await freshDatabase();
    setup = openPostgres(database.options.postgres!);
    await sql`CREATE TABLE notes (id integer PRIMARY KEY, body text)`.execute(setup);
    await sql`INSERT INTO notes VALUES (1, 'one'), (2, 'two')`.execute(setup);
  });
  after(async () => {
    await setup.destroy();
    await database.drop();
  });
  /** One connection, so that every query meets the statements the ones before it prepared. */
  const oneConnection = () => openPostgres({ ...database.options.postgres!, poolSize: 1 });

  it('answers each text with its own values, past the number a connection prepares', async () => {
    const db = oneConnection();
    try {
      for (let n = 0; n < 350; n++) {
        const ids = n % 2 === 0 ? [1] : [1, 2];
        const { rows } = await sql<{ id: number; tag: number }>`
          SELECT id, ${n}::int AS tag FROM notes WHERE id IN (${sql.join(ids)}) ORDER BY id ${sql.raw(`/* ${n} */`)}`.execute(
          db,
        );
        assert.deepEqual(
          rows,
          ids.map((id) => ({ id, tag: n })),
        );
      }
    } finally {
      await db.destroy();
    }
  });

  it('keeps answering when a column is added under a prepared SELECT *', async () => {
    const db = oneConnection();
    try {
      const read = () => sql`SELECT * FROM notes WHERE id = ${1}`.execute(db).then((answer) => answer.rows);
      for (let n = 0; n < 6; n++) assert.deepEqual(await read(), [{ id: 1, body: 'one' }]);
      await sql`ALTER TABLE notes ADD COLUMN pinned integer NOT NULL DEFAULT 0`.execute(setup);
      assert.deepEqual(await read(), [{ id: 1, body: 'one', pinned: 0 }]);
      assert.deepEqual(await read(), [{ id: 1, body: 'one', pinned: 0 }]);
    } finally {
      await db.destroy();
    }
  });
});
