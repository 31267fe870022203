import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearer, latestOutbox, registerConfirmed, testApp, type TestApp } from '../test/helpers.js';
import { normaliseIndianMobile } from './phone.js';

async function placeIds(app: FastifyInstance, assemblyName = 'Bhubaneswar Central', wardNumber = 12) {
  const row = await app.db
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
    .where('assemblies.name', '=', assemblyName)
    .where('wards.number', '=', wardNumber)
    .executeTakeFirstOrThrow();
  return row;
}

async function categoryIds(app: FastifyInstance, slug: string) {
  const top = await app.db
    .selectFrom('categories')
    .select('id')
    .where('slug', '=', slug)
    .executeTakeFirstOrThrow();
  const sub = await app.db
    .selectFrom('categories')
    .select('id')
    .where('parent_id', '=', top.id)
    .executeTakeFirst();
  return { categoryId: top.id, subId: sub?.id ?? null };
}

describe('onboarding lists', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await testApp();
    token = await registerConfirmed(t.app, 'lists@example.com');
  });
  after(() => t.close());

  it('serves the category tree with sub-categories, including a sector without any', async () => {
    const response = await t.app.inject({
      method: 'GET',
      url: '/api/v1/auth/categories/tree',
      headers: bearer(token),
    });
    const { success, data } = response.json();
    assert.equal(success, true);
    const mechanic = data.find((c: { slug: string }) => c.slug === 'mechanic');
    assert.equal(mechanic.name, 'Mechanics');
    assert.ok(mechanic.sub_categories.length >= 2);
    for (const sub of mechanic.sub_categories)
      assert.deepEqual(
        Object.keys(sub)
          .filter((k) => ['id', 'name', 'slug'].includes(k))
          .sort(),
        ['id', 'name', 'slug'],
      );
    assert.deepEqual(data.find((c: { slug: string }) => c.slug === 'carpenter').sub_categories, []);

    const odia = await t.app.inject({
      method: 'GET',
      url: '/api/v1/auth/categories/tree',
      headers: { ...bearer(token), 'accept-language': 'or' },
    });
    assert.equal(odia.json().data.find((c: { slug: string }) => c.slug === 'mechanic').name, 'ମେକାନିକ୍');
  });

  it('lists the active leaders by id and name', async () => {
    const response = await t.app.inject({
      method: 'GET',
      url: '/api/v1/onboarding/leaders',
      headers: bearer(token),
    });
    const leaders = response.json().data;
    assert.ok(leaders.length >= 4);
    assert.ok(leaders.some((l: { name: string }) => l.name === 'Sanjay Pattnaik'));
    for (const leader of leaders) assert.equal(typeof leader.id, 'number');
  });

  it('offers only the leaders of the constituency the form names', async () => {
    const { assembly_id } = await placeIds(t.app, 'Barabati-Cuttack', 2);
    const response = await t.app.inject({
      method: 'GET',
      url: `/api/v1/onboarding/leaders?assembly_id=${assembly_id}`,
      headers: bearer(token),
    });
    assert.deepEqual(
      response.json().data.map((l: { name: string }) => l.name),
      ['Bikash Rout'],
    );
  });
});

describe('saving the registration form', () => {
  let t: TestApp;
  let n = 0;
  let token: string;
  before(async () => {
    t = await testApp();
  });
  beforeEach(async () => {
    token = await registerConfirmed(t.app, `person${++n}@example.com`);
  });
  after(() => t.close());

  const save = (payload: unknown, as = token) =>
    t.app.inject({
      method: 'POST',
      url: '/api/v1/onboarding/save-details',
      headers: bearer(as),
      payload: payload as object,
    });
  const me = async () =>
    (await t.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: bearer(token) })).json().user;

  it('finishes a citizen with a ward at once', async () => {
    const place = await placeIds(t.app);
    const response = await save({ requested_role: 'citizen', address: place });
    assert.equal(response.json().success, true);
    assert.equal(response.json().next_step, 'home_page');
    assert.equal((await me()).onboarding_status, 'active');
    const again = await save({ requested_role: 'citizen', address: place });
    assert.equal(again.json().success, false, 'a finished registration cannot be redone');
  });

  it('refuses a registration without the address level its role needs, saying which', async () => {
    const place = await placeIds(t.app);
    const nulls = {
      state_id: null,
      district_id: null,
      assembly_id: null,
      municipality_id: null,
      ward_id: null,
    };
    const upToMunicipality = { ...place, ward_id: null };
    const { categoryId } = await categoryIds(t.app, 'grocery');
    const business = { category_id: categoryId, attributes: { company_name: 'Lane 3 Fresh Mart' } };
    const cases: Array<[string, object, string]> = [
      ['citizen', { address: nulls }, 'Please choose the ward you live in.'],
      ['citizen', { address: upToMunicipality }, 'Please choose the ward you live in.'],
      ['bsp', { address: upToMunicipality, ...business }, 'Please choose the ward your business is in.'],
      ['volunteer', { address: nulls }, 'Please choose the ward you will serve.'],
      [
        'leader',
        { address: { ...nulls, state_id: place.state_id } },
        'Please choose the assembly constituency you lead.',
      ],
    ];
    for (const [role, payload, message] of cases) {
      const response = await save({ requested_role: role, ...payload });
      assert.deepEqual(
        [response.statusCode, response.json().success, response.json().message],
        [200, false, message],
        role,
      );
    }
    const user = await me();
    assert.deepEqual(
      [user.onboarding_status, user.address.ward_id],
      ['pending', null],
      'nothing was applied',
    );
  });

  it('registers a business owner with the business, then asks for the phone', async () => {
    const place = await placeIds(t.app);
    const { categoryId, subId } = await categoryIds(t.app, 'grocery');
    const response = await save({
      requested_role: 'bsp',
      address: place,
      category_id: categoryId,
      attributes: { company_name: '  Lane 3 Fresh Mart ', sub_category_id: subId },
    });
    assert.equal(response.json().success, true, response.body);
    assert.equal(response.json().next_step, 'phone_verification');
    const user = await me();
    assert.deepEqual(
      [user.role, user.onboarding_status, user.address.ward_area],
      ['bsp', 'phone_verification', 'Saheed Nagar'],
    );
    const business = await t.app.db
      .selectFrom('businesses')
      .selectAll()
      .where('owner_id', '=', user.id)
      .executeTakeFirstOrThrow();
    assert.deepEqual(
      [business.name, business.category_id, business.sub_category_id, business.ward_id],
      ['Lane 3 Fresh Mart', categoryId, subId, place.ward_id],
    );
  });

  it('files a volunteer’s request to follow the chosen leader', async () => {
    const leader = await t.app.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', 'leader@tarvelle.dev')
      .executeTakeFirstOrThrow();
    const response = await save({
      requested_role: 'volunteer',
      address: await placeIds(t.app),
      attributes: { assigned_leader_id: leader.id },
    });
    assert.equal(response.json().next_step, 'phone_verification');
    const user = await me();
    const association = await t.app.db
      .selectFrom('associations')
      .selectAll()
      .where('volunteer_id', '=', user.id)
      .executeTakeFirstOrThrow();
    assert.deepEqual([association.leader_id, association.status], [leader.id, 'pending']);
  });

  it('refuses a leader of another constituency, in words the form shows', async () => {
    const cuttackLeader = await t.app.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', 'bikash.rout@tarvelle.dev')
      .executeTakeFirstOrThrow();
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/v1/onboarding/save-details',
      headers: { ...bearer(token), 'accept-language': 'or' },
      payload: {
        requested_role: 'volunteer',
        address: await placeIds(t.app),
        attributes: { assigned_leader_id: cuttackLeader.id },
      },
    });
    assert.equal(response.statusCode, 200);
    assert.equal(response.json().success, false);
    assert.equal(response.json().code, 'leader_other_constituency');
    assert.match(response.json().message, /ବିଧାନସଭା କ୍ଷେତ୍ରର/);
    const user = await me();
    assert.equal(user.onboarding_status, 'pending');
    const associations = await t.app.db
      .selectFrom('associations')
      .select('id')
      .where('volunteer_id', '=', user.id)
      .execute();
    assert.deepEqual(associations, []);
  });

  it('takes back what an earlier role created when another role is chosen', async () => {
    const place = await placeIds(t.app);
    const { categoryId } = await categoryIds(t.app, 'grocery');
    const leader = await t.app.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', 'leader@tarvelle.dev')
      .executeTakeFirstOrThrow();
    const { id } = await me();
    const owned = () => t.app.db.selectFrom('businesses').select('id').where('owner_id', '=', id).execute();
    const following = () =>
      t.app.db
        .selectFrom('associations')
        .select('status')
        .where('volunteer_id', '=', id)
        .where('status', '<>', 'released')
        .execute();

    await save({
      requested_role: 'bsp',
      address: place,
      category_id: categoryId,
      attributes: { company_name: 'Shop' },
    });
    assert.equal((await owned()).length, 1);
    await save({
      requested_role: 'volunteer',
      address: place,
      attributes: { assigned_leader_id: leader.id },
    });
    assert.deepEqual([(await owned()).length, (await following()).length], [0, 1]);
    const citizen = await save({ requested_role: 'citizen', address: place });
    assert.equal(citizen.json().success, true);
    assert.deepEqual([(await owned()).length, (await following()).length], [0, 0]);
  });

  it('keeps a leader at constituency level whatever ward was picked', async () => {
    const response = await save({ requested_role: 'leader', address: await placeIds(t.app) });
    assert.equal(response.json().next_step, 'phone_verification');
    const { address } = await me();
    assert.equal(address.assembly_name, 'Bhubaneswar Central');
    assert.equal(address.municipality_id, null);
    assert.equal(address.ward_id, null);
  });

  it('refuses inconsistent or incomplete registrations with a message', async () => {
    const place = await placeIds(t.app);
    const cuttack = await placeIds(t.app, 'Barabati-Cuttack', 2);
    const { categoryId } = await categoryIds(t.app, 'mechanic');
    const { subId: foreignSub } = await categoryIds(t.app, 'grocery');
    const citizen = await t.app.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', 'citizen@tarvelle.dev')
      .executeTakeFirstOrThrow();
    const cases: Array<[string, unknown]> = [
      [
        'ward of another municipality',
        { requested_role: 'citizen', address: { ...place, ward_id: cuttack.ward_id } },
      ],
      ['district without its state', { requested_role: 'citizen', address: { ...place, state_id: null } }],
      ['unknown ward', { requested_role: 'citizen', address: { ...place, ward_id: 999999 } }],
      [
        'business without a name',
        {
          requested_role: 'bsp',
          address: place,
          category_id: categoryId,
          attributes: { company_name: '   ' },
        },
      ],
      [
        'business without a sector',
        { requested_role: 'bsp', address: place, attributes: { company_name: 'X' } },
      ],
      [
        'sub-category of another sector',
        {
          requested_role: 'bsp',
          address: place,
          category_id: categoryId,
          attributes: { company_name: 'X', sub_category_id: foreignSub },
        },
      ],
      [
        'a citizen named as leader',
        { requested_role: 'volunteer', address: place, attributes: { assigned_leader_id: citizen.id } },
      ],
      [
        'volunteer without a ward',
        { requested_role: 'volunteer', address: { ...place, municipality_id: null, ward_id: null } },
      ],
      [
        'leader without a constituency',
        { requested_role: 'leader', address: { state_id: place.state_id, district_id: place.district_id } },
      ],
    ];
    for (const [label, payload] of cases) {
      const response = await save(payload);
      assert.equal(response.statusCode, 200, label);
      assert.equal(response.json().success, false, label);
      assert.ok(response.json().message, label);
    }
    assert.equal((await me()).onboarding_status, 'pending', 'nothing was applied');
  });

  it('rejects malformed bodies with 400', async () => {
    const cases: unknown[] = [
      { requested_role: 'admin', address: {} },
      { requested_role: 'citizen', address: { state_id: '1' } },
      { requested_role: 'citizen' },
      { requested_role: 'citizen', address: {}, extra: 1 },
      { requested_role: 'bsp', address: {}, attributes: { company_name: 5 } },
    ];
    for (const payload of cases) assert.equal((await save(payload)).statusCode, 400, JSON.stringify(payload));
  });
});

describe('phone verification', () => {
  let t: TestApp;
  let nextCode = '012345';
  let n = 0;
  before(async () => {
    t = await testApp({ phoneCodeGenerator: () => nextCode });
  });
  after(() => t.close());

  async function awaitingPhone() {
    const token = await registerConfirmed(t.app, `phone${++n}@example.com`);
    const ids = await placeIds(t.app);
    await t.app.inject({
      method: 'POST',
      url: '/api/v1/onboarding/save-details',
      headers: bearer(token),
      payload: { requested_role: 'leader', address: ids },
    });
    return token;
  }
  const request = (token: string, phone: string) =>
    t.app.inject({
      method: 'POST',
      url: '/api/v1/onboarding/phone/request',
      headers: bearer(token),
      payload: { phone },
    });
  const verify = (token: string, code: unknown) =>
    t.app.inject({
      method: 'POST',
      url: '/api/v1/onboarding/phone/verify',
      headers: bearer(token),
      payload: { code },
    });

  it('accepts a code with a leading zero sent as a number, and activates the account', async () => {
    nextCode = '012345';
    const token = await awaitingPhone();
    const sent = await request(token, '98765 43210');
    assert.equal(sent.json().success, true);
    const message = await latestOutbox(t.app, 'phone_code', '+91 9876543210');
    assert.equal(message.code, '012345');

    const wrong = await verify(token, 123450);
    assert.equal(wrong.json().success, false);
    const right = await verify(token, 12345);
    assert.equal(right.json().success, true, right.body);
    assert.equal(right.json().user.onboarding_status, 'active');
    assert.equal(right.json().user.phone, '9876543210');
    assert.equal((await verify(token, 12345)).json().success, false, 'the code is spent');
  });

  it('gives up on a code after five wrong tries', async () => {
    nextCode = '654321';
    const token = await awaitingPhone();
    await request(token, '9123456780');
    for (let i = 0; i < 5; i++) assert.equal((await verify(token, 111111)).json().success, false);
    const locked = await verify(token, 654321);
    assert.equal(locked.json().success, false);
    assert.match(locked.json().message, /request a new one/);
  });

  it('only the newest code counts', async () => {
    const token = await awaitingPhone();
    nextCode = '100001';
    await request(token, '9123456781');
    nextCode = '200002';
    await request(token, '9123456781');
    assert.equal((await verify(token, 100001)).json().success, false);
    assert.equal((await verify(token, 200002)).json().success, true);
  });

  it('refuses bad numbers, numbers of other accounts and too many requests', async () => {
    const token = await awaitingPhone();
    for (const phone of ['12345', 'abcdefghij', '5123456789']) {
      assert.equal((await request(token, phone)).json().success, false, phone);
    }
    for (let i = 0; i < 5; i++) assert.equal((await request(token, '9000000001')).json().success, true);
    assert.equal((await request(token, '9000000001')).json().success, false);
    assert.equal((await verify(token, '123456')).statusCode, 400, 'a code sent as text is malformed');
  });

  it('answers for a number of another account as for any other, and sends it no code', async () => {
    nextCode = '246810';
    const token = await awaitingPhone();
    const taken = await request(token, '9437000002');
    assert.deepEqual(taken.json(), { success: true, message: 'Verification code sent to +91 9437000002.' });
    await assert.rejects(latestOutbox(t.app, 'phone_code', '+91 9437000002'));
    const guessed = await verify(token, 246810);
    assert.deepEqual(guessed.json(), {
      success: false,
      status: 'error',
      code: 'wrong_code',
      message: 'The verification code is not correct.',
    });
  });

  it('is only offered while the account waits for it', async () => {
    const token = await registerConfirmed(t.app, 'early@example.com');
    assert.equal((await request(token, '9000000002')).json().success, false);
  });

  it('normalises the ways people write a mobile number', () => {
    const cases: Array<[string, string | null]> = [
      ['9876543210', '9876543210'],
      ['+91 98765 43210', '9876543210'],
      ['919876543210', '9876543210'],
      ['09876543210', '9876543210'],
      ['98765-43210', '9876543210'],
      ['1234567890', null],
      ['98765432', null],
    ];
    for (const [input, expected] of cases) assert.equal(normaliseIndianMobile(input), expected, input);
  });
});
