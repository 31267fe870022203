// Files a killed process or a lost race leaves behind, and seed pictures people removed.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, rmSync, unlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { buildApp } from '../app.js';
import { bearer, DEMO, orphanFiles, signIn, storedKeys, testApp, TINY_PNG } from '../test/helpers.js';
import { sweepDebris } from './debris.js';

const HOUR = 60 * 60 * 1000;

/**
 * Writes a small file under the storage root and backdates it. The times are set after the write,
 * since writing would reset them to now and the sweep judges age by last modification.
 */
function place(root: string, key: string, ageMs: number) {
  const path = join(root, key);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, TINY_PNG);
  const when = new Date(Date.now() - ageMs);
  utimesSync(path, when, when);
}

describe('the debris sweep', () => {
  it('removes partial files and files no row names once they are older than the longest request', async () => {
    const t = await testApp();
    try {
      // A business picture the test app already holds and a row names. Backdating it to two hours
      // puts it past the limit, so only the row can save it.
      const named = storedKeys(t.storageDir).find((key) => key.startsWith('businesses/'))!;
      const when = new Date(Date.now() - 2 * HOUR);
      utimesSync(join(t.storageDir, named), when, when);
      // Each entry is a key, its age and whether it should survive a one-hour limit. Ordinary
      // files and .upload partials each get an old and a recent case, because sweepDebris clears
      // partials in a separate step and skips them in its own loop.
      const files: Array<[string, number, boolean]> = [
        ['grievances/killed-before-commit.png', 2 * HOUR, false],
        ['grievances/still-uploading.png', 5 * 60 * 1000, true],
        ['avatars/me.png.1a2b3c.upload', 2 * HOUR, false],
        ['avatars/you.png.4d5e6f.upload', 1000, true],
      ];
      for (const [key, age] of files) place(t.storageDir, key, age);
      await sweepDebris(t.app.db, t.app.storage, HOUR);
      for (const [key, , stays] of files) assert.equal(existsSync(join(t.storageDir, key)), stays, key);
      assert.ok(existsSync(join(t.storageDir, named)), 'a file a row names stays, however old');
    } finally {
      await t.close();
    }
  });

  it('draws seed pictures that rows name and lack, never those an owner removed', async () => {
    // The database and storage share a folder that outlives each app instance, so the later starts
    // find what the first one left.
    const folder = mkdtempSync(join(tmpdir(), 'tarvelle-seed-images-'));
    const settings = {
      databasePath: join(folder, 'db.sqlite'),
      storageDir: join(folder, 'storage'),
      webRoot: join(folder, 'no-web'),
      development: true,
      googleClientId: null,
      devIdentitySecret: 'test',
      publicOrigin: null,
      logger: false,
    };
    try {
      let app = await buildApp(settings);
      const owner = await signIn(app, DEMO.bsp);
      const listing = (
        await app.inject({ method: 'GET', url: '/api/v1/bsp/my-business', headers: bearer(owner) })
      ).json().data;
      // Relies on the demo business having at least two gallery photos: one to keep, one to drop.
      const [kept, removed] = listing.gallery as string[];
      const saved = await app.inject({
        method: 'POST',
        url: '/api/v1/bsp/update-details',
        headers: bearer(owner),
        payload: { existing_gallery: [kept] },
      });
      assert.equal(saved.statusCode, 200, saved.body);
      const keyOf = (address: string) => new URL(address).pathname.replace(/^\/storage\//, '');
      assert.equal(existsSync(join(settings.storageDir, keyOf(removed!))), false);
      // Deleted straight from disk, so the row still names the photo. That is the opposite of the
      // removed one, which has neither row nor file.
      unlinkSync(join(settings.storageDir, keyOf(kept!)));
      await app.close();

      // The first start has to redraw the missing photo; the second begins with everything in
      // place and must leave the same result. Both also check that no file is left without a row.
      for (let start = 0; start < 2; start++) {
        app = await buildApp(settings);
        assert.equal(
          existsSync(join(settings.storageDir, keyOf(removed!))),
          false,
          'a removed photo stays removed',
        );
        assert.ok(
          existsSync(join(settings.storageDir, keyOf(kept!))),
          'a named photo that went missing is drawn',
        );
        assert.deepEqual(await orphanFiles(app.db, settings.storageDir), []);
        await app.close();
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
