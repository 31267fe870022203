/*
 * Sends requests to the directory's routes, from category search to a business's reviews, and
 * checks the status codes, order and content of the answers. The tests share one app and one
 * database, set up before the first of them, and most requests carry the same citizen's session.
 * Expected names, ratings and counts are those of the records the test app starts with. Some tests
 * add reviews that stay for the later ones, so moving a test can change what it sees. Ids the
 * assertions depend on are looked up by name, slug or email rather than written down.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bearer, DEMO, registerConfirmed, signIn, testApp, type TestApp } from '../test/helpers.js';
import { addReviews } from './store.js';

describe('directory', () => {
  let t: TestApp;
  let token: string;
  let khordha: number;
  let cuttack: number;
  let mechanics: number;
  let carRepair: number;

  // Extra headers are spread last, so a test can set the host or language while the session stays
  // in place. The body is parsed for refusals too, which means an error that is not JSON fails
  // here.
  const get = async (url: string, headers: Record<string, string> = {}) => {
    const response = await t.app.inject({ method: 'GET', url, headers: { ...bearer(token), ...headers } });
    return { status: response.statusCode, body: response.json() };
  };
  // Encoding the text lets spaces, "%" and "&" arrive as typed instead of being read as parts of
  // the address. Without a language no accept-language header is set here.
  const search = async (q: string, language?: string) =>
    (
      await get(
        `/api/v1/directory/categories/search?q=${encodeURIComponent(q)}`,
        language ? { 'accept-language': language } : {},
      )
    ).body.data as Array<{ id: number; parent_id: number | null; name: string }>;

  // A missing district or category makes its lookup throw here, before any test could run with an
  // undefined id.
  before(async () => {
    t = await testApp();
    token = await signIn(t.app, DEMO.citizen);
    const districts = await t.app.db.selectFrom('districts').select(['id', 'name']).execute();
    khordha = districts.find((d) => d.name === 'Khordha')!.id;
    cuttack = districts.find((d) => d.name === 'Cuttack')!.id;
    const categories = await t.app.db.selectFrom('categories').select(['id', 'slug']).execute();
    mechanics = categories.find((c) => c.slug === 'mechanic')!.id;
    carRepair = categories.find((c) => c.slug === 'car-repair')!.id;
  });
  after(() => t.close());

  it('refuses callers without a session or with an unconfirmed email', async () => {
    // Registration answers with a token before the email is confirmed. That makes the 403 below a
    // matter of confirmation, while the 401 is for having no session at all.
    const unconfirmed = (
      await t.app.inject({
        method: 'POST',
        url: '/api/v1/auth/register',
        payload: {
          name: 'New',
          email: 'new@example.in',
          phone: '0000000000',
          password: 'secret123',
          password_confirmation: 'secret123',
          role: 'citizen',
        },
      })
    ).json().token as string;
    // Both refusals are expected whatever the address names, so it does not matter whether a
    // business with id 1 exists.
    for (const url of [
      '/api/v1/directory/categories/search?q=mech',
      '/api/v1/directory/categories',
      `/api/v1/directory/listings?category_id=${mechanics}`,
      '/api/v1/directory/listings/1',
      '/api/v1/directory/listings/1/reviews',
    ]) {
      assert.equal((await t.app.inject({ method: 'GET', url })).statusCode, 401, url);
      const refused = await t.app.inject({ method: 'GET', url, headers: bearer(unconfirmed) });
      assert.equal(refused.statusCode, 403, url);
      assert.ok(refused.json().message);
    }
  });

  describe('category search', () => {
    it('matches case-insensitively on the trimmed text, prefix matches first, sectors before specialisations', async () => {
      const found = await search('  MECH ');
      assert.equal(found[0]!.name, 'Mechanics');
      // A null parent_id marks a sector; a specialisation carries the id of the sector it belongs
      // to.
      assert.equal(found[0]!.parent_id, null);
      // "Water Tank Cleaning" mentions "mech…" nowhere in its name, so only names count.
      assert.ok(found.every((c) => /mech/i.test(c.name)));
      const car = (await search('car')).map((c) => c.name);
      // Both names start with "car", and by plain alphabet "Car Repair" would come first because a
      // space sorts before "p". "Carpenters" leading therefore shows that the sector rank is
      // applied before the name.
      assert.deepEqual(
        car.slice(0, 2),
        ['Carpenters', 'Car Repair'],
        'names starting with the text, the sector first',
      );
      assert.deepEqual(
        (await search('sort')).map((c) => c.name),
        ['Resorts', 'Beach Resorts'],
        'prefix before infix',
      );
      // Each name becomes true for a prefix match and false for an infix one. Both kinds have to
      // occur, otherwise the order check below would pass without testing anything. Sorting puts
      // true first, so an answer of true, false, true would differ from its sorted copy and fail.
      const re = (await search('re')).map((c) => /^re/i.test(c.name));
      assert.ok(re.includes(true) && re.includes(false));
      assert.deepEqual(
        re,
        [...re].sort((a, b) => Number(b) - Number(a)),
        'every prefix match before every infix match',
      );
    });

    // In each case the typed text and the app's language differ, so a search confined to the app's
    // language would find nothing. The last header has the form of a real preference list, with a
    // region and a weight.
    for (const [label, text, language, expected] of [
      ['Hindi text, English app', 'मैके', 'en', 'Mechanics'],
      ['Odia text, Hindi app', 'ମେକା', 'hi', 'मैकेनिक'],
      ['English text, Odia app', 'mecha', 'or-IN,or;q=0.9', 'ମେକାନିକ୍'],
    ] as const) {
      it(`matches names in all three languages and answers in the app's: ${label}`, async () => {
        // The optional access turns an empty result into a failed comparison that shows the
        // expected name, not a TypeError.
        assert.equal((await search(text, language))[0]?.name, expected);
      });
    }

    it('matches LIKE wildcards literally', async () => {
      // Unescaped, "%" would match every name and "_" any name with at least one character. The
      // backslash is tried as well because it is a common escape character in LIKE patterns.
      assert.deepEqual(await search('%'), []);
      assert.deepEqual(await search('_'), []);
      assert.deepEqual(await search('\\'), []);
      assert.deepEqual(
        (await search('tyre &')).map((c) => c.name),
        ['Tyre & Puncture'],
      );
    });

    it('answers blank text with nothing and caps the list at 20', async () => {
      assert.deepEqual(await search('   '), []);
      assert.ok((await search('a')).length <= 20);
      // The exact count shows that the list is filled up to the cap; the bound above would also
      // hold for a much shorter answer.
      assert.equal((await search('a')).length, 20);
    });
  });

  it('lists every category flat, with full image addresses and the app’s language', async () => {
    // The host is set so the test can tell that image addresses are built from the host the caller
    // used, not from a fixed one.
    const { body } = await get('/api/v1/directory/categories', {
      'accept-language': 'hi',
      host: 'phone.test:9000',
    });
    const mech = body.data.find((c: { id: number }) => c.id === mechanics);
    // The exact key list makes any field added to or dropped from the answer fail here.
    assert.deepEqual(Object.keys(mech).sort(), ['id', 'image_path', 'name', 'parent_id', 'slug']);
    assert.equal(mech.name, 'मैकेनिक');
    assert.match(mech.image_path, /^http:\/\/phone\.test:9000\/storage\/categories\//);
    // Specialisations stand in the same array as their sectors, linked only by parent_id, not
    // nested under them.
    assert.ok(body.data.some((c: { parent_id: number | null }) => c.parent_id === mechanics));
  });

  describe('listings', () => {
    // Keeps the order of the answer, so the comparisons below check ranking as well as membership.
    const names = async (query: string) =>
      ((await get(`/api/v1/directory/listings?${query}`)).body.data as Array<{ name: string }>).map(
        (l) => l.name,
      );

    it('includes a sector’s specialisations, filters by district, leaves closed businesses out, best rated first', async () => {
      // This order holds only before the next test adds a review: that brings Rasulgarh Tyre Point
      // to 4.5 from two reviews, level with Saheed Nagar Auto Works.
      assert.deepEqual(await names(`category_id=${mechanics}&dist_id=${khordha}`), [
        'Saheed Nagar Auto Works',
        'Rasulgarh Tyre Point',
      ]);
      assert.deepEqual(await names(`category_id=${mechanics}&dist_id=${cuttack}`), ['Barabati Motor Garage']);
      assert.deepEqual(await names(`category_id=${mechanics}`), [
        'Saheed Nagar Auto Works',
        'Barabati Motor Garage',
        'Rasulgarh Tyre Point',
      ]);
      assert.deepEqual(
        await names(`category_id=${carRepair}`),
        ['Barabati Motor Garage'],
        'a specialisation matches exactly; Patia Car Care is closed',
      );
      // An unknown category is a valid filter that matches nothing, so it gives an empty list;
      // only malformed filters are refused.
      assert.deepEqual(await names(`category_id=999999`), []);
    });

    it('answers each entry with a one-decimal rating, its place and full gallery addresses', async () => {
      // The new 5 joins a single earlier rating of 4, so the average becomes (4 + 5) / 2 = 4.5 and
      // the count 2. It also shows that the figures stored on the business follow its reviews.
      await addReviews(t.app.db, [
        {
          business_id: await businessId('Rasulgarh Tyre Point'),
          citizen_id: await userId(DEMO.citizen.email),
          rating: 5,
          comment: null,
        },
      ]);
      const { body } = await get(`/api/v1/directory/listings?category_id=${mechanics}&dist_id=${khordha}`, {
        host: 'phone.test:9000',
      });
      // Entries are found by name because the added review leaves the two businesses with equal
      // ratings and counts, and their order is not what this test is about.
      const tyres = body.data.find((l: { name: string }) => l.name === 'Rasulgarh Tyre Point');
      assert.equal(tyres.rating, 4.5);
      assert.equal(tyres.reviews_count, 2);
      const entry = body.data.find((l: { name: string }) => l.name === 'Saheed Nagar Auto Works');
      assert.deepEqual(Object.keys(entry).sort(), [
        'address',
        'gallery',
        'id',
        'is_open',
        'name',
        'phone',
        'rating',
        'reviews_count',
      ]);
      assert.match(
        entry.address.display_address,
        /Saheed Nagar Market, Ward 12 - Saheed Nagar, Bhubaneswar Municipal Corporation, Khordha, Odisha/,
      );
      // Without this check the loop below would pass on an empty gallery.
      assert.ok(entry.gallery.length > 0);
      for (const url of entry.gallery) assert.match(url, /^http:\/\/phone\.test:9000\/storage\/businesses\//);
    });

    it('rounds ratings to one decimal', async () => {
      const id = await businessId('Barabati Motor Garage');
      await registerConfirmed(t.app, 'second@example.in', 'Second Reviewer');
      const reviewers = [await userId(DEMO.citizen.email), await userId('second@example.in')];
      await addReviews(
        t.app.db,
        reviewers.map((citizen_id) => ({ business_id: id, citizen_id, rating: 5, comment: null })),
      );
      const { body } = await get(`/api/v1/directory/listings?category_id=${mechanics}&dist_id=${cuttack}`);
      // The stored average is not a one-decimal number here and is rounded for the answer: ratings
      // of 4, 5 and 5, for example, average 4.666… and show as 4.7.
      assert.equal(body.data[0].rating, 4.7);
    });

    // Covers a missing, an empty and a non-numeric category, a bad district beside a good
    // category, and a number followed by SQL. The last must be refused whole, not read as 1.
    for (const query of [
      '',
      'category_id=',
      'category_id=abc',
      'category_id=1&dist_id=x',
      'category_id=1%20OR%201=1',
    ]) {
      it(`refuses a malformed filter: "${query}"`, async () => {
        const { status, body } = await get(`/api/v1/directory/listings?${query}`);
        assert.equal(status, 400);
        assert.ok(body.message);
      });
    }
  });

  describe('one business', () => {
    it('answers the whole record, closed businesses too', async () => {
      // The lists leave this closed business out, yet its own address must still answer.
      const id = await businessId('Patia Car Care');
      const { status, body } = await get(`/api/v1/directory/listings/${id}`, {
        host: 'phone.test:9000',
        'accept-language': 'or',
      });
      assert.equal(status, 200);
      const b = body.data;
      // The column holds 0 or 1, and the strict comparison fails if that integer reaches the
      // answer unconverted.
      assert.equal(b.is_open, false);
      assert.deepEqual(
        b.category,
        { id: carRepair, name: 'କାର୍ ମରାମତି', slug: 'car-repair' },
        'the most specific category',
      );
      // The ward number is a number in the database but a string in the answer.
      assert.equal(b.address.ward_number, '1');
      // Place names come in the reader's language; the ward number stays an ASCII identifier.
      assert.equal(b.address.ward_area, 'ପାଟିଆ');
      assert.equal(b.address.municipality_name, 'ଭୁବନେଶ୍ୱର ମହାନଗର ନିଗମ');
      assert.equal(b.address.district_name, 'ଖୋର୍ଦ୍ଧା');
      assert.match(b.address.display_address, /ୱାର୍ଡ 1 - ପାଟିଆ, ଭୁବନେଶ୍ୱର ମହାନଗର ନିଗମ, ଖୋର୍ଦ୍ଧା, ଓଡ଼ିଶା$/);
      assert.equal(b.broadcast, null);
      assert.equal(b.phone, '9437100017');
      assert.ok(Array.isArray(b.timings));
      assert.match(b.image_url, /^http:\/\/phone\.test:9000\/storage\//);
      // Having no reviews gives a rating of 0, not null, so only the count tells an unrated
      // business from a rated one.
      assert.equal(b.rating, 0);
      assert.equal(b.reviews_count, 0);
    });

    it('carries the broadcast with its photo address', async () => {
      const { body } = await get(`/api/v1/directory/listings/${await businessId('Saheed Nagar Auto Works')}`);
      assert.match(body.data.broadcast.message, /Monsoon offer/);
      assert.match(
        body.data.broadcast.photo,
        /\/storage\/businesses\/saheed-nagar-auto-works\/broadcast\.png$/,
      );
      // No test in this file adds a review to this business, so these figures do not depend on the
      // order of the tests.
      assert.deepEqual([body.data.rating, body.data.reviews_count], [4.5, 2]);
    });

    // A malformed id gets the same 404 as an unknown one, unlike a malformed list filter, which
    // gets 400.
    for (const id of ['999999', 'abc', '1.5', '-1', '1%20OR%201=1']) {
      it(`answers an unknown or malformed id (${id}) with 404 and a message`, async () => {
        for (const suffix of ['', '/reviews']) {
          const { status, body } = await get(`/api/v1/directory/listings/${id}${suffix}`);
          assert.equal(status, 404);
          assert.equal(body.message, 'Business not found.');
        }
      });
    }

    it('answers a business nobody has reviewed with an empty page, not as unknown', async () => {
      const { status, body } = await get(
        `/api/v1/directory/listings/${await businessId('Patia Car Care')}/reviews`,
      );
      assert.equal(status, 200);
      // A null cursor means there is no further page.
      assert.deepEqual([body.data, body.meta.next_cursor], [[], null]);
    });

    it('lists reviews newest first with the reviewer’s name', async () => {
      const id = await businessId('Jaydev Electricals');
      await registerConfirmed(t.app, 'reviewer@example.in', 'Late Reviewer');
      // The far-future date puts this review ahead of the existing ones whenever the suite runs.
      await addReviews(t.app.db, [
        {
          business_id: id,
          citizen_id: await userId('reviewer@example.in'),
          rating: 2,
          comment: 'Came late.',
          created_at: '2999-01-01T00:00:00.000Z',
        },
      ]);
      const { body } = await get(`/api/v1/directory/listings/${id}/reviews`);
      // Two reviews were there already; the added one makes three.
      assert.equal(body.data.length, 3);
      assert.deepEqual(
        { rating: body.data[0].rating, comment: body.data[0].comment, name: body.data[0].citizen.name },
        { rating: 2, comment: 'Came late.', name: 'Late Reviewer' },
      );
      assert.ok(body.data.every((r: { id: unknown }) => Number.isInteger(r.id)));
      // The added review has a comment, so the null one is an existing review, and it must come
      // through as null rather than as empty text.
      assert.ok(body.data.some((r: { comment: string | null }) => r.comment === null));
    });
  });

  // Throws when no business has the name, so a change in the test data fails at the lookup and not
  // in a later assertion. As a function declaration it is hoisted and can be used by the tests
  // above.
  async function businessId(name: string) {
    return (
      await t.app.db.selectFrom('businesses').select('id').where('name', '=', name).executeTakeFirstOrThrow()
    ).id;
  }
  async function userId(email: string) {
    return (
      await t.app.db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirstOrThrow()
    ).id;
  }
});
