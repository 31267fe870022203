import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bearer, DEMO, signIn, testApp, type TestApp } from '../test/helpers.js';

type Method = 'GET' | 'POST';
interface Case {
  what: string;
  method: Method;
  url: string;
  as?: keyof typeof DEMO;
  payload?: unknown;
  headers?: Record<string, string>;
  status: number;
  code: string;
  /** The message in English, Hindi and Odia. */
  messages: [string, string, string];
}

const LANGUAGES = ['en', 'hi', 'or'] as const;

const cases: Case[] = [
  {
    what: 'a ticket action of the wrong type',
    method: 'POST',
    url: '/api/v1/volunteer/tickets/1/action',
    as: 'volunteer',
    payload: { action: 5 },
    status: 400,
    code: 'field_type',
    messages: ['"action" must be text.', '"action" टेक्स्ट होना चाहिए।', '"action" ଲେଖା ହେବା ଆବଶ୍ୟକ।'],
  },
  {
    what: 'an unknown ticket action',
    method: 'POST',
    url: '/api/v1/volunteer/tickets/1/action',
    as: 'volunteer',
    payload: { action: 'fly' },
    status: 400,
    code: 'unknown_ticket_action',
    messages: [
      'Unknown action "fly". Use claim, resolve or finish.',
      'अज्ञात कार्रवाई "fly"। claim, resolve या finish का उपयोग करें।',
      'ଅଜଣା କାର୍ଯ୍ୟ "fly"। claim, resolve କିମ୍ବା finish ବ୍ୟବହାର କରନ୍ତୁ।',
    ],
  },
  {
    what: 'a missing member',
    method: 'POST',
    url: '/api/v1/auth/login',
    payload: { email: 'someone@example.in' },
    status: 400,
    code: 'field_missing',
    messages: ['"password" is missing.', '"password" नहीं दिया गया है।', '"password" ଦିଆଯାଇନାହିଁ।'],
  },
  {
    what: 'a member no route reads',
    method: 'POST',
    url: '/api/v1/auth/login',
    payload: { email: 'someone@example.in', password: 'secret123', remember: true },
    status: 400,
    code: 'field_unexpected',
    messages: [
      '"remember" is not expected here.',
      '"remember" यहाँ अपेक्षित नहीं है।',
      '"remember" ଏଠାରେ ଅପେକ୍ଷିତ ନୁହେଁ।',
    ],
  },
  {
    what: 'a text over its length, counted in Odia digits',
    method: 'POST',
    url: '/api/v1/auth/register',
    payload: { name: 'x'.repeat(121), email: 'long@example.in', password: 'secret123' },
    status: 400,
    code: 'field_too_long',
    messages: [
      '"name" can be at most 120 characters.',
      '"name" अधिकतम 120 अक्षरों का हो सकता है।',
      '"name" ଅଧିକତମ ୧୨୦ ଟି ଅକ୍ଷରର ହୋଇପାରିବ।',
    ],
  },
  {
    what: 'a nested member of two allowed types',
    method: 'POST',
    url: '/api/v1/auth/register',
    payload: { name: 'Asha', email: 'asha@example.in', password: 'secret123', address: { state_id: 'one' } },
    status: 400,
    code: 'field_type',
    messages: [
      '"address.state_id" must be a whole number or null.',
      '"address.state_id" पूर्ण संख्या या null होना चाहिए।',
      '"address.state_id" ପୂର୍ଣ୍ଣ ସଂଖ୍ୟା କିମ୍ବା null ହେବା ଆବଶ୍ୟକ।',
    ],
  },
  {
    what: 'a choice outside the list',
    method: 'POST',
    url: '/api/v1/onboarding/save-details',
    as: 'citizen',
    payload: { requested_role: 'king', address: {} },
    status: 400,
    code: 'field_choice',
    messages: [
      '"requested_role" must be one of: citizen, bsp, volunteer, leader.',
      '"requested_role" इनमें से एक होना चाहिए: citizen, bsp, volunteer, leader।',
      '"requested_role" ଏଗୁଡ଼ିକ ମଧ୍ୟରୁ ଗୋଟିଏ ହେବା ଆବଶ୍ୟକ: citizen, bsp, volunteer, leader।',
    ],
  },
  {
    what: 'a query-string id below its minimum',
    method: 'GET',
    url: '/api/v1/directory/listings?category_id=0',
    as: 'citizen',
    status: 400,
    code: 'field_too_small',
    messages: [
      '"category_id" must be at least 1.',
      '"category_id" कम से कम 1 होना चाहिए।',
      '"category_id" ଅତିକମରେ ୧ ହେବା ଆବଶ୍ୟକ।',
    ],
  },
  {
    what: 'a body that is not JSON',
    method: 'POST',
    url: '/api/v1/auth/login',
    payload: '{"email":',
    headers: { 'content-type': 'application/json' },
    status: 400,
    code: 'body_unreadable',
    messages: [
      'The request body is not valid JSON.',
      'अनुरोध का हिस्सा (body) सही JSON नहीं है।',
      'ଅନୁରୋଧର ଅଂଶ (body) ସଠିକ୍ JSON ନୁହେଁ।',
    ],
  },
  {
    what: 'a content type no route reads',
    method: 'POST',
    url: '/api/v1/auth/login',
    payload: 'email=a',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    status: 415,
    code: 'unsupported_media_type',
    messages: [
      'This kind of content is not accepted here.',
      'इस तरह की सामग्री यहाँ स्वीकार नहीं की जाती।',
      'ଏହି ପ୍ରକାରର ବିଷୟବସ୍ତୁ ଏଠାରେ ଗ୍ରହଣ କରାଯାଏ ନାହିଁ।',
    ],
  },
  {
    what: 'no session',
    method: 'GET',
    url: '/api/v1/home/dashboard',
    status: 401,
    code: 'unauthenticated',
    messages: [
      'Unauthenticated. Please sign in again.',
      'आपका लॉगिन समाप्त हो गया है। कृपया फिर से लॉगिन करें।',
      'ଆପଣଙ୍କ ଲଗ୍-ଇନ୍ ଶେଷ ହୋଇଯାଇଛି। ଦୟାକରି ପୁଣି ଲଗ୍-ଇନ୍ କରନ୍ତୁ।',
    ],
  },
  {
    what: 'another role’s route',
    method: 'GET',
    url: '/api/v1/leader/grievances',
    as: 'citizen',
    status: 403,
    code: 'not_for_your_role',
    messages: [
      'This action is not available for your role.',
      'यह काम आपकी भूमिका के लिए उपलब्ध नहीं है।',
      'ଏହି କାମ ଆପଣଙ୍କ ଭୂମିକା ପାଇଁ ଉପଲବ୍ଧ ନାହିଁ।',
    ],
  },
  {
    what: 'an unknown business',
    method: 'GET',
    url: '/api/v1/directory/listings/999999',
    as: 'citizen',
    status: 404,
    code: 'business_not_found',
    messages: ['Business not found.', 'व्यवसाय नहीं मिला।', 'ବ୍ୟବସାୟ ମିଳିଲା ନାହିଁ।'],
  },
  {
    what: 'a wrong password, which the sign-in screen reads from a 200 answer',
    method: 'POST',
    url: '/api/v1/auth/login',
    payload: { email: DEMO.citizen.email, password: 'not-the-password' },
    status: 200,
    code: 'invalid_credentials',
    messages: ['Invalid email or password.', 'ईमेल या पासवर्ड गलत है।', 'ଇମେଲ୍ କିମ୍ବା ପାସୱାର୍ଡ ଭୁଲ୍ ଅଛି।'],
  },
];

describe('refusals', () => {
  let t: TestApp;
  const tokens: Partial<Record<keyof typeof DEMO, string>> = {};
  before(async () => {
    t = await testApp();
    for (const role of ['citizen', 'volunteer'] as const) tokens[role] = await signIn(t.app, DEMO[role]);
  });
  after(() => t.close());

  it('have one shape, a stable code and a message in the reader’s language', async () => {
    for (const c of cases) {
      for (const [index, language] of LANGUAGES.entries()) {
        const response = await t.app.inject({
          method: c.method,
          url: c.url,
          headers: {
            'accept-language': language,
            ...(c.as ? bearer(tokens[c.as]!) : {}),
            ...c.headers,
          },
          ...(c.payload === undefined
            ? {}
            : typeof c.payload === 'string'
              ? { body: c.payload }
              : { payload: c.payload as object }),
        });
        const label = `${c.what} (${language})`;
        assert.equal(response.statusCode, c.status, `${label}: ${response.body}`);
        assert.deepEqual(
          response.json(),
          { success: false, status: 'error', code: c.code, message: c.messages[index] },
          label,
        );
      }
    }
  });
});
