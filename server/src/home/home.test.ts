/*
 * Requests the dashboard through injected calls and checks its fields, the order of the featured
 * businesses, their ratings and the image files it names. One app and one citizen's token, made in
 * the before hook, serve all the tests. The tests only read, so none depends on what another left
 * behind, but their expectations rest on the data the test app starts with.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bearer, DEMO, signIn, testApp, type TestApp } from '../test/helpers.js';

describe('home dashboard', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await testApp();
    token = await signIn(t.app, DEMO.citizen);
  });
  after(() => t.close());

  it('answers the three sections at the top level, images addressed by the caller’s host', async () => {
    const response = await t.app.inject({
      method: 'GET',
      url: '/api/v1/home/dashboard',
      headers: { ...bearer(token), host: 'phone.test:9000' },
    });
    assert.equal(response.statusCode, 200);
    const body = response.json();
    // Compares the complete sorted key list, so a field added to or dropped from the answer fails
    // here.
    assert.deepEqual(Object.keys(body).sort(), [
      'awaiting_approval',
      'categories',
      'featured_listings',
      'sponsored',
      'unread_notifications',
    ]);

    assert.equal(body.sponsored.action_text, 'Call the shop to book');
    assert.ok(body.sponsored.headline);

    const mechanic = body.categories.find((c: { name: string }) => c.name === 'Mechanics');
    assert.equal(mechanic.icon, 'categories/mechanic.png', 'category icons stay relative to storage/');
    assert.ok(body.categories.every((c: { id: unknown }) => Number.isInteger(c.id)));

    assert.ok(body.featured_listings.length >= 5);
    const first = body.featured_listings[0];
    assert.equal(typeof first.rating, 'number');
    assert.equal(typeof first.reviews_count, 'number');
    assert.equal(typeof first.is_open, 'boolean');
    assert.ok(first.gallery.length > 0);
    // The route builds these addresses from the request, so the host and port sent above must
    // reappear in them.
    for (const url of [first.image_url, ...first.gallery])
      assert.match(url, /^http:\/\/phone\.test:9000\/storage\/businesses\//);
    // Looks at the first three names without fixing their order, since rating also decides the
    // place within a district.
    const home = body.featured_listings.slice(0, 3).map((l: { name: string }) => l.name);
    assert.ok(home.includes('Saheed Nagar Auto Works'), 'businesses of the user’s district come first');
    const clinic = body.featured_listings.find(
      (l: { name: string }) => l.name === 'Smile Care Dental Clinic',
    );
    // The route compares the stored value with 1, so the answer holds a real boolean.
    assert.equal(clinic.is_open, false);
  });

  it('averages the reviews of each listing', async () => {
    const body = (
      await t.app.inject({ method: 'GET', url: '/api/v1/home/dashboard', headers: bearer(token) })
    ).json();
    const autoWorks = body.featured_listings.find(
      (l: { name: string }) => l.name === 'Saheed Nagar Auto Works',
    );
    // The route rounds to one decimal: 4.5 becomes Math.round(45) / 10, which is 4.5 again.
    assert.deepEqual([autoWorks.rating, autoWorks.reviews_count], [4.5, 2]);
  });

  it('serves the icons it names as real PNG files', async () => {
    const body = (
      await t.app.inject({ method: 'GET', url: '/api/v1/home/dashboard', headers: bearer(token) })
    ).json();
    for (const category of body.categories) {
      const icon = await t.app.inject({ method: 'GET', url: `/storage/${category.icon}` });
      assert.equal(icon.statusCode, 200, category.icon);
      assert.equal(icon.headers['content-type'], 'image/png');
      // Reads bytes 1 to 3, part of the signature a PNG file begins with, so the content is
      // checked as well as the header.
      assert.deepEqual([...icon.rawPayload.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    }
    const gallery = body.featured_listings[0].gallery[0] as string;
    const photo = await t.app.inject({ method: 'GET', url: new URL(gallery).pathname });
    assert.equal(photo.statusCode, 200);
  });
});
