/*
 * Checks that the demo's Hindi and Odia texts cover the seeded categories and reach the reader
 * through the API. One app and one citizen's token are set up first and shared by the cases; the
 * coverage case needs only the constants.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bearer, DEMO, signIn, testApp, type TestApp } from '../test/helpers.js';
import { SEED_CATEGORIES } from './categories.js';
import { describedSlugs } from './demo_texts.js';

describe('demo texts in the reader’s language', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await testApp();
    token = await signIn(t.app, DEMO.citizen);
  });
  after(() => t.close());
  const get = async (url: string, language: string) =>
    (
      await t.app.inject({ method: 'GET', url, headers: { ...bearer(token), 'accept-language': language } })
    ).json();

  it('describes every seeded category in Hindi and Odia', () => {
    const slugs = SEED_CATEGORIES.flatMap((c) => [c.slug, ...c.subs.map((s) => s.slug)]);
    assert.deepEqual(
      slugs.filter((slug) => !describedSlugs().includes(slug)),
      [],
    );
  });

  it('answers category descriptions and the sponsored card in the asked language, names and data aside', async () => {
    // English must match from end to end, in printable ASCII plus the arrow. Hindi and Odia need
    // just one character of their script, since names and figures may stay in Latin.
    const table: Array<[string, RegExp]> = [
      ['en', /^[\x20-\x7e→]+$/],
      ['hi', /[\u0900-\u097f]/],
      ['or', /[\u0b00-\u0b7f]/],
    ];
    for (const [language, script] of table) {
      const found = await get('/api/v1/directory/categories/search?q=plumb', language);
      // Without this, an empty search result would skip the loop and pass.
      assert.ok(found.data.length > 0);
      for (const row of found.data) assert.match(row.description, script, `${language}: ${row.description}`);
      const { sponsored } = await get('/api/v1/home/dashboard', language);
      for (const key of ['title', 'headline', 'description', 'action_text'])
        assert.match(sponsored[key], script, `${language} ${key}: ${sponsored[key]}`);
    }
  });
});
