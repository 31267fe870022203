/*
 * Exercises the category search from request to parsed models without a network. The data source
 * runs on a real ApiClient whose transport is replaced by a canned answer, so address building,
 * the authorization header and failure mapping all take part. Each data source case builds its own
 * client, so no recorded requests carry over between cases. The reader is also checked alone, on
 * plain JSON objects.
 */
import { TransportError, type HttpTransport } from '@/core/network/http_client';

import { ApiClient } from '@/core/network/api_client';
import { InMemorySecureStore } from '@/core/platform/secure_store_types';
import { CategoryRemoteDataSourceImpl } from './datasources/category_remote_data_source';
import { CategorySearchModel } from './models/category_search_model';

const reply =
  (status: number, data: unknown): HttpTransport =>
  async (config) => ({ status, data, statusText: '', headers: {}, config });

/**
 * The returned urls array is the one the adapter pushes into, so read it only after the call has
 * been awaited.
 */
function dataSourceAnswering(answer: HttpTransport) {
  const urls: string[] = [];
  const client = new ApiClient({
    origin: 'http://service.test/',
    secureStore: new InMemorySecureStore({ auth_token: 't1' }),
    adapter: async (config) => {
      // Recorded at the adapter, the last step before sending, so the entry shows the final query
      // encoding and the header the client added from the stored token.
      urls.push(`${client.http.getUri(config)} ${config.headers.get('Authorization')}`);
      return answer(config);
    },
  });
  return { dataSource: new CategoryRemoteDataSourceImpl(client), urls };
}

const mechanics = {
  id: 1,
  parent_id: null,
  name: 'Mechanics',
  description: 'Vehicle repairs',
  slug: 'mechanic',
  icon: null,
};

describe('CategorySearchModel reader', () => {
  it('keeps id, name and description, with empty texts for missing ones', () => {
    expect(CategorySearchModel.fromJson(mechanics)).toEqual(
      new CategorySearchModel(1, 'Mechanics', 'Vehicle repairs'),
    );
    // A null name and an absent description both become empty text; only the id is required.
    expect(CategorySearchModel.fromJson({ id: 2, name: null })).toEqual(new CategorySearchModel(2, '', ''));
  });

  // The last three cases concern fields the model does not keep: a wrong type there still rejects
  // the whole object.
  it.each([
    ['a missing id', { name: 'Mechanics' }],
    ['a null id', { id: null }],
    ['a text id', { id: '1' }],
    ['a numeric name', { id: 1, name: 5 }],
    ['a text parent id', { id: 1, parent_id: '3' }],
    ['a numeric slug', { id: 1, slug: 4 }],
    ['an object icon', { id: 1, icon: {} }],
  ])('fails on %s', (_case, json) => {
    expect(() => CategorySearchModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('CategoryRemoteDataSourceImpl.searchCategoriesAutocomplete', () => {
  it('sends the text exactly as typed and reads "data" in order', async () => {
    const { dataSource, urls } = dataSourceAnswering(
      reply(200, { success: true, data: [mechanics, { id: 5, name: 'Car Repair' }] }),
    );
    const found = await dataSource.searchCategoriesAutocomplete(' me ch');
    // Spaces are encoded as plus signs, so the leading one proves that the query was not trimmed.
    expect(urls).toEqual(['http://service.test/api/v1/directory/categories/search?q=+me+ch Bearer t1']);
    expect(found.map((c) => [c.id, c.name, c.description])).toEqual([
      [1, 'Mechanics', 'Vehicle repairs'],
      [5, 'Car Repair', ''],
    ]);
  });

  // The 201 carries a usable list and still gives nothing, because the status is checked before
  // the data is read.
  it.each([
    ['a 201', reply(201, { data: [mechanics] })],
    ['a 200 without a body', reply(200, '')],
  ])('answers %s with no results', async (_case, answer) => {
    expect(await dataSourceAnswering(answer).dataSource.searchCategoriesAutocomplete('me')).toEqual([]);
  });

  // In the second case the first element is valid, yet one bad element fails the whole list rather
  // than being skipped.
  it.each([
    [
      'a missing "data"',
      reply(200, { success: true }),
      {
        kind: 'unreadable',
        detail: expect.stringContaining('CategorySearchModel: unexpected JSON at "data"'),
      },
    ],
    [
      'an element without id',
      reply(200, { data: [mechanics, { name: 'x' }] }),
      { kind: 'unreadable', detail: expect.stringContaining('CategorySearchModel: unexpected JSON at "id"') },
    ],
    ['an error status', reply(500, {}), { kind: 'serverFault', status: 500 }],
    [
      'a failed connection',
      async () => {
        throw new TransportError('Network Error', TransportError.ERR_NETWORK);
      },
      { kind: 'offline', status: null },
    ],
  ])('fails on %s as the failure value named by the operation', async (_case, answer, expected) => {
    // Success is mapped to null, so a call that wrongly resolves fails the match below instead of
    // passing unnoticed.
    const failure = await dataSourceAnswering(answer)
      .dataSource.searchCategoriesAutocomplete('me')
      .then(
        () => null,
        (error: unknown) => error,
      );
    expect(failure).toMatchObject({ ...expected, operation: 'category.autocomplete' });
  });
});
