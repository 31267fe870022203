// Phone codes under parallel requests. One SQLite connection runs them one after another; on
// PostgreSQL (TEST_DATABASE_URL) they really overlap, and the outcome must be the same.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bearer, registerConfirmed, testApp, type TestApp } from '../test/helpers.js';

describe('phone codes raced', () => {
  let t: TestApp;
  let n = 0;
  before(async () => {
    t = await testApp({ phoneCodeGenerator: () => '135790' });
  });
  after(() => t.close());

  async function awaitingPhone(phone: string): Promise<string> {
    const token = await registerConfirmed(t.app, `race${++n}@example.com`);
    const ward = await t.app.db
      .selectFrom('wards')
      .innerJoin('municipalities', 'municipalities.id', 'wards.municipality_id')
      .innerJoin('assemblies', 'assemblies.id', 'municipalities.assembly_id')
      .innerJoin('districts', 'districts.id', 'assemblies.district_id')
      .select([
        'districts.state_id as state_id',
        'districts.id as district_id',
        'assemblies.id as assembly_id',
        'municipalities.id as municipality_id',
        'wards.id as ward_id',
      ])
      .where('assemblies.name', '=', 'Bhubaneswar Central')
      .where('wards.number', '=', 12)
      .executeTakeFirstOrThrow();
    const saved = await t.app.inject({
      method: 'POST',
      url: '/api/v1/onboarding/save-details',
      headers: bearer(token),
      payload: { requested_role: 'leader', address: ward },
    });
    assert.equal(saved.json().next_step, 'phone_verification', saved.body);
    const sent = await t.app.inject({
      method: 'POST',
      url: '/api/v1/onboarding/phone/request',
      headers: bearer(token),
      payload: { phone },
    });
    assert.equal(sent.json().success, true, sent.body);
    return token;
  }
  const verify = (token: string, code: number) =>
    t.app.inject({
      method: 'POST',
      url: '/api/v1/onboarding/phone/verify',
      headers: bearer(token),
      payload: { code },
    });

  it('gives a number to one of two accounts confirming it at the same moment', async () => {
    const tokens = await Promise.all(Array.from({ length: 4 }, () => awaitingPhone('9437111111')));
    const answers = await Promise.all(tokens.map((token) => verify(token, 135790)));
    assert.ok(answers.every((a) => a.statusCode === 200));
    const won = answers.filter((a) => a.json().success === true);
    assert.equal(won.length, 1, answers.map((a) => a.body).join('\n'));
    for (const lost of answers.filter((a) => a.json().success !== true)) {
      assert.equal(lost.json().code, 'phone_taken', lost.body);
    }
    const holders = await t.app.db
      .selectFrom('users')
      .select('id')
      .where('phone', '=', '9437111111')
      .where('phone_verified_at', 'is not', null)
      .execute();
    assert.equal(holders.length, 1);
  });

  it('spends a code once when the right one arrives twice at once', async () => {
    const token = await awaitingPhone('9437222222');
    const answers = await Promise.all(Array.from({ length: 6 }, () => verify(token, 135790)));
    assert.equal(answers.filter((a) => a.json().success === true).length, 1);
  });

  it('compares no more than five guesses sent together', async () => {
    const token = await awaitingPhone('9437333333');
    const guesses = await Promise.all(Array.from({ length: 12 }, () => verify(token, 111111)));
    assert.ok(guesses.every((a) => a.json().success === false));
    assert.equal(guesses.filter((a) => a.json().code === 'wrong_code').length, 5);
    assert.equal((await verify(token, 135790)).json().success, false, 'the code is used up');
  });
});
