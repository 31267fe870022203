/*
 * Sends requests to the place endpoints of one test app, signed in as the demo citizen, and checks
 * what a reader gets back. The walks pick a place by its English name and pass its id as the
 * parent of the next request, so each level depends on the answer above it. Other tests send bad
 * parent ids, or set an accept-language header and check the names shown in Hindi and Odia. The
 * last test also compares the seed data with the translation tables, which needs no request.
 */
import assert from 'node:assert/strict';
import { SEED_STATES } from '../seed/places.js';
import { knownNames } from './names.js';
import { after, before, describe, it } from 'node:test';
import { bearer, DEMO, signIn, testApp, type TestApp } from '../test/helpers.js';

describe('place hierarchy and district search', () => {
  // Filled in once by the before hook and shared by every test below; the tests only read, so
  // their order does not matter.
  let t: TestApp;
  let headers: Record<string, string>;
  before(async () => {
    t = await testApp();
    headers = bearer(await signIn(t.app, DEMO.citizen));
  });
  after(() => t.close());

  // Sends no accept-language header, so names come back in English. It also checks the status and
  // the shape of every node, which spares its callers those checks.
  const list = async (url: string) => {
    const response = await t.app.inject({ method: 'GET', url, headers });
    assert.equal(response.statusCode, 200, url);
    const body = response.json();
    assert.equal(body.success, true);
    for (const node of body.data) {
      assert.equal(typeof node.id, 'number');
      assert.equal(typeof node.name, 'string');
    }
    return body.data as Array<{ id: number; name: string }>;
  };
  // Matches the full name exactly. On failure the message lists the names that did arrive, and the
  // assertion lets TypeScript treat the result as defined.
  const find = (nodes: Array<{ id: number; name: string }>, name: string) => {
    const node = nodes.find((n) => n.name === name);
    assert.ok(node, `${name} in ${nodes.map((n) => n.name).join(', ')}`);
    return node;
  };

  it('walks from the state down to a ward, each level filtered by its parent', async () => {
    const states = await list('/api/v1/auth/locations/states');
    assert.ok(states.length >= 3);
    const odisha = find(states, 'Odisha');
    const districts = await list(`/api/v1/auth/locations/districts?state_id=${odisha.id}`);
    // An exact count, unlike the lower bounds around it: a district missing from Odisha, or one
    // leaking in from another state, fails here.
    assert.equal(districts.length, 30);
    const khordha = find(districts, 'Khordha');
    const assemblies = await list(`/api/v1/auth/locations/assemblies?district_id=${khordha.id}`);
    assert.ok(assemblies.length >= 8);
    const central = find(assemblies, 'Bhubaneswar Central');
    const municipalities = await list(`/api/v1/auth/locations/municipalities?assembly_id=${central.id}`);
    const bmc = find(municipalities, 'Bhubaneswar Municipal Corporation');
    const wards = await list(`/api/v1/auth/locations/wards?municipality_id=${bmc.id}`);
    find(wards, 'Ward 12 - Saheed Nagar');

    const elsewhere = await list(
      `/api/v1/auth/locations/districts?state_id=${find(states, 'West Bengal').id}`,
    );
    assert.ok(!elsewhere.some((d) => d.name === 'Khordha'));
    // A well-formed id that no municipality has is not an error: the answer is still 200, with an
    // empty list.
    assert.deepEqual(await list('/api/v1/auth/locations/wards?municipality_id=999999'), []);
  });

  it('names every level of the picker in the reader’s language, keeping the ids', async () => {
    const listIn = async (url: string, language: string) => {
      const response = await t.app.inject({
        method: 'GET',
        url,
        headers: { ...headers, 'accept-language': language },
      });
      assert.equal(response.statusCode, 200, url);
      return response.json().data as Array<{ id: number; name: string }>;
    };
    const idOf = async (url: string, name: string) => find(await list(url), name).id;
    const odisha = await idOf('/api/v1/auth/locations/states', 'Odisha');
    const khordha = await idOf(`/api/v1/auth/locations/districts?state_id=${odisha}`, 'Khordha');
    const central = await idOf(
      `/api/v1/auth/locations/assemblies?district_id=${khordha}`,
      'Bhubaneswar Central',
    );
    const bmc = await idOf(
      `/api/v1/auth/locations/municipalities?assembly_id=${central}`,
      'Bhubaneswar Municipal Corporation',
    );
    // Each row holds a list's address, the id of one place in it, and that place's Hindi and Odia
    // names.
    const cases: Array<[string, number, string, string]> = [
      ['/api/v1/auth/locations/states', odisha, 'ओडिशा', 'ଓଡ଼ିଶା'],
      [`/api/v1/auth/locations/districts?state_id=${odisha}`, khordha, 'खोर्धा', 'ଖୋର୍ଦ୍ଧା'],
      [`/api/v1/auth/locations/assemblies?district_id=${khordha}`, central, 'भुवनेश्वर मध्य', 'ଭୁବନେଶ୍ୱର ମଧ୍ୟ'],
      [
        `/api/v1/auth/locations/municipalities?assembly_id=${central}`,
        bmc,
        'भुवनेश्वर नगर निगम',
        'ଭୁବନେଶ୍ୱର ମହାନଗର ନିଗମ',
      ],
    ];
    for (const [url, id, hi, or] of cases) {
      const english = await list(url);
      for (const [language, name] of [
        ['hi', hi],
        ['or', or],
      ] as const) {
        const shown = await listIn(url, language);
        // Both sides are sorted because the order of a list may change with the language; only the
        // set of ids has to stay the same.
        assert.deepEqual(
          shown.map((p) => p.id).sort(),
          english.map((p) => p.id).sort(),
          `${url} ${language}: the same places`,
        );
        assert.equal(shown.find((p) => p.id === id)?.name, name, `${url} ${language}`);
        // A place without a translation falls back to its English name, so a single Latin letter
        // anywhere in the list gives it away.
        assert.ok(
          shown.every((p) => !/[A-Za-z]/.test(p.name)),
          `${url} ${language}: ${shown.map((p) => p.name)}`,
        );
      }
    }
    // Lists ordered by name follow the reader's alphabet, not the English order.
    const odiaDistricts = (await listIn(`/api/v1/auth/locations/districts?state_id=${odisha}`, 'or')).map(
      (d) => d.name,
    );
    // The copy is needed because sort() works in place; without it the list would be compared with
    // itself and pass in any order.
    assert.deepEqual(odiaDistricts, [...odiaDistricts].sort(new Intl.Collator('or').compare));
    const wardsUrl = `/api/v1/auth/locations/wards?municipality_id=${bmc}`;
    assert.ok((await listIn(wardsUrl, 'hi')).some((w) => w.name === 'वार्ड 12 - शहीद नगर'));
    assert.ok((await listIn(wardsUrl, 'or')).some((w) => w.name === 'ୱାର୍ଡ 12 - ସହିଦ ନଗର'));
  });

  it('refuses a missing or non-numeric parent id', async () => {
    // These must be refused before any look-up, unlike the unknown id 999999 above. They cover an
    // absent and an empty value, text, a number with trailing text, a fraction, zero, a negative,
    // and a number too large to be held exactly.
    for (const url of [
      '/api/v1/auth/locations/districts',
      '/api/v1/auth/locations/assemblies?district_id=abc',
      '/api/v1/auth/locations/wards?municipality_id=1;DROP',
      '/api/v1/auth/locations/wards?municipality_id=1.5',
      '/api/v1/auth/locations/municipalities?assembly_id=0',
      '/api/v1/auth/locations/districts?state_id=-2',
      '/api/v1/auth/locations/districts?state_id=99999999999999999999',
      '/api/v1/auth/locations/districts?state_id=',
    ]) {
      const response = await t.app.inject({ method: 'GET', url, headers });
      assert.equal(response.statusCode, 400, url);
    }
  });

  it('finds districts by their own or their state name', async () => {
    const search = async (q: string) => {
      const response = await t.app.inject({
        method: 'GET',
        url: `/api/v1/auth/locations/search?q=${encodeURIComponent(q)}`,
        headers,
      });
      assert.equal(response.statusCode, 200);
      return response.json().data as Array<{ state_id: number; district_id: number; display_name: string }>;
    };
    const khor = await search('khor');
    assert.equal(khor[0]?.display_name, 'Khordha, Odisha');
    assert.equal(typeof khor[0]?.state_id, 'number');
    assert.equal(typeof khor[0]?.district_id, 'number');

    const byState = await search('Odis');
    // The state's 30 districts exceed the route's limit of 20, so they fill the answer alone. A
    // city would fail the second check, as its line ends with its district and not its state.
    assert.ok(byState.length >= 20 && byState.every((s) => s.display_name.endsWith(', Odisha')));
    const puri = await search('puri ');
    assert.equal(puri[0]?.display_name, 'Puri, Odisha', 'surrounding spaces do not matter');

    for (const typed of ['khor\u0000', '\u001bkhor', 'kh\u0007or\n'])
      assert.equal((await search(typed))[0]?.display_name, 'Khordha, Odisha', JSON.stringify(typed));
    assert.deepEqual(await search('k'), [], 'one character finds nothing');
    // Two characters get past the minimum length, so this text does reach the database search,
    // where an unescaped pattern would match every place.
    assert.deepEqual(await search('%%'), [], 'wildcards are matched literally');
    assert.deepEqual(await search('__'), []);
  });

  it('finds cities and names typed in Hindi or Odia, answering in the reader’s language', async () => {
    const search = async (q: string, language = 'en') => {
      const response = await t.app.inject({
        method: 'GET',
        url: `/api/v1/auth/locations/search?q=${encodeURIComponent(q)}`,
        headers: { ...headers, 'accept-language': language },
      });
      assert.equal(response.statusCode, 200);
      return (response.json().data as Array<{ district_id: number; display_name: string }>).map(
        (s) => s.display_name,
      );
    };
    // The script typed and the language answered are independent: the same Odia word is answered
    // once in Odia and once in English. 'Bhub' yields only a city, shown with its district, since
    // no district or state name contains it.
    const cases: Array<[string, string, string[]]> = [
      ['Bhub', 'en', ['Bhubaneswar Municipal Corporation, Khordha']],
      ['कटक', 'hi', ['कटक, ओडिशा', 'कटक नगर निगम, कटक']],
      ['କଟକ', 'or', ['କଟକ, ଓଡ଼ିଶା', 'କଟକ ମହାନଗର ନିଗମ, କଟକ']],
      ['କଟକ', 'en', ['Cuttack, Odisha', 'Cuttack Municipal Corporation, Cuttack']],
      ['cutt', 'hi', ['कटक, ओडिशा', 'कटक नगर निगम, कटक']],
      ['Zzzz', 'or', []],
    ];
    // Whole lists are compared, so order counts as well: the district comes before the city.
    for (const [q, language, expected] of cases)
      assert.deepEqual(await search(q, language), expected, `${q} ${language}`);
    const puri = await search('पुरी', 'hi');
    // Only the first two suggestions are fixed; further matches may follow them.
    assert.deepEqual(puri.slice(0, 2), ['पुरी, ओडिशा', 'पुरी नगरपालिका, पुरी'], 'the district before its city');

    // Every seeded state, district, constituency, urban body and ward area has its Hindi and Odia name.
    const missing = SEED_STATES.flatMap((state) => [
      ...(knownNames('state').includes(state.name) ? [] : [state.name]),
      ...state.districts.filter((d) => !knownNames('district').includes(d)),
      ...Object.values(state.assemblies)
        .flat()
        .flatMap((a) => a.municipalities.map((m) => m.name))
        .filter((m) => !knownNames('municipality').includes(m)),
      ...Object.values(state.assemblies)
        .flat()
        .flatMap((a) => [
          ...(knownNames('assembly').includes(a.name) ? [] : [a.name]),
          ...a.municipalities
            .flatMap((m) => m.wards.map(([, area]) => area))
            .filter((area) => !knownNames('wardArea').includes(area)),
        ]),
    ]);
    // Comparing with an empty array, not checking a length, makes a failure print the names that
    // still need a translation.
    assert.deepEqual(missing, []);
  });
});
