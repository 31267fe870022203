/*
 * Drives the business owner's endpoints and the directory reads through app.inject, then checks
 * the answers against database rows and files in the storage directory. The first suite uses one
 * app with one signed-in owner and one citizen. Its tests share that app's data and run in order,
 * so later ones start from what earlier ones saved: the gallery tests go from three photos to four
 * to none, and the broadcast test counts files in the folder they emptied. The second suite starts
 * an app of its own, because its counts begin again from the three demo photos.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  bearer,
  DEMO,
  multipart,
  orphanFiles,
  registerConfirmed,
  signIn,
  testApp,
  TINY_PNG,
  type TestApp,
} from '../test/helpers.js';

/**
 * The members of the detail record that these tests read; presentBusiness returns more, such as
 * rating and reviews_count. Responses are cast to this type without a check, so a wrong shape
 * shows up only through the assertions.
 */
type Listing = {
  id: number;
  name: string;
  gallery: string[];
  image_url: string | null;
  /**
   * The sub-category when the listing has one, otherwise its sector.
   */
  category: { id: number; name: string } | null;
  /**
   * A boolean here, although the database column holds 0 or 1.
   */
  is_open: boolean;
  timings: unknown;
  address: Record<string, unknown>;
  /**
   * Null as a whole only when neither a text nor a photo is stored.
   */
  broadcast: { message: string; photo: string | null } | null;
};

describe('business owner console', () => {
  // Filled once by the before hook and shared by the tests of this suite, including the nested
  // gallery ones.
  let t: TestApp;
  let owner: string;
  let citizen: string;

  // Reads the record afresh on each call, so a test that calls it after a write sees what was
  // saved rather than what the write answered. The response body serves as the failure message.
  const myBusiness = async (): Promise<Listing> => {
    const response = await t.app.inject({
      method: 'GET',
      url: '/api/v1/bsp/my-business',
      headers: bearer(owner),
    });
    assert.equal(response.statusCode, 200, response.body);
    return response.json().data;
  };
  // The gallery as the directory's listings show it to a citizen.
  const listedGallery = async (business: Listing) => {
    // Filters by the listing's own category, so the listing must have one. If it is not among the
    // first 100 rows the result is undefined, which fails the comparison instead of passing as an
    // empty gallery.
    const response = await t.app.inject({
      method: 'GET',
      url: `/api/v1/directory/listings?category_id=${business.category!.id}&limit=100`,
      headers: bearer(citizen),
    });
    const rows = response.json().data as Array<{ id: number; gallery: string[] }>;
    return rows.find((row) => row.id === business.id)?.gallery;
  };
  // Sends JSON, so the route skips its multipart branch; tests that upload files build their
  // request with multipart instead.
  const update = (payload: object) =>
    t.app.inject({ method: 'POST', url: '/api/v1/bsp/update-details', headers: bearer(owner), payload });
  const storedFiles = (business: number) => {
    // The same folder the routes hand to receiveImages. It may not exist before the first upload,
    // and that counts as no files.
    const dir = join(t.storageDir, 'businesses', String(business));
    return existsSync(dir) ? readdirSync(dir) : [];
  };
  // Turns a photo's public address into its place on disk: a path of /storage/businesses/7/a.png
  // becomes businesses/7/a.png under the storage directory. The address must be absolute, since
  // new URL throws on a bare path.
  const fileOf = (address: string) =>
    join(t.storageDir, decodeURIComponent(new URL(address).pathname.replace(/^\/storage\//, '')));

  before(async () => {
    t = await testApp();
    owner = await signIn(t.app, DEMO.bsp);
    citizen = await signIn(t.app, DEMO.citizen);
  });
  after(() => t.close());

  it('serves the owner their own listing as the detail record, and no one else', async () => {
    const listing = await myBusiness();
    assert.equal(listing.name, 'Saheed Nagar Auto Works');
    // The first gallery test takes these three photos apart by position, so it depends on this
    // number.
    assert.equal(listing.gallery.length, 3);
    assert.equal(listing.category?.name, 'Two-Wheeler Repair');
    assert.equal(listing.address.ward_number, '12');
    assert.match(listing.broadcast!.photo!, /\/storage\/businesses\//);

    // Each route is tried with the wrong role and then with no session at all.
    for (const [url, method] of [
      ['/api/v1/bsp/my-business', 'GET'],
      ['/api/v1/bsp/update-details', 'POST'],
      ['/api/v1/bsp/update-status', 'POST'],
    ] as const) {
      // The body is a valid one for update-status, so there the 403 can only come from the role
      // and not from the body schema.
      const asCitizen = await t.app.inject({
        method,
        url,
        headers: bearer(citizen),
        payload: method === 'POST' ? { is_open: false } : undefined,
      });
      assert.equal(asCitizen.statusCode, 403, url);
      assert.equal(typeof asCitizen.json().message, 'string');
      // Sent without a body even for the POST routes, so on update-status the session check has to
      // answer before the schema can complain about the lacking is_open.
      const anonymous = await t.app.inject({ method, url });
      assert.equal(anonymous.statusCode, 401, url);
    }
  });

  it('answers 404 with a message to an owner without a business', async () => {
    // The token is issued before the role changes below. Getting 404 and not 403 with it shows
    // that the new role counts for a session that already exists.
    const token = await registerConfirmed(t.app, 'new-owner@example.test');
    const user = await t.app.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', 'new-owner@example.test')
      .executeTakeFirstOrThrow();
    // The role is set directly in the table, which gives an owner for whom no business row was
    // ever made.
    await t.app.db
      .updateTable('users')
      .set({ role: 'bsp', onboarding_status: 'active' })
      .where('id', '=', user.id)
      .execute();
    const response = await t.app.inject({
      method: 'GET',
      url: '/api/v1/bsp/my-business',
      headers: bearer(token),
    });
    assert.equal(response.statusCode, 404);
    assert.match(response.json().message, /No business/);
  });

  it('switches the storefront open and closed, refusing anything but a boolean', async () => {
    const { id } = await myBusiness();
    const off = await t.app.inject({
      method: 'POST',
      url: '/api/v1/bsp/update-status',
      headers: bearer(owner),
      payload: { is_open: false },
    });
    assert.equal(off.statusCode, 200);
    assert.equal((await myBusiness()).is_open, false);
    // Text in place of a boolean fails the route's body schema, so the handler never reaches
    // setOpen.
    const wrong = await t.app.inject({
      method: 'POST',
      url: '/api/v1/bsp/update-status',
      headers: bearer(owner),
      payload: { is_open: 'no' },
    });
    assert.equal(wrong.statusCode, 400);
    await t.app.inject({
      method: 'POST',
      url: '/api/v1/bsp/update-status',
      headers: bearer(owner),
      payload: { is_open: true },
    });
    // Reads the raw column, because the record only shows a boolean: presentBusiness treats
    // exactly 1 as open.
    const row = await t.app.db
      .selectFrom('businesses')
      .select('is_open')
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    assert.equal(row.is_open, 1);
  });

  it('maps a sub-category to its sector, a sector to itself, and refuses unknown ids', async () => {
    const categories = (
      await t.app.inject({ method: 'GET', url: '/api/v1/directory/categories', headers: bearer(owner) })
    ).json().data as Array<{ id: number; parent_id: number | null; slug: string }>;
    // The two ids stand for the two kinds of category: a sub-category carries a parent_id, a
    // sector has null there.
    const sub = categories.find((c) => c.slug === 'house-wiring')!;
    const sector = categories.find((c) => c.slug === 'plumber')!;
    const { id } = await myBusiness();
    // A function, so that each assertion queries the row again after the update before it.
    const row = () =>
      t.app.db
        .selectFrom('businesses')
        .select(['category_id', 'sub_category_id'])
        .where('id', '=', id)
        .executeTakeFirstOrThrow();

    assert.equal((await update({ category_id: sub.id })).statusCode, 200);
    // One id sent by the client fills both columns, the sector coming from the sub-category's
    // parent.
    assert.deepEqual(await row(), { category_id: sub.parent_id, sub_category_id: sub.id });
    // The record names the narrower category, so the owner gets back the id they chose and not its
    // sector.
    assert.equal((await myBusiness()).category?.id, sub.id);

    assert.equal((await update({ category_id: sector.id })).statusCode, 200);
    // The sub-category of the previous update has to be cleared, or the record would go on showing
    // it.
    assert.deepEqual(await row(), { category_id: sector.id, sub_category_id: null });

    const unknown = await update({ category_id: 999_999 });
    assert.equal(unknown.statusCode, 400);
    assert.match(unknown.json().message, /category/);
    // The category is looked up before anything is saved, so the row still holds the sector from
    // the step before.
    assert.deepEqual(await row(), { category_id: sector.id, sub_category_id: null });
  });

  it('refuses what cannot be saved, with a message, and changes nothing', async () => {
    // The state that must survive every refused case below; the name hides the imported hook
    // inside this test.
    const before = await myBusiness();
    const week = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
    // Builds a full valid week and changes Monday only, so a refusal can be put down to the one
    // changed value. With close_time 24:00, Monday runs from 09:00 to 24:00 and the other six days
    // stay at 09:00 to 18:00.
    const day = (over: object) =>
      week.map((d) => ({
        day: d,
        is_open: true,
        open_time: '09:00',
        close_time: '18:00',
        ...(d === 'Monday' ? over : {}),
      }));
    // Each case holds its name, the payload and a pattern for the message. The pattern matters
    // because every refusal here answers 400, so the status alone would not show that the intended
    // rule caught it. The doubled day makes eight entries, which may fail either on the number of
    // days or on the repetition, so both messages are accepted.
    const cases: Array<[string, object, RegExp]> = [
      ['blank name', { company_name: '   ' }, /name/],
      ['javascript map link', { google_maps_link: 'javascript:alert(1)' }, /http/],
      [
        'unknown day',
        { business_timings: [{ day: 'Funday', is_open: true, open_time: '09:00', close_time: '10:00' }] },
        /Unknown day/,
      ],
      ['open as text', { business_timings: day({ is_open: 'yes' }) }, /is_open/],
      ['time without two digits', { business_timings: day({ open_time: '7:05' }) }, /HH:MM/],
      ['hour 24', { business_timings: day({ close_time: '24:00' }) }, /HH:MM/],
      [
        'opening and closing at the same minute',
        { business_timings: day({ open_time: '09:00', close_time: '09:00' }) },
        /same time/,
      ],
      [
        'a day twice',
        {
          business_timings: [
            ...day({}),
            { day: 'Monday', is_open: false, open_time: '09:00', close_time: '18:00' },
          ],
        },
        /days of the week|listed twice/,
      ],
      [
        'ward outside the municipality',
        {
          state_id: before.address.state_id,
          district_id: before.address.district_id,
          assembly_id: before.address.assembly_id,
          municipality_id: before.address.municipality_id,
          ward_id: 999_999,
        },
        /ward/,
      ],
      ['district of another state', { state_id: 999_999, district_id: before.address.district_id }, /state/],
      ['unknown member', { is_featured: true }, /"is_featured" is not expected here/],
      ['outside photo', { existing_gallery: ['https://evil.example/x.png'] }, /already has/],
      ['file path as photo', { existing_gallery: ['/etc/passwd'] }, /already has/],
    ];
    for (const [name, payload, message] of cases) {
      const response = await update(payload);
      assert.equal(response.statusCode, 400, name);
      assert.match(response.json().message, message, name);
    }
    // One comparison after the loop covers all cases: had any of them saved something, the record
    // would differ here.
    assert.deepEqual(await myBusiness(), before);
  });

  it('keeps a closed day’s times, accepts a valid week with an overnight day, and saves place, texts and link', async () => {
    const before = await myBusiness();
    // Starts from the stored week and changes three days. Sunday is closed but keeps hours of its
    // own, Monday opens at 07:05, and Friday runs from 22:00 to 02:00, where a closing time before
    // the opening time means the next morning.
    const week = (before.timings as Array<Record<string, unknown>>).map((d) =>
      d.day === 'Sunday'
        ? { ...d, is_open: false, open_time: '20:00', close_time: '08:00' }
        : d.day === 'Monday'
          ? { ...d, open_time: '07:05' }
          : d.day === 'Friday'
            ? { ...d, is_open: true, open_time: '22:00', close_time: '02:00' }
            : d,
    );
    // Sends many fields in one update. The spaces around the name are there to be trimmed, and the
    // five zero ids are the client's way of saying that no place is chosen.
    const saved = await update({
      business_timings: week,
      company_name: '  Sahoo Auto Works  ',
      google_maps_link: 'https://maps.app.goo.gl/abc',
      street_details: 'Shop 9',
      state_id: 0,
      district_id: 0,
      assembly_id: 0,
      municipality_id: 0,
      ward_id: 0,
    });
    assert.equal(saved.statusCode, 200, saved.body);
    const after = await myBusiness();
    assert.equal(after.name, 'Sahoo Auto Works');
    // The week goes through JSON text in the database and back, and must return unchanged,
    // including the hours of the closed Sunday.
    assert.deepEqual(after.timings, week);
    assert.equal(after.address.ward_id, null, 'ids 0 mean no place');
    assert.equal(after.address.street_details, 'Shop 9');
  });

  describe('gallery', () => {
    let listing: Listing;
    // Each gallery test starts from the gallery the one before it left, so the listing is read
    // again and not kept from the start of the suite.
    beforeEach(async () => {
      listing = await myBusiness();
    });

    it('removes, reorders and adds photos through one multipart update, deleting removed files', async () => {
      // Sending third and first asks for two things at once: a new order, and the removal of
      // second, which is simply not named.
      const [first, second, third] = listing.gallery;
      // Multipart fields are text, so the kept list travels as a JSON string.
      const form = multipart({ existing_gallery: JSON.stringify([third, first]) }, [
        { field: 'gallery', filename: 'a.jpg', content: TINY_PNG },
        { field: 'gallery', filename: 'b.jpg', content: TINY_PNG },
      ]);
      const response = await t.app.inject({
        method: 'POST',
        url: '/api/v1/bsp/update-details',
        headers: { ...bearer(owner), ...form.headers },
        payload: form.payload,
      });
      assert.equal(response.statusCode, 200, response.body);
      const after = await myBusiness();
      // Two kept photos plus two uploads.
      assert.equal(after.gallery.length, 4);
      // Kept photos come first, in the order sent; uploads are appended after them.
      assert.deepEqual(after.gallery.slice(0, 2), [third, first]);
      assert.deepEqual(await listedGallery(after), after.gallery, 'the listings show the new gallery');
      for (const added of after.gallery.slice(2)) assert.ok(existsSync(fileOf(added)));
      assert.equal(existsSync(fileOf(second!)), false, 'the removed photo is gone from disk');
      // The gallery names four photos but this folder holds two files: only the uploads are
      // counted here, not the kept demo photos.
      assert.equal(storedFiles(listing.id).length, 2);
    });

    it('refuses a sixth photo and a bad file and leaves nothing on disk', async () => {
      // File names, not just a count, so a file swapped for another would be noticed too.
      const before = storedFiles(listing.id);
      // The number is the expected status. The first case sends no kept list, so the four photos
      // of the previous test all stay and two more make six. The last two carry a proper image, so
      // a file has already been received by the time the kept list is refused, and it must be
      // removed again.
      const cases: Array<[string, ReturnType<typeof multipart>, number]> = [
        [
          'six photos',
          multipart(
            {},
            Array.from({ length: 2 }, (_, n) => ({
              field: 'gallery',
              filename: `${n}.png`,
              content: TINY_PNG,
            })),
          ),
          400,
        ],
        [
          'not an image',
          multipart({ existing_gallery: '[]' }, [
            { field: 'gallery', filename: 'x.png', content: Buffer.from('hello') },
          ]),
          415,
        ],
        [
          'kept list not JSON',
          multipart({ existing_gallery: 'nope' }, [
            { field: 'gallery', filename: 'x.png', content: TINY_PNG },
          ]),
          400,
        ],
        [
          'an outside address kept',
          multipart({ existing_gallery: JSON.stringify(['https://evil.example/storage/x.png']) }, [
            { field: 'gallery', filename: 'x.png', content: TINY_PNG },
          ]),
          400,
        ],
      ];
      for (const [name, form, status] of cases) {
        const response = await t.app.inject({
          method: 'POST',
          url: '/api/v1/bsp/update-details',
          headers: { ...bearer(owner), ...form.headers },
          payload: form.payload,
        });
        assert.equal(response.statusCode, status, `${name}: ${response.body}`);
        assert.equal(typeof response.json().message, 'string');
        // Compared after each case, so that a leftover file is reported under the case that caused
        // it.
        assert.deepEqual(storedFiles(listing.id), before, name);
      }
      assert.deepEqual((await myBusiness()).gallery, listing.gallery);
    });

    it('empties the gallery with an empty kept list, and the listing picture follows', async () => {
      // An empty list is not the same as leaving the member out: leaving it out would keep every
      // photo.
      const response = await update({ existing_gallery: [], gallery: [] });
      assert.equal(response.statusCode, 200, response.body);
      const after = await myBusiness();
      assert.deepEqual(after.gallery, []);
      assert.deepEqual(await listedGallery(after), []);
      // No first photo is left to take over as the listing's picture.
      assert.equal(after.image_url, null);
      // The broadcast test further down counts on this folder being empty when it starts.
      assert.deepEqual(storedFiles(listing.id), []);
      for (const gone of listing.gallery) assert.equal(existsSync(fileOf(gone)), false);
    });
  });

  it('publishes a broadcast as typed, replacing the banner file, keeping it when none is sent', async () => {
    // Keeps the address of the demo banner, whose file must disappear once a new one is published.
    const before = await myBusiness();
    const post = (form: ReturnType<typeof multipart>) =>
      t.app.inject({
        method: 'POST',
        url: '/api/v1/bsp/broadcast',
        headers: { ...bearer(owner), ...form.headers },
        payload: form.payload,
      });

    // The spaces at both ends should go while the markup inside stays as typed.
    const withPhoto = await post(
      multipart({ message: '  <b>Diwali</b> sale  ' }, [
        { field: 'photo', filename: 'banner.jpg', content: TINY_PNG },
      ]),
    );
    assert.equal(withPhoto.statusCode, 200, withPhoto.body);
    const after = await myBusiness();
    assert.equal(after.broadcast?.message, '<b>Diwali</b> sale');
    assert.notEqual(after.broadcast?.photo, before.broadcast?.photo);
    assert.equal(existsSync(fileOf(before.broadcast!.photo!)), false, 'the old banner is deleted');

    assert.equal((await post(multipart({ message: 'Text only' }, []))).statusCode, 200);
    // A broadcast without a photo changes the text only, so the banner of the previous one is
    // still shown.
    assert.equal((await myBusiness()).broadcast?.photo, after.broadcast?.photo);

    // The photo is valid and already stored when the blank text is noticed, which makes this a
    // test of the clean-up as well as of the refusal.
    const blank = await post(
      multipart({ message: '   ' }, [{ field: 'photo', filename: 'b.jpg', content: TINY_PNG }]),
    );
    assert.equal(blank.statusCode, 400);
    // The one file is the banner published above; names starting with a dot are left out of the
    // count.
    assert.equal(
      storedFiles(before.id).filter((f) => !f.startsWith('.')).length,
      1,
      'a refused banner is not kept',
    );
  });

  it('lists a listing’s reviews with the citizen’s name, for any signed-in user', async () => {
    const { id } = await myBusiness();
    const response = await t.app.inject({
      method: 'GET',
      url: `/api/v1/directory/listings/${id}/reviews`,
      headers: bearer(citizen),
    });
    assert.equal(response.statusCode, 200);
    const reviews = response.json().data as Array<{ id: number; rating: number; citizen: { name: string } }>;
    // Both reviews come with the demo data, since no test here writes any.
    assert.equal(reviews.length, 2);
    assert.ok(reviews.every((r) => Number.isInteger(r.id) && r.citizen.name));
    // An unknown listing answers 404, which sets it apart from a listing that has no reviews yet.
    assert.equal(
      (
        await t.app.inject({
          method: 'GET',
          url: '/api/v1/directory/listings/999999/reviews',
          headers: bearer(citizen),
        })
      ).statusCode,
      404,
    );
  });
});

describe('parallel edits of one listing', () => {
  it('leave no photo that no row names: broadcasts replace conditionally, gallery edits delete what they replaced', async () => {
    const t = await testApp();
    // The finally block closes the app even when an assertion fails.
    try {
      const owner = await signIn(t.app, DEMO.bsp);
      const post = (url: string, form: ReturnType<typeof multipart>) =>
        t.app.inject({
          method: 'POST',
          url,
          headers: { ...bearer(owner), ...form.headers },
          payload: form.payload,
        });
      // A function, so that each parallel request gets a form and payload of its own.
      const banner = () =>
        multipart({ message: 'Festival offer' }, [{ field: 'photo', filename: 'b.png', content: TINY_PNG }]);
      const addPhoto = () => multipart({}, [{ field: 'gallery', filename: 'g.png', content: TINY_PNG }]);
      // All twelve requests are started before any is awaited, so they can read the same row and
      // gallery before one of them writes.
      const answers = await Promise.all([
        ...Array.from({ length: 10 }, () => post('/api/v1/bsp/broadcast', banner())),
        ...Array.from({ length: 2 }, () => post('/api/v1/bsp/update-details', addPhoto())),
      ]);
      // Losing the race is not an error: every request must answer 200.
      for (const answer of answers) assert.equal(answer.statusCode, 200, answer.body);
      assert.deepEqual(await orphanFiles(t.app.db, t.storageDir), []);
      const listing = (
        await t.app.inject({ method: 'GET', url: '/api/v1/bsp/my-business', headers: bearer(owner) })
      ).json().data as Listing;
      assert.ok(listing.broadcast?.photo);
      // The gallery starts with three photos. If both edits read those three, the later write
      // replaces the earlier and leaves four; if the second reads after the first has saved, there
      // are five.
      assert.ok(listing.gallery.length >= 4 && listing.gallery.length <= 5, String(listing.gallery.length));

      // Edits that each keep the gallery they read and add one: the later wins, the earlier's
      // photo is no longer named and goes.
      const keep = JSON.stringify(listing.gallery.slice(0, 2));
      // Every edit sends the same two kept photos and one new one, three in all. The kept ones
      // appear in each result, so no edit is refused for naming a photo that another edit has just
      // removed.
      const edits = await Promise.all(
        Array.from({ length: 4 }, () =>
          post(
            '/api/v1/bsp/update-details',
            multipart({ existing_gallery: keep }, [
              { field: 'gallery', filename: 'g.png', content: TINY_PNG },
            ]),
          ),
        ),
      );
      for (const answer of edits) assert.equal(answer.statusCode, 200, answer.body);
      // One upload stays in the gallery; those of the overwritten edits must be gone from disk.
      assert.deepEqual(await orphanFiles(t.app.db, t.storageDir), []);
    } finally {
      await t.close();
    }
  });
});
