// Uploads under stress: malformed bodies, parallel replacements, images that lie about their
// size, and what a killed process leaves behind.
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, utimesSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { bearer, DEMO, multipart, signIn, testApp, TINY_PNG, type TestApp } from '../test/helpers.js';

/** The smallest file our reader takes for a JPEG: start, a frame header of the given size, end. */
function jpeg(width: number, height: number, tail = Buffer.alloc(0)): Buffer {
  // An APP0 segment of 18 bytes: the marker, then a length of 0x0010 that counts itself but not
  // the marker. declaredSize therefore steps from position 2 to 2 + 2 + 16 = 20, where the frame
  // header starts.
  const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  // Height comes before width, both big-endian: 3000 is written as 0x0b 0xb8 and 4000 as 0x0f
  // 0xa0. The length 0x11 is 17: the 8 bytes after the marker here plus the 9 of the components.
  const sof = Buffer.from([
    0xff,
    0xc0,
    0x00,
    0x11,
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
  ]);
  const components = Buffer.from([1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, sof, components, Buffer.from([0xff, 0xd9]), tail]);
}

/** TINY_PNG with another size written into its header. */
function pngDeclaring(width: number, height: number): Buffer {
  // Buffer.from copies a buffer, so the TINY_PNG the other tests share stays intact.
  const png = Buffer.from(TINY_PNG);
  // Width sits at byte 16, after the 8-byte signature, the 4-byte chunk length and "IHDR"; height
  // follows at 20. The chunk's checksum is not recomputed, which declaredSize does not look at.
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  return png;
}

describe('avatar uploads under stress', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await testApp();
    token = await signIn(t.app, DEMO.citizen);
  });
  after(() => t.close());

  // The avatars folder appears only with the first stored file, since DiskStorage.put creates it,
  // so a failed read counts as empty.
  const avatars = () => {
    try {
      return readdirSync(join(t.storageDir, 'avatars'));
    } catch {
      return [];
    }
  };
  // Takes the raw body and content type so that a test can send a pair that does not match.
  const send = (payload: Buffer | string, contentType: string) =>
    t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/update-avatar',
      headers: { ...bearer(token), 'content-type': contentType },
      payload,
    });
  const upload = (content: Buffer) => {
    // The file name has no extension, which leaves the bytes as the only clue to the type.
    const form = multipart({}, [{ field: 'avatar', filename: 'me', content }]);
    return send(form.payload, form.headers['content-type']);
  };

  it('answers malformed multipart bodies with 400, leaving no file', async () => {
    const form = multipart({}, [{ field: 'avatar', filename: 'me.png', content: TINY_PNG }]);
    // Reusing a real boundary gives the garbage case a valid header, so only its body is at fault.
    // Cutting 40 bytes off the end damages the closing boundary in the third case.
    const boundary = form.headers['content-type'].split('boundary=')[1]!;
    const cases: Array<[string, Buffer | string, string]> = [
      ['no boundary', form.payload, 'multipart/form-data'],
      ['garbage', 'this is not a form at all', `multipart/form-data; boundary=${boundary}`],
      ['a part cut short', form.payload.subarray(0, form.payload.length - 40), form.headers['content-type']],
    ];
    for (const [label, payload, type] of cases) {
      const response = await send(payload, type);
      assert.equal(response.statusCode, 400, `${label}: ${response.body}`);
      assert.equal(response.json().success, false, label);
      assert.deepEqual(avatars(), [], label);
    }
  });

  it('keeps exactly one file when many uploads replace the picture at once', async () => {
    // Each request writes under its own random name, so the uploads never overwrite one another;
    // what is tested is that each replaced file gets deleted even when the replacements overlap.
    const answers = await Promise.all(Array.from({ length: 10 }, () => upload(TINY_PNG)));
    assert.ok(answers.every((a) => a.statusCode === 200));
    const user = await t.app.db
      .selectFrom('users')
      .select('avatar_path')
      .where('email', '=', DEMO.citizen.email)
      .executeTakeFirstOrThrow();
    // Any of the ten may win, so the survivor is compared with the path in the user's row rather
    // than with a particular answer.
    assert.deepEqual(
      avatars().map((name) => `avatars/${name}`),
      [user.avatar_path],
    );
  });

  it('refuses images whose declared size is absurd or missing, and takes real ones', async () => {
    // 20000 breaks the side limit of 16384, while 9000×9000 passes it but makes 81,000,000 pixels,
    // over the 60,000,000 allowed. 4000×3000 is only 12,000,000. In the HTML case the walk goes
    // from 2 to 2 + 2 + 4 = 8 and finds "<" where a marker must start, so no size is found and the
    // answer is 415.
    const cases: Array<[string, Buffer, number]> = [
      ['a small PNG declaring 20000×20000', pngDeclaring(20000, 20000), 413],
      ['a PNG declaring 9000×9000', pngDeclaring(9000, 9000), 413],
      [
        'a JPEG header followed by HTML',
        Buffer.concat([
          Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0, 0]),
          Buffer.from('<html><script>alert(1)</script>'),
        ]),
        415,
      ],
      ['a JPEG declaring 30000×100', jpeg(30000, 100), 413],
      ['a phone photo of 4000×3000', jpeg(4000, 3000), 200],
      ['a PNG of 4×4', TINY_PNG, 200],
    ];
    for (const [label, content, status] of cases) {
      const response = await upload(content);
      assert.equal(response.statusCode, status, `${label}: ${response.body}`);
    }
    // Two uploads were accepted, but the second replaced the first, so a single file remains.
    assert.equal(avatars().length, 1, 'refused files are not kept');
  });
});

describe('malformed uploads in production', () => {
  it('are a 400 there too', async () => {
    const t = await testApp({ development: false });
    try {
      const token = await signIn(t.app, DEMO.citizen);
      const response = await t.app.inject({
        method: 'POST',
        url: '/api/v1/auth/update-avatar',
        headers: { ...bearer(token), 'content-type': 'multipart/form-data' },
        payload: 'no boundary here',
      });
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().success, false);
    } finally {
      await t.close();
    }
  });
});

describe('partial uploads left by a killed process', () => {
  it('are swept at start, while one younger than any request is kept', async () => {
    const first = await testApp();
    // Only the app is closed here, because the second one has to start on the same folder.
    await first.app.close();
    const folder = join(first.storageDir, 'grievances');
    mkdirSync(folder, { recursive: true });
    const old = join(folder, 'a'.repeat(32) + '.upload');
    // Keeps the modification time of its writing just now, so the sweep's age check spares it
    // although it has the partial suffix.
    const fresh = join(folder, 'b'.repeat(32) + '.upload');
    const kept = join(folder, 'c'.repeat(32) + '.png');
    for (const path of [old, fresh, kept]) writeFileSync(path, 'x');
    // Older than the longest request, and younger: a stored file no row names yet may belong to
    // an upload still in progress.
    const longAgo = new Date(Date.now() - 2 * 60 * 60 * 1000);
    const lately = new Date(Date.now() - 10 * 60 * 1000);
    // The sweep judges age by modification time, so setting it back two hours stands in for a
    // write that was abandoned long ago.
    utimesSync(old, longAgo, longAgo);
    utimesSync(kept, lately, lately);
    const second = await testApp({ storageDir: first.storageDir });
    try {
      // The .png lacks the partial suffix, so sweepPartialFiles skips it whatever its age.
      assert.deepEqual([existsSync(old), existsSync(fresh), existsSync(kept)], [false, true, true]);
    } finally {
      await second.close();
    }
  });
});
