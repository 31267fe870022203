// Stored images on disk and in an S3-compatible bucket (a local s3rver): the same operations,
// the same /storage/ addresses, and no file left behind by a refused or replaced upload.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { bearer, DEMO, multipart, signIn, testApp, TINY_PNG, type TestApp } from '../test/helpers.js';
import { startLocalS3, useLocalS3, type LocalS3 } from '../test/s3.js';
import { isSafeKey, openStorage, readStored, type Storage } from './storage.js';

/**
 * Both suites share this one server. Every openStorage call here omits its env argument and so
 * reads process.env, which means this hook has to finish before a test opens a bucket.
 */
let s3: LocalS3;
before(async () => {
  s3 = await startLocalS3();
  useLocalS3(s3);
});
after(() => s3.close());

/**
 * Sorted because list promises no particular order; without it the deepEqual checks would depend
 * on how a folder or bucket happens to enumerate.
 */
async function keys(storage: Storage, prefix = ''): Promise<string[]> {
  const found: string[] = [];
  for await (const entry of storage.list(prefix)) found.push(entry.key);
  return found.sort();
}

describe('both kinds of storage', () => {
  // Each entry holds a function rather than an open storage, because this body runs while tests
  // are being registered, before the hook above has started the S3 server.
  const kinds: Array<[string, () => Promise<{ storage: Storage; done(): void }>]> = [
    [
      'disk',
      async () => {
        const dir = mkdtempSync(join(tmpdir(), 'tarvelle-storage-'));
        const storage = await openStorage(null, dir);
        return { storage, done: () => rmSync(dir, { recursive: true, force: true }) };
      },
    ],
    [
      'bucket',
      async () => {
        // The folder argument goes unused once a URL is given. The path becomes the key prefix
        // "some/prefix/", which S3Storage adds on every call and list strips again, so the
        // assertions below hold for both kinds unchanged.
        const storage = await openStorage(`s3://kinds-${Date.now()}/some/prefix`, '/nowhere');
        return { storage, done: () => storage.close() };
      },
    ],
  ];
  for (const [kind, open] of kinds) {
    it(`${kind}: stores, streams, lists and deletes`, async () => {
      const { storage, done } = await open();
      try {
        await storage.put('avatars/a.png', TINY_PNG);
        await storage.put('avatars/b.jpg', Buffer.from('jpeg bytes'));
        await storage.put('businesses/x/photo-1.png', TINY_PNG);
        assert.deepEqual(await keys(storage, 'avatars/'), ['avatars/a.png', 'avatars/b.jpg']);
        // An empty prefix must also reach files two folders down, such as
        // businesses/x/photo-1.png.
        assert.deepEqual((await keys(storage)).length, 3);
        const object = await storage.stream('avatars/a.png');
        assert.equal(object?.contentType, 'image/png');
        assert.equal(object?.size, TINY_PNG.length);
        // Only the metadata is wanted here; an unread body would keep its file or connection open.
        object?.body.destroy();
        assert.deepEqual(await readStored(storage, 'avatars/a.png'), TINY_PNG);
        assert.equal(await storage.stream('avatars/missing.png'), null);
        await storage.delete('avatars/a.png');
        await storage.delete('avatars/a.png'); // already gone: not an error
        assert.deepEqual(await keys(storage, 'avatars/'), ['avatars/b.jpg']);
        // The keys break different rules of isSafeKey: a ".." segment, a leading slash, a climb
        // from the middle, a backslash and a hidden folder. Reading one looks like a missing file,
        // while writing one must fail loudly.
        for (const bad of ['../etc/passwd', '/abs.png', 'a/../../b.png', 'a\\b.png', '.hidden/x.png']) {
          assert.equal(await storage.stream(bad), null, bad);
          // A string as second argument is only the failure message, not a pattern the error has
          // to match.
          await assert.rejects(storage.put(bad, TINY_PNG), bad);
        }
      } finally {
        done();
      }
    });
  }

  it('judges keys that could leave the storage folder unsafe', () => {
    // "avatars//x.png" splits into "avatars", "" and "x.png", and the empty segment alone makes it
    // unsafe.
    const cases: Array<[string, boolean]> = [
      ['avatars/abc.png', true],
      ['businesses/shop/photo-1.png', true],
      ['', false],
      ['..', false],
      ['avatars/../x', false],
      ['avatars//x.png', false],
      ['avatars/x.png\0', false],
    ];
    for (const [key, safe] of cases) assert.equal(isSafeKey(key), safe, JSON.stringify(key));
  });
});

describe('the service with photos in a bucket', () => {
  let t: TestApp;
  let token: string;
  let storage: Storage;
  const bucket = `tarvelle-${Date.now()}`;
  before(async () => {
    // The bucket does not exist yet: the service creates it.
    t = await testApp({ storageUrl: `s3://${bucket}` });
    // The service's own storage object, so keys() looks at the same bucket and prefix the routes
    // write to.
    storage = t.app.storage;
    token = await signIn(t.app, DEMO.citizen);
  });
  after(() => t.close());

  const uploadAvatar = (content: Buffer) => {
    const form = multipart({}, [{ field: 'avatar', filename: 'me.png', content }]);
    return t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/update-avatar',
      headers: { ...bearer(token), ...form.headers },
      payload: form.payload,
    });
  };

  it('seeds its images into the bucket and serves them under /storage/', async () => {
    const category = await t.app.db.selectFrom('categories').select('icon_path').executeTakeFirstOrThrow();
    assert.ok((await keys(storage)).includes(category.icon_path!));
    const answer = await t.app.inject({ method: 'GET', url: `/storage/${category.icon_path}` });
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.headers['content-type'], 'image/png');
    assert.equal(answer.headers['x-content-type-options'], 'nosniff');
    // Sending the ETag back must give 304, so the tag has to stay the same between two reads of an
    // unchanged object.
    const again = await t.app.inject({
      method: 'GET',
      url: `/storage/${category.icon_path}`,
      headers: { 'if-none-match': String(answer.headers.etag) },
    });
    assert.equal(again.statusCode, 304);
    // The second address decodes to ../../etc/passwd; it has to get the same answer as a picture
    // that is merely absent.
    for (const url of ['/storage/avatars/missing.png', '/storage/..%2F..%2Fetc%2Fpasswd']) {
      const missing = await t.app.inject({ method: 'GET', url });
      assert.equal(missing.statusCode, 404, url);
      assert.equal(missing.json().success, false);
    }
  });

  it('round-trips an avatar, deletes the one it replaced and keeps no refused file', async () => {
    const first = await uploadAvatar(TINY_PNG);
    assert.equal(first.statusCode, 200, first.body);
    // The answer holds a full URL, but inject needs only the path.
    const firstPath = new URL(first.json().avatar).pathname;
    const served = await t.app.inject({ method: 'GET', url: firstPath });
    assert.equal(served.statusCode, 200);
    assert.deepEqual(served.rawPayload, TINY_PNG);

    // The bytes are the same, yet receiveImages picks a new random name for each upload, so this
    // is a different key and the first one becomes the replaced file.
    const second = await uploadAvatar(TINY_PNG);
    assert.equal(second.statusCode, 200);
    // judgeImage throws before the key is recorded or put is called, so this upload has nothing to
    // clean up.
    const refused = await uploadAvatar(Buffer.from('<html>not an image</html>'));
    assert.equal(refused.statusCode, 415);
    const secondKey = new URL(second.json().avatar).pathname.replace('/storage/', '');
    // One exact key proves two things: the first avatar was deleted and the refused one never
    // arrived.
    assert.deepEqual(await keys(storage, 'avatars/'), [secondKey]);
    assert.equal((await t.app.inject({ method: 'GET', url: firstPath })).statusCode, 404);
  });

  it('refuses to start when the store cannot be reached', async () => {
    const saved = process.env.AWS_ENDPOINT_URL_S3;
    // A failed connection carries no 404, so ensureBucket rethrows instead of trying to create the
    // bucket, and openStorage wraps the error in the message matched below. The app already
    // running keeps the endpoint its client was built with.
    process.env.AWS_ENDPOINT_URL_S3 = 'http://127.0.0.1:9';
    try {
      await assert.rejects(testApp({ storageUrl: `s3://${bucket}` }), /cannot be reached/);
    } finally {
      process.env.AWS_ENDPOINT_URL_S3 = saved;
    }
  });
});
