/*
 * Exercises the current-user record and the avatar upload as one signed-in citizen. The tests
 * share the app, the token and the storage directory, and their order matters: the first expects
 * an account without a picture, the second uploads two, and the third compares the directory with
 * what it held when that test began.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { MAX_IMAGE_BYTES } from '../lib/uploads.js';
import { bearer, DEMO, multipart, signIn, testApp, TINY_PNG, type TestApp } from '../test/helpers.js';

describe('current user and avatar', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await testApp();
    token = await signIn(t.app, DEMO.citizen);
  });
  after(() => t.close());

  // Lists the stored avatar file names. A directory that cannot be read, for instance because
  // nothing has created it yet, counts as empty.
  const avatars = () => {
    try {
      return readdirSync(join(t.storageDir, 'avatars'));
    } catch {
      return [];
    }
  };
  // The default for `as` is evaluated at each call, so it picks up the token that the before hook
  // sets later than this definition.
  const upload = (files: Parameters<typeof multipart>[1], as = token) => {
    const form = multipart({}, files);
    return t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/update-avatar',
      headers: { ...bearer(as), ...form.headers },
      payload: form.payload,
    });
  };

  it('describes the user with the full registered address', async () => {
    const response = await t.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: bearer(token) });
    const { success, user } = response.json();
    // The last expected value is an empty string because userJson turns a missing avatar into ''
    // instead of null.
    assert.equal(success, true);
    assert.deepEqual(
      [user.name, user.email, user.role, user.onboarding_status, user.email_verified, user.avatar],
      ['Priya Mohanty', 'citizen@tarvelle.dev', 'citizen', 'active', true, ''],
    );
    const { address } = user;
    assert.deepEqual(
      [
        address.state_name,
        address.district_name,
        address.assembly_name,
        address.municipality_name,
        address.ward_number,
        address.ward_area,
      ],
      ['Odisha', 'Khordha', 'Bhubaneswar Central', 'Bhubaneswar Municipal Corporation', '12', 'Saheed Nagar'],
    );
    // Checking for the type number also rules out null and undefined, so each name above must come
    // with its id.
    for (const key of ['state_id', 'district_id', 'assembly_id', 'municipality_id', 'ward_id'])
      assert.equal(typeof address[key], 'number', key);
    assert.match(
      address.display_address,
      /Ward 12 - Saheed Nagar, Bhubaneswar Municipal Corporation, Khordha, Odisha/,
    );
  });

  it('stores a new avatar, serves it, and replaces the previous file', async () => {
    const first = await upload([
      { field: 'avatar', filename: 'me.png', content: TINY_PNG, type: 'image/png' },
    ]);
    assert.equal(first.statusCode, 200, first.body);
    assert.equal(first.json().success, true);
    const url = new URL(first.json().avatar);
    // The stored name is 32 hex digits, not the client's me.png. Parsing the answer with new URL
    // above also requires an absolute address.
    assert.match(url.pathname, /^\/storage\/avatars\/[0-9a-f]{32}\.png$/);
    // The picture is fetched without an authorization header.
    const served = await t.app.inject({ method: 'GET', url: url.pathname });
    assert.deepEqual(served.rawPayload, TINY_PNG);

    // Phones often send no type at all; the bytes decide.
    const second = await upload([{ field: 'avatar', filename: 'IMG_0042', content: TINY_PNG }]);
    assert.equal(second.statusCode, 200);
    // Exactly one file may remain, and it must be the second upload: this fails if the first file
    // was kept or the new one deleted in its place.
    assert.deepEqual(avatars(), [new URL(second.json().avatar).pathname.split('/').pop()]);
    const me = (await t.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: bearer(token) })).json()
      .user;
    // Reading the record again shows that the account itself points at the new file, not just the
    // upload's answer.
    assert.equal(new URL(me.avatar).pathname, new URL(second.json().avatar).pathname);
  });

  it('refuses uploads that are too big, not images, or missing, leaving no file behind', async () => {
    // Inside this test the name hides the imported before hook and holds the file list that each
    // refusal must leave unchanged.
    const before = avatars();
    // Starts with a real PNG, so the content looks like an image and the size is what gets it
    // refused.
    const huge = Buffer.concat([TINY_PNG, Buffer.alloc(MAX_IMAGE_BYTES + 1024)]);
    // Each case is a label, the files sent and the expected status. 413 covers too many files as
    // well as too many bytes.
    const cases: Array<[string, Parameters<typeof multipart>[1], number]> = [
      [
        'over the size limit',
        [{ field: 'avatar', filename: 'big.png', content: huge, type: 'image/png' }],
        413,
      ],
      [
        'text claiming to be an image',
        [
          {
            field: 'avatar',
            filename: 'x.png',
            content: Buffer.from('not an image at all'),
            type: 'image/png',
          },
        ],
        415,
      ],
      [
        'declared as a document',
        [{ field: 'avatar', filename: 'x.pdf', content: TINY_PNG, type: 'application/pdf' }],
        415,
      ],
      [
        'under another field name',
        [{ field: 'photo', filename: 'x.png', content: TINY_PNG, type: 'image/png' }],
        400,
      ],
      [
        'two files',
        [
          { field: 'avatar', filename: 'a.png', content: TINY_PNG, type: 'image/png' },
          { field: 'avatar', filename: 'b.png', content: TINY_PNG, type: 'image/png' },
        ],
        413,
      ],
      ['no file', [], 400],
    ];
    // Uploads run one after another, so a leftover file is reported under the case that caused it.
    for (const [label, files, status] of cases) {
      const response = await upload(files);
      assert.equal(response.statusCode, status, `${label}: ${response.body}`);
      assert.equal(response.json().success, false, label);
      assert.deepEqual(avatars(), before, `${label} left a file`);
    }
    // A plain object is sent as JSON, so this request is not multipart at all and is refused for
    // its content type.
    const json = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/update-avatar',
      headers: bearer(token),
      payload: { avatar: 'x' },
    });
    assert.equal(json.statusCode, 415);
  });
});
