/*
 * Checks the data side of the location search from the reader outward: JSON to model, HTTP answer
 * to a list or a failure, and the saved choice to device preferences. The HTTP cases run the real
 * data source over a scripted client, so status, body and URL pass through the code the app uses.
 * The repository cases replace the data source with a stub and keep preferences in memory.
 */
import { TransportError } from '@/core/network/http_client';

import { ScriptedHttp, reply, type Answer } from '@/test_support/scripted_http';

import { InMemoryPreferences } from '@/core/platform/preferences';
import { LocationSearchRemoteDataSourceImpl } from './datasources/location_search_remote_data_source';
import { LocationSearchModel } from './models/location_search_model';
import { LocationSearchRepositoryImpl } from './repositories/location_search_repository_impl';

/**
 * Gives the same answer to each request. The URLs come back as a function because they must be
 * read after the search has run.
 */
function dataSourceAnswering(answer: Answer) {
  const http = new ScriptedHttp(() => answer);
  return { dataSource: new LocationSearchRemoteDataSourceImpl(http.client), urls: () => http.urls() };
}

describe('LocationSearchModel reader', () => {
  it('reads the three keys and defaults missing or null ones', () => {
    expect(
      LocationSearchModel.fromJson({ state_id: 21, district_id: 5, display_name: 'Cuttack, Odisha' }),
    ).toEqual(new LocationSearchModel(21, 5, 'Cuttack, Odisha'));
    // A null key and two absent ones end alike: numbers become 0 and the name becomes empty text.
    expect(LocationSearchModel.fromJson({ state_id: null })).toEqual(new LocationSearchModel(0, 0, ''));
  });

  // Defaults cover absence alone. A present value of the wrong type is not converted: '5' does not
  // become 5, and 2.5 is not cut to 2.
  it.each([[{ district_id: '5' }], [{ display_name: 7 }], [{ state_id: 2.5 }]])('fails on %j', (json) => {
    expect(() => LocationSearchModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('LocationSearchRemoteDataSourceImpl.searchLocations', () => {
  it('sends the query exactly as typed and reads "data" in order', async () => {
    const { dataSource, urls } = dataSourceAnswering(
      reply(200, {
        success: true,
        data: [{ state_id: 1, district_id: 2, display_name: 'Cuttack, Odisha' }, { display_name: 'Odisha' }],
      }),
    );
    const found = await dataSource.searchLocations('Cu  ');
    // Each trailing space is encoded as a plus sign, so a trim anywhere on the way would show up
    // here as a missing "++".
    expect(urls()).toEqual(['http://service.test/api/v1/auth/locations/search?q=Cu++']);
    expect(found.map((l) => [l.districtId, l.displayName])).toEqual([
      [2, 'Cuttack, Odisha'],
      [0, 'Odisha'],
    ]);
  });

  // The 201 carries a usable list and is still ignored, because the status is tested before "data"
  // is looked at. The empty body returns early too, so it is not reported as unreadable.
  it.each([
    ['a 201', reply(201, { data: [{ display_name: 'x' }] })],
    ['a 200 without a body', reply(200, '')],
  ])('answers %s with no suggestions', async (_case, answer) => {
    expect(await dataSourceAnswering(answer).dataSource.searchLocations('Cu')).toEqual([]);
  });

  it.each([
    [
      'a missing "data"',
      reply(200, { success: true }),
      {
        kind: 'unreadable',
        detail: expect.stringContaining('LocationSearchModel: unexpected JSON at "data"'),
      },
    ],
    [
      'a null "data"',
      reply(200, { data: null }),
      {
        kind: 'unreadable',
        detail: expect.stringContaining('LocationSearchModel: unexpected JSON at "data"'),
      },
    ],
    [
      'a malformed element',
      reply(200, { data: [{ district_id: 'x' }] }),
      {
        kind: 'unreadable',
        detail: expect.stringContaining('LocationSearchModel: unexpected JSON at "district_id"'),
      },
    ],
    ['an error status', reply(404, {}), { kind: 'refused', status: 404 }],
    [
      'a failed connection',
      new TransportError('Network Error', TransportError.ERR_NETWORK),
      { kind: 'offline', status: null },
    ],
  ])('fails on %s as the failure value named by the operation', async (_case, answer, expected) => {
    // A search that wrongly succeeds turns into null, which cannot match the expected failure, so
    // the case fails instead of passing unnoticed.
    const failure = await dataSourceAnswering(answer)
      .dataSource.searchLocations('Cu')
      .then(
        () => null,
        (error: unknown) => error,
      );
    expect(failure).toMatchObject({ ...expected, operation: 'location.search' });
  });
});

describe('LocationSearchRepositoryImpl.cacheSelectedLocation', () => {
  it('writes state id, district id and name, in that order, each after the last completed', async () => {
    const prefs = new InMemoryPreferences();
    const writes: string[] = [];
    for (const method of ['setInt', 'setString'] as const) {
      // The real method is taken before it is replaced, and bound to its object; otherwise the
      // wrapper would call itself or lose its receiver.
      const original = prefs[method].bind(prefs) as (k: string, v: never) => Promise<void>;
      prefs[method] = (async (key: string, value: never) => {
        writes.push(`start ${key}`);
        await original(key, value);
        writes.push(`done ${key}`);
      }) as never;
    }
    const repository = new LocationSearchRepositoryImpl({ searchLocations: jest.fn() }, prefs);
    await repository.cacheSelectedLocation(new LocationSearchModel(21, 0, 'Cuttack, Odisha'));
    // Writes started together would log a second "start" before the first "done", so this list
    // proves each one is awaited.
    expect(writes).toEqual([
      'start selected_state_id',
      'done selected_state_id',
      'start selected_district_id',
      'done selected_district_id',
      'start selected_location_name',
      'done selected_location_name',
    ]);
    // A district id of 0 is stored like any other value, not skipped as empty.
    expect(await prefs.getInt('selected_district_id')).toBe(0);
    expect(await prefs.getString('selected_location_name')).toBe('Cuttack, Odisha');
  });
});
