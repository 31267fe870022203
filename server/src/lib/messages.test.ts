/*
 * Checks which language the service answers in and that the message catalogue is complete in all
 * three. The first suite calls the message functions directly: the choice of language from the
 * header, the catalogue's entries in their own scripts, and how dates, days, waits and counts are
 * worded. The second suite starts an app and sends requests through it; for refusals, speaks
 * repeats one request in each language and compares the texts word for word. Its tests share that
 * one app, so accounts registered in one of them are still there in the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  bearer,
  DEMO,
  multipart,
  registerConfirmed,
  signIn,
  testApp,
  type TestApp,
} from '../test/helpers.js';
import {
  languageOf,
  LANGUAGES,
  messageCatalogue,
  messageKeys,
  odiaDigits,
  t,
  type Language,
} from './messages.js';

/**
 * The message functions read nothing but the headers, so a bare object can take the place of a
 * request.
 */
const asking = (language: string) => ({ headers: { 'accept-language': language } });

describe('message language', () => {
  it('takes the first of our languages by the weights the client gives, English otherwise', () => {
    // The region is dropped ("or-IN"), "ory" is the three-letter code for Odia, an unknown
    // language is passed over whatever its weight ("de-DE" at 1 yields to "or" at 0.8), and a
    // weight of 0 excludes a language even when it comes first.
    const cases: Array<[string | undefined, string]> = [
      [undefined, 'en'],
      ['', 'en'],
      ['hi', 'hi'],
      ['or-IN', 'or'],
      ['ory', 'or'],
      ['en-US,hi;q=0.9', 'en'],
      ['de-DE,hi;q=0.5,or;q=0.8', 'or'],
      ['hi;q=0, en;q=0.1', 'en'],
      ['fr', 'en'],
    ];
    for (const [header, expected] of cases) {
      const request = { headers: header === undefined ? {} : { 'accept-language': header } };
      assert.equal(languageOf(request), expected, String(header));
    }
  });

  it('has every message in every language, in its own script, with Odia counts in Odia digits', () => {
    // Every parameter any message takes; the identifiers among them stay ASCII in every language.
    const sample = {
      waitMs: 15 * 60 * 1000,
      min: 6,
      max: 25,
      count: 2,
      days: 30,
      email: 'asha@example.in',
      phone: '9876543210',
      date: '2026-01-31',
      field: 'photo',
      listingField: 'company_name',
      day: 'Monday',
      action: 'close',
      name: 'Asha',
      level: 'ward',
      code: '482913',
      link: 'https://tarvelle.example/auth/confirm?token=abc',
      limit: 40,
      types: ['integer', 'null'],
      choices: ['citizen', 'bsp'],
    };
    // What may keep ASCII digits inside an Odia text; it is cut out before the search for leftover
    // digits.
    const identifiers = /asha@example\.in|\+91|9876543210|2026-01-31|482913|https:\S+/g;
    for (const key of messageKeys) {
      // The entries take different parameters, so the type is loosened and one sample object is
      // passed to them all; each picks the fields it needs. A message with a new parameter needs a
      // value for it in the sample.
      const entry = messageCatalogue[key] as Record<string, (p: unknown) => string>;
      const [en, hi, or] = LANGUAGES.map((language) => entry[language]!(sample));
      assert.ok(en && hi && or, key);
      assert.match(hi!, /[\u0900-\u097f]/, `${key} in Hindi: ${hi}`);
      assert.match(or!, /[\u0b00-\u0b7f]/, `${key} in Odia: ${or}`);
      assert.doesNotMatch(hi!, /[\u0b00-\u0b7f]/, key);
      // The danda that ends an Odia sentence sits in the Devanagari block of Unicode, so it is
      // taken out before looking for stray Hindi letters.
      assert.doesNotMatch(or!.replace(/।/g, ''), /[\u0900-\u097f]/, key);
      // An ASCII digit left over means a count was put into the Odia text without odiaDigits.
      assert.doesNotMatch(or!.replace(identifiers, ''), /[0-9]/, `${key} in Odia: ${or}`);
    }
  });

  it('writes dates, days and field names in the reader’s words', () => {
    const table: Array<[Language, string, string, string]> = [
      ['en', '25 December 2026', 'Monday: opening', 'The business name can be at most 120 characters.'],
      ['hi', '25 दिसंबर 2026', 'सोमवार: खुलने', 'व्यवसाय का नाम अधिकतम 120 अक्षरों का हो सकता है।'],
      ['or', '୨୫ ଡିସେମ୍ବର ୨୦୨୬', 'ସୋମବାର: ଖୋଲିବା', 'ବ୍ୟବସାୟର ନାମ ଅଧିକତମ ୧୨୦ ଟି ଅକ୍ଷର ହୋଇପାରିବ।'],
    ];
    for (const [language, date, day, tooLong] of table) {
      const limit = t(asking(language), 'filingLimit', { count: 2, days: 30, date: '2026-12-25' });
      // The raw ISO date must be gone as well, so a text that merely adds the readable date would
      // fail.
      assert.ok(limit.includes(date) && !limit.includes('2026-12-25'), limit);
      assert.ok(t(asking(language), 'openingEqualsClosing', { day: 'Monday' }).startsWith(day), language);
      assert.equal(
        t(asking(language), 'listingTextTooLong', { listingField: 'company_name', max: 120 }),
        tooLong,
      );
    }
  });

  it('waits and counts read naturally', () => {
    assert.equal(
      t(asking('en'), 'tooManyRequests', { waitMs: 40_000 }),
      'Too many requests. Please try again in 40 seconds.',
    );
    // A full minute is still told in seconds: the switch to minutes comes at 90 seconds.
    assert.equal(
      t(asking('en'), 'tooManyRequests', { waitMs: 60_000 }),
      'Too many requests. Please try again in 60 seconds.',
    );
    assert.equal(
      t(asking('en'), 'tooManyRequests', { waitMs: 15 * 60_000 }),
      'Too many requests. Please try again in 15 minutes.',
    );
    assert.equal(
      t(asking('hi'), 'tooManyRequests', { waitMs: 15 * 60_000 }),
      'बहुत अधिक अनुरोध। कृपया 15 मिनट बाद फिर से कोशिश करें।',
    );
    assert.equal(t(asking('or'), 'galleryFull', { max: 5 }), 'ଗ୍ୟାଲେରୀରେ ଅଧିକତମ ୫ ଟି ଫଟୋ ରଖାଯାଇପାରିବ।');
    assert.equal(odiaDigits(1907), '୧୯୦୭');
  });
});

describe('answers in the app’s language', () => {
  let t0: TestApp;
  // Numbers the addresses registered here, so that a further registration would not collide with
  // an earlier one.
  let n = 0;
  before(async () => {
    t0 = await testApp();
  });
  after(() => t0.close());

  type Ask = (
    language: string | null,
  ) => Promise<{ statusCode: number; headers: Record<string, unknown>; json(): { message: string } }>;
  const withLanguage = (language: string | null) => (language ? { 'accept-language': language } : {});

  /** The same request in English (no header, and "en"), Hindi and Odia gives these three texts. */
  async function speaks(ask: Ask, english: string, hindi: string, odia: string) {
    // The request goes out four times in a row, so it must be one the service answers alike each
    // time; the cases below are refusals that are meant to change nothing.
    const answers = [];
    for (const language of [null, 'en', 'hi', 'or']) {
      const answer = await ask(language);
      // One address gives different texts depending on the header, so without this Vary a shared
      // cache could hand a reader somebody else's language.
      assert.match(String(answer.headers.vary), /Accept-Language/i, 'caches keep the languages apart');
      answers.push(answer.json().message);
    }
    assert.deepEqual(answers, [english, english, hindi, odia]);
  }

  it('signing in and up', async () => {
    await speaks(
      (language) =>
        t0.app.inject({
          method: 'POST',
          url: '/api/v1/auth/login',
          headers: withLanguage(language),
          payload: { email: DEMO.citizen.email, password: 'wrong' },
        }),
      'Invalid email or password.',
      'ईमेल या पासवर्ड गलत है।',
      'ଇମେଲ୍ କିମ୍ବା ପାସୱାର୍ଡ ଭୁଲ୍ ଅଛି।',
    );
    // Five characters, one under the minimum of 6, so no account is made and the same email
    // address can be sent four times.
    await speaks(
      (language) =>
        t0.app.inject({
          method: 'POST',
          url: '/api/v1/auth/register',
          headers: withLanguage(language),
          payload: {
            name: 'Asha',
            email: 'asha@example.in',
            password: '12345',
            password_confirmation: '12345',
          },
        }),
      'The password must be at least 6 characters.',
      'पासवर्ड कम से कम 6 अक्षरों का होना चाहिए।',
      'ପାସୱାର୍ଡ ଅତିକମରେ ୬ ଟି ଅକ୍ଷର ହେବା ଆବଶ୍ୟକ।',
    );
    // The token belongs to no session, so nobody is signed in and the language can come from the
    // header alone.
    await speaks(
      (language) =>
        t0.app.inject({
          method: 'GET',
          url: '/api/v1/auth/me',
          headers: { ...withLanguage(language), ...bearer('made-up') },
        }),
      'Unauthenticated. Please sign in again.',
      'आपका लॉगिन समाप्त हो गया है। कृपया फिर से लॉगिन करें।',
      'ଆପଣଙ୍କ ଲଗ୍-ଇନ୍ ଶେଷ ହୋଇଯାଇଛି। ଦୟାକରି ପୁଣି ଲଗ୍-ଇନ୍ କରନ୍ତୁ।',
    );
  });

  it('the confirmation page, in the language the person signed up in', async () => {
    // Registering in Odia should write the language into the mailed link, which is how the page
    // can know it later without the header.
    await t0.app.inject({
      method: 'POST',
      url: '/api/v1/auth/register',
      headers: { 'accept-language': 'or' },
      payload: {
        name: 'Asha',
        email: 'odia.reader@example.in',
        password: 'secret123',
        password_confirmation: 'secret123',
      },
    });
    // The development outbox takes the place of a mailbox. The message is found by its recipient,
    // because other tests may have sent mail too.
    const { messages } = (await t0.app.inject({ method: 'GET', url: '/api/dev/outbox' })).json();
    const link = new URL(messages.find((m: { to: string }) => m.to === 'odia.reader@example.in').link);
    assert.equal(link.searchParams.get('lang'), 'or');
    // Opened in a browser set to English, the page still speaks Odia, and only once.
    const page = await t0.app.inject({
      method: 'GET',
      url: link.pathname + link.search,
      headers: { 'accept-language': 'en' },
    });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<html lang="or">/);
    assert.match(page.body, /<h1>ଇମେଲ୍ ଯାଞ୍ଚ ହେଲା<\/h1>/);
    // Opened a second time, the link is spent. No header is sent, so the Odia text can come only
    // from the link itself.
    const again = await t0.app.inject({ method: 'GET', url: link.pathname + link.search });
    assert.match(again.body, /ଲିଙ୍କ୍ ପୂର୍ବରୁ ବ୍ୟବହାର ହୋଇସାରିଛି/);
    // Without a language in the link, the browser's decides.
    const bad = await t0.app.inject({
      method: 'GET',
      url: '/auth/confirm?token=nope',
      headers: { 'accept-language': 'hi-IN,hi' },
    });
    assert.equal(bad.statusCode, 400);
    assert.match(bad.body, /<h1>लिंक मान्य नहीं है<\/h1>/);
  });

  it('registration, phone codes and uploads', async () => {
    const token = await registerConfirmed(t0.app, `speaker${++n}@example.com`);
    await speaks(
      (language) =>
        t0.app.inject({
          method: 'POST',
          url: '/api/v1/onboarding/save-details',
          headers: { ...withLanguage(language), ...bearer(token) },
          payload: { requested_role: 'citizen', address: { state_id: null } },
        }),
      'Please choose the ward you live in.',
      'कृपया वह वार्ड चुनें जहाँ आप रहते हैं।',
      'ଦୟାକରି ଆପଣ ରହୁଥିବା ୱାର୍ଡ ବାଛନ୍ତୁ।',
    );
    // The district is missing and the constituency id is unknown; the expected text shows that the
    // unknown id is what gets reported.
    await speaks(
      (language) =>
        t0.app.inject({
          method: 'POST',
          url: '/api/v1/onboarding/save-details',
          headers: { ...withLanguage(language), ...bearer(token) },
          payload: {
            requested_role: 'citizen',
            address: { state_id: 1, district_id: null, assembly_id: 999999 },
          },
        }),
      'The selected assembly constituency does not exist.',
      'चुना गया विधानसभा क्षेत्र मौजूद नहीं है।',
      'ବଛାଯାଇଥିବା ବିଧାନସଭା କ୍ଷେତ୍ର ନାହିଁ।',
    );
    // The name ends in .png but the bytes are plain text, so the refusal cannot rest on the file
    // name.
    const notAnImage = multipart({}, [{ field: 'avatar', filename: 'a.png', content: Buffer.from('hello') }]);
    await speaks(
      (language) =>
        t0.app.inject({
          method: 'POST',
          url: '/api/v1/auth/update-avatar',
          headers: { ...withLanguage(language), ...bearer(token), ...notAnImage.headers },
          payload: notAnImage.payload,
        }),
      'Only JPEG, PNG or WebP images can be uploaded.',
      'केवल JPEG, PNG या WebP फ़ोटो ही अपलोड की जा सकती हैं।',
      'କେବଳ JPEG, PNG କିମ୍ବା WebP ଫଟୋ ଅପଲୋଡ୍ କରାଯାଇପାରିବ।',
    );
  });

  it('grievances, tickets and the business console', async () => {
    // The routes below belong to different roles, and the last case sends the citizen to the
    // owner's route to get the role refusal.
    const citizen = await signIn(t0.app, DEMO.citizen);
    const volunteer = await signIn(t0.app, DEMO.volunteer);
    const owner = await signIn(t0.app, DEMO.bsp);
    await speaks(
      (language) =>
        t0.app.inject({
          method: 'POST',
          url: '/api/v1/grievances/999999/rate',
          headers: { ...withLanguage(language), ...bearer(citizen) },
          payload: { rating: 5, citizen_feedback: 'Fixed well.' },
        }),
      'Grievance not found.',
      'शिकायत नहीं मिली।',
      'ଅଭିଯୋଗ ମିଳିଲା ନାହିଁ।',
    );
    await speaks(
      (language) =>
        t0.app.inject({
          method: 'POST',
          url: '/api/v1/volunteer/tickets/999999/action',
          headers: { ...withLanguage(language), ...bearer(volunteer) },
          payload: { action: 'claim' },
        }),
      'Ticket not found.',
      'टिकट नहीं मिला।',
      'ଟିକେଟ୍ ମିଳିଲା ନାହିଁ।',
    );
    // Three spaces and not an empty text: the expected refusal shows that blanks alone count as
    // empty.
    await speaks(
      (language) =>
        t0.app.inject({
          method: 'POST',
          url: '/api/v1/bsp/update-details',
          headers: { ...withLanguage(language), ...bearer(owner) },
          payload: { company_name: '   ' },
        }),
      'The business name cannot be empty.',
      'व्यवसाय का नाम खाली नहीं हो सकता।',
      'ବ୍ୟବସାୟର ନାମ ଖାଲି ରହିପାରିବ ନାହିଁ।',
    );
    await speaks(
      (language) =>
        t0.app.inject({
          method: 'GET',
          url: '/api/v1/bsp/my-business',
          headers: { ...withLanguage(language), ...bearer(citizen) },
        }),
      'This action is not available for your role.',
      'यह काम आपकी भूमिका के लिए उपलब्ध नहीं है।',
      'ଏହି କାମ ଆପଣଙ୍କ ଭୂମିକା ପାଇଁ ଉପଲବ୍ଧ ନାହିଁ।',
    );
  });
});
