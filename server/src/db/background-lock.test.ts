// Background work shared by several instances on one database runs on one of them at a time.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { freshDatabase, testApp, type TestApp, type TestDatabase } from '../test/helpers.js';
import { runExclusively } from './background-lock.js';
import { dialectOf } from './dialect.js';

describe('background work on two instances of one database', () => {
  let database: TestDatabase;
  let first: TestApp;
  let second: TestApp;
  // Both apps live in this one process, so on SQLite they write the same holder value. What turns
  // the second away is the unexpired lease, not a different holder.
  before(async () => {
    database = await freshDatabase();
    first = await testApp(database.options);
    second = await testApp(database.options);
  });
  after(async () => {
    await first.close();
    await second.close();
    await database.drop();
  });

  it('runs on one instance while the other skips it, and on either once it is done', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let started!: () => void;
    const running = new Promise<void>((resolve) => (started = resolve));
    // Not awaited: the work stays parked on held, keeping the lock until release is called.
    const holder = runExclusively(first.app.db, 'sweep', async () => {
      started();
      await held;
    });
    // Without this wait the calls below could take the lock first.
    await running;
    assert.equal(await runExclusively(second.app.db, 'sweep', async () => undefined), false);
    assert.equal(
      await runExclusively(first.app.db, 'sweep', async () => undefined),
      false,
      'nor twice in one',
    );
    assert.equal(await runExclusively(second.app.db, 'other work', async () => undefined), true);
    release();
    // Release only lets the work end; the lock is freed after it, so the holder is awaited before
    // the name is tried again.
    assert.equal(await holder, true);
    assert.equal(await runExclusively(second.app.db, 'sweep', async () => undefined), true);
  });

  it('is free again when the work fails', async () => {
    // The error must reach the caller unchanged, and the lock must be freed on the way out.
    await assert.rejects(
      runExclusively(first.app.db, 'failing', async () => {
        throw new Error('disk full');
      }),
      /disk full/,
    );
    assert.equal(await runExclusively(second.app.db, 'failing', async () => undefined), true);
  });

  it('takes over a lease left by a process that died holding it (SQLite)', async (t) => {
    if (dialectOf(first.app.db) === 'postgres')
      return t.skip('PostgreSQL frees the lock with the connection');
    // The lease ended a second ago, so the insert conflicts on the name, finds expires_at in the
    // past and overwrites the dead holder.
    await first.app.db
      .insertInto('background_locks')
      .values({
        name: 'abandoned',
        holder: 'gone-123',
        expires_at: new Date(Date.now() - 1000).toISOString(),
      })
      .execute();
    assert.equal(await runExclusively(second.app.db, 'abandoned', async () => undefined), true);
  });
});
