/*
 * Checks the directory's data layer from the inside out: the two model readers on plain JSON, the
 * remote data source over an ApiClient with a scripted transport, and the repository over a mocked
 * data source and in-memory preferences. Builders supply a valid listing or business, and a case
 * overrides just the keys it is about. Malformed records make the readers throw a TypeError; the
 * same kind of fault met through the data source must arrive as a failure value that names the
 * operation.
 */
import { TransportError, type HttpTransport } from '@/core/network/http_client';

import { ApiClient } from '@/core/network/api_client';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { InMemorySecureStore } from '@/core/platform/secure_store_types';
import {
  DirectoryOperations,
  DirectoryRemoteDataSourceImpl,
} from './datasources/directory_remote_data_source';
import { BusinessAddress, BusinessDetailModel } from './models/business_detail_model';
import { MerchantListingModel } from './models/merchant_listing_model';
import { DirectoryRepositoryImpl } from './repositories/directory_repository_impl';

/**
 * Resolves whatever the status, even 404 or 500, so the failures expected for those statuses have
 * to be made by the client code above the transport.
 */
const reply =
  (status: number, data: unknown): HttpTransport =>
  async (config) => ({ status, data, statusText: '', headers: {}, config });
/**
 * Rejects before there is a response, which is why the failures expected from it carry a null
 * status.
 */
const offline: HttpTransport = async () => {
  throw new TransportError('Network Error', TransportError.ERR_NETWORK);
};

/**
 * Builds the data source over a client whose requests end in the given answer. Each request is
 * noted as its full URL followed by its Authorization header, so one comparison covers path,
 * parameters, their encoding and the stored token.
 */
function dataSourceAnswering(answer: HttpTransport) {
  const urls: string[] = [];
  const client = new ApiClient({
    origin: 'http://service.test/',
    secureStore: new InMemorySecureStore({ auth_token: 't1' }),
    adapter: async (config) => {
      // The client is used inside its own options, which works because the adapter runs only on a
      // request, after the constant has been assigned. Noting the URL before answering keeps
      // failed requests in the list too.
      urls.push(`${client.http.getUri(config)} ${config.headers.get('Authorization')}`);
      return answer(config);
    },
  });
  return { dataSource: new DirectoryRemoteDataSourceImpl(client), urls };
}

/**
 * The overrides are spread last, so an undefined id replaces 17 and acts as a missing one.
 */
const listing = (extra: Record<string, unknown> = {}) => ({
  id: 17,
  name: 'Ravi Motors',
  rating: 4.5,
  reviews_count: 3,
  ...extra,
});

describe('MerchantListingModel reader', () => {
  // Numbers lose their fraction towards zero, so -2.5 gives -2 and not -3. Text has to be a whole
  // integer: "17" is read, but "17.9" gives 0 and is not cut to 17. Anything else listed here also
  // becomes 0 instead of failing the record.
  it.each([
    ['a number id', { id: 17 }, 17],
    ['a text id', { id: '17' }, 17],
    ['a fractional id', { id: 17.9 }, 17],
    ['a negative fractional id', { id: -2.5 }, -2],
    ['a text that is no integer', { id: 'x' }, 0],
    ['a decimal text', { id: '17.9' }, 0],
    ['a missing id', { id: undefined }, 0],
    ['a boolean id', { id: true }, 0],
  ])('reads %s leniently', (_case, extra, id) => {
    expect(MerchantListingModel.fromJson(listing(extra)).id).toBe(id);
  });

  // Unlike an id, a rating given as text may have decimals. Values that are no number fall back to
  // 0, the same rating an absent one gets.
  it.each([
    [4.5, 4.5],
    ['3.8', 3.8],
    ['n/a', 0],
    [null, 0],
    [{ value: 4 }, 0],
  ])('reads rating %j leniently as %p', (rating, expected) => {
    expect(MerchantListingModel.fromJson(listing({ rating })).rating).toBe(expected);
  });

  // A null name counts as missing, whereas a name of the wrong type fails the record in the cases
  // further down.
  it('fills defaults, "Unnamed Business" for a missing name', () => {
    expect(MerchantListingModel.fromJson({ id: 4, name: null })).toEqual(
      new MerchantListingModel(4, 'Unnamed Business', 0, 0),
    );
  });

  // The street is checked only when there is no text display address. That is why a street of 9
  // passes beside "Plot 4", while a street of 5 on its own is refused in the next table.
  it.each([
    ['an address that is text', { address: 'Patia, Bhubaneswar' }],
    ['an address that is a list', { address: ['x'] }],
    ['a text display address', { address: { display_address: 'Plot 4' } }],
    [
      'a null display address and a text street',
      { address: { display_address: null, street_details: 'Lane 2' } },
    ],
    [
      'a wrong street beside a text display address',
      { address: { display_address: 'Plot 4', street_details: 9 } },
    ],
    ['the kept-aside keys of their types', { phone: '+91 98', is_open: true, gallery: ['a.jpg'] }],
  ])('accepts %s', (_case, extra) => {
    expect(MerchantListingModel.fromJson(listing(extra)).name).toBe('Ravi Motors');
  });

  // Leniency covers the id and the rating only: a reviews count of "3" fails although a rating of
  // "3.8" is read. Phone, opening flag and gallery are type-checked as well.
  it.each([
    ['a numeric display address', { address: { display_address: 5 } }],
    ['a numeric street without display address', { address: { street_details: 5 } }],
    ['a numeric name', { name: 5 }],
    ['a text reviews count', { reviews_count: '3' }],
    ['a numeric phone', { phone: 98 }],
    ['a text is_open', { is_open: 'yes' }],
    ['a numeric gallery entry', { gallery: [1] }],
  ])('fails on %s', (_case, extra) => {
    expect(() => MerchantListingModel.fromJson(listing(extra))).toThrow(TypeError);
  });
});

/**
 * Overrides replace whole top-level keys and are not merged deeper, so passing an address with one
 * member drops all the other address members.
 */
const business = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  name: 'Ravi Motors',
  address: {
    state_id: 1,
    district_id: 2,
    assembly_id: 3,
    municipality_id: 4,
    municipality_name: 'Bhubaneswar Municipal Corporation',
    ward_id: 5,
    ward_number: '12',
    ward_area: 'Patia',
    street_details: 'Plot 4',
    display_address: 'Plot 4, Patia',
    state_name: 'Odisha',
    district_name: 'Khordha',
    assembly_name: null,
  },
  rating: 4.25,
  reviews_count: 8,
  category: { id: 31, name: 'Mechanics', slug: 'mechanics' },
  business_description: 'Two-wheeler repairs',
  google_maps_link: 'https://maps.example/x',
  image_url: 'http://service.test/storage/a.jpg',
  gallery: ['http://service.test/storage/g1.jpg'],
  timings: { mon: { open: '09:00', close: '18:00' } },
  is_open: true,
  broadcast: { message: 'Diwali offer', photo: 'http://service.test/storage/b.jpg' },
  email: 'ravi@example.in',
  phone: '+91 98610 00001',
  ...extra,
});

describe('BusinessDetailModel reader', () => {
  it('reads a whole record, timings kept as received', () => {
    const model = BusinessDetailModel.fromJson(business());
    expect(model).toMatchObject({
      id: 9,
      name: 'Ravi Motors',
      rating: 4.25,
      reviewsCount: 8,
      category: { id: 31, name: 'Mechanics' },
      businessDescription: 'Two-wheeler repairs',
      googleMapsLink: 'https://maps.example/x',
      imageUrl: 'http://service.test/storage/a.jpg',
      gallery: ['http://service.test/storage/g1.jpg'],
      timings: { mon: { open: '09:00', close: '18:00' } },
      isOpen: true,
      broadcastMessage: 'Diwali offer',
      broadcastPhoto: 'http://service.test/storage/b.jpg',
      phone: '+91 98610 00001',
    });
    // The arguments are positional, and the five ids differ from 1 to 5, so two swapped fields
    // would show. The comparison also rejects extra fields, which proves that the state, district
    // and assembly names do not reach the address.
    expect(model.address).toEqual(
      new BusinessAddress(
        1,
        2,
        3,
        4,
        'Bhubaneswar Municipal Corporation',
        5,
        '12',
        'Patia',
        'Plot 4',
        'Plot 4, Patia',
      ),
    );
  });

  it('reads an empty object with every default', () => {
    const model = BusinessDetailModel.fromJson({});
    // The reader's defaults must equal those of a constructor call without arguments, so changing
    // one side means changing the other. The null checks that follow are needed because this
    // comparison treats an undefined field like an absent one.
    expect(model).toEqual(new BusinessDetailModel());
    expect(model.address).toEqual(new BusinessAddress(0, 0, 0, 0, '', 0, '', '', '', ''));
    expect(model).toMatchObject({
      category: null,
      imageUrl: null,
      gallery: [],
      timings: null,
      isOpen: false,
      broadcastMessage: null,
      broadcastPhoto: null,
      phone: null,
    });
  });

  // A photo wins over photos, and photos is used when photo is null. Values of other types are
  // turned into text and not refused: 42 becomes "42", and a list becomes its JSON text.
  it.each([
    ['a null broadcast', null, null, null],
    [
      'a null photo and a text photos',
      { message: 'Hi', photo: null, photos: 'http://s/p.jpg' },
      'Hi',
      'http://s/p.jpg',
    ],
    ['a photo beside photos', { photo: 'a.jpg', photos: 'b.jpg' }, null, 'a.jpg'],
    ['values of other types', { message: 42, photos: ['a.jpg', 'b.jpg'] }, '42', '["a.jpg","b.jpg"]'],
    ['an empty broadcast', {}, null, null],
  ])('reads the broadcast leniently: %s', (_case, broadcast, message, photo) => {
    const model = BusinessDetailModel.fromJson(business({ broadcast }));
    expect([model.broadcastMessage, model.broadcastPhoto]).toEqual([message, photo]);
  });

  // The business's own id and rating follow the listing's lenient rules: 9.7 gives 9, and an
  // unreadable value gives 0.
  it.each([
    ['id', { id: '9' }, 9],
    ['id', { id: 9.7 }, 9],
    ['id', { id: 'nine' }, 0],
    ['rating', { rating: '4.5' }, 4.5],
    ['rating', { rating: false }, 0],
  ])('reads a lenient %s from %j', (field, extra, expected) => {
    expect(BusinessDetailModel.fromJson(business(extra))[field as 'id' | 'rating']).toBe(expected);
  });

  // One wrongly typed key loses the whole record, even a key that is not kept, such as the
  // district name. A category id of "1" fails although the business's own id may be text.
  it.each([
    ['a numeric email', { email: 5 }],
    ['a numeric phone', { phone: 9861000001 }],
    ['a text ward id', { address: { ward_id: '5' } }],
    ['a numeric ward number', { address: { ward_number: 12 } }],
    ['a numeric district name', { address: { district_name: 7 } }],
    ['an address that is text', { address: 'Patia' }],
    ['a numeric category slug', { category: { id: 1, slug: 2 } }],
    ['a text category id', { category: { id: '1' } }],
    ['a text is_open', { is_open: 'true' }],
    ['a gallery that is text', { gallery: 'a.jpg' }],
    ['a broadcast that is text', { broadcast: 'hello' }],
    ['a numeric description', { business_description: 3 }],
  ])('fails the whole record on %s', (_case, extra) => {
    expect(() => BusinessDetailModel.fromJson(business(extra))).toThrow(TypeError);
  });

  it('copies with changes and keeps the rest', () => {
    const model = BusinessDetailModel.fromJson(business());
    const closed = model.copyWith({ isOpen: false });
    expect(closed.isOpen).toBe(false);
    // The copy shares the address object with the original and does not clone it, so an address
    // changed in place would change in both models.
    expect(closed.address).toBe(model.address);
    expect(closed.timings).toEqual(model.timings);
    expect(model.isOpen).toBe(true);
  });
});

describe('DirectoryRemoteDataSourceImpl.getListingsByFilters', () => {
  it('sends the category and, when given, the district, and reads "data" in order', async () => {
    // The second element has nothing but a text id, so this also shows that a sparse element is
    // kept, in its place, with the default name.
    const { dataSource, urls } = dataSourceAnswering(
      reply(200, { success: true, data: [listing(), { id: '18' }] }),
    );
    const found = await dataSource.getListingsByFilters(31, 2);
    // Without a district the parameter is left out of the URL altogether and not sent empty.
    await dataSource.getListingsByFilters(31);
    expect(urls).toEqual([
      'http://service.test/api/v1/directory/listings?category_id=31&dist_id=2 Bearer t1',
      'http://service.test/api/v1/directory/listings?category_id=31 Bearer t1',
    ]);
    expect(found.map((l) => [l.id, l.name])).toEqual([
      [17, 'Ravi Motors'],
      [18, 'Unnamed Business'],
    ]);
  });

  // The status is tested before the body, so the 201 gives an empty list although its "data" is
  // not a list; the same body under a 200 would throw.
  it.each([
    ['a 200 with an empty list', reply(200, { data: [] })],
    ['a 201, without reading the body', reply(201, { data: 'not a list' })],
    ['a 200 without a body', reply(200, '')],
  ])('answers %s with no listings', async (_case, answer) => {
    expect(await dataSourceAnswering(answer).dataSource.getListingsByFilters(1)).toEqual([]);
  });

  // An absent "data" and a body of plain text end in the same message, because both yield
  // undefined where a list is needed. A single malformed element fails the whole read; the good
  // ones are not returned without it.
  it.each([
    [
      'a missing "data"',
      reply(200, { success: true }),
      {
        kind: 'unreadable',
        detail: expect.stringContaining('MerchantListingModel: unexpected JSON at "data"'),
      },
    ],
    [
      'a body that is not an object',
      reply(200, 'oops'),
      {
        kind: 'unreadable',
        detail: expect.stringContaining('MerchantListingModel: unexpected JSON at "data"'),
      },
    ],
    [
      'a malformed element',
      reply(200, { data: [listing({ name: 3 })] }),
      {
        kind: 'unreadable',
        detail: expect.stringContaining('MerchantListingModel: unexpected JSON at "name"'),
      },
    ],
    ['an error status', reply(500, {}), { kind: 'serverFault', status: 500 }],
    ['a failed connection', offline, { kind: 'offline', status: null }],
  ])('fails on %s as the failure value named by the operation', async (_case, answer, expected) => {
    // A read that succeeds turns into null here, so it fails the comparison below instead of
    // passing unnoticed. Catching the value also lets the test compare its fields, not just its
    // message.
    const failure = await dataSourceAnswering(answer)
      .dataSource.getListingsByFilters(1)
      .then(
        () => null,
        (error: unknown) => error,
      );
    expect(failure).toMatchObject({ ...expected, operation: DirectoryOperations.listings });
  });
});

describe('DirectoryRemoteDataSourceImpl.getListingsPage', () => {
  it('asks for the page after a cursor and names the next one, none on the last page', async () => {
    // The scripted answer depends on the cursor: without one it returns listing 1 and names "c/2="
    // as next, and with one it returns listing 2 and a null cursor, which marks the last page.
    const { dataSource, urls } = dataSourceAnswering(async (config) => ({
      status: 200,
      data: {
        success: true,
        data: [listing({ id: config.params.cursor ? 2 : 1 })],
        meta: { next_cursor: config.params.cursor ? null : 'c/2=' },
      },
      statusText: '',
      headers: {},
      config,
    }));
    const first = await dataSource.getListingsPage(31, 2, null);
    const second = await dataSource.getListingsPage(31, 2, first.nextCursor);
    expect([first, second].map((p) => [p.listings.map((l) => l.id), p.nextCursor])).toEqual([
      [[1], 'c/2='],
      [[2], null],
    ]);
    // The cursor goes back exactly as received and is encoded only in the URL, where "/" becomes
    // %2F and "=" becomes %3D.
    expect(urls[1]).toBe(
      'http://service.test/api/v1/directory/listings?category_id=31&dist_id=2&cursor=c%2F2%3D Bearer t1',
    );
  });
});

describe('DirectoryRemoteDataSourceImpl.getBusinessById', () => {
  it('GETs the business by its decimal id and reads "data"', async () => {
    const { dataSource, urls } = dataSourceAnswering(reply(200, { success: true, data: business() }));
    expect((await dataSource.getBusinessById(9)).name).toBe('Ravi Motors');
    expect(urls).toEqual(['http://service.test/api/v1/directory/listings/9 Bearer t1']);
  });

  // A status other than 200 is a failure here, while the listings read answers the same 201 with
  // an empty list: a single business has no empty form to return. A 404 is classed as refused,
  // unlike the 500 above, which is a server fault.
  it.each([
    [
      'a 204',
      reply(204, ''),
      { kind: 'unreadable', detail: expect.stringContaining('Unexpected payload status code error') },
    ],
    [
      'a 201 with a body',
      reply(201, { data: business() }),
      { kind: 'unreadable', detail: expect.stringContaining('Unexpected payload status code error') },
    ],
    ['a 404', reply(404, { message: 'Business not found.' }), { kind: 'refused', status: 404 }],
    ['a failed connection', offline, { kind: 'offline', status: null }],
  ])('turns %s into the failure value named by the operation', async (_case, answer, expected) => {
    expect(
      await dataSourceAnswering(answer)
        .dataSource.getBusinessById(9)
        .then(
          () => null,
          (error: unknown) => error,
        ),
    ).toMatchObject({ ...expected, operation: DirectoryOperations.businessById });
  });

  // A list needs its own check because typeof reports it as an object too. The first two bodies
  // are refused by the data source and the numeric email by the model's reader, yet all three
  // share the same start of the message.
  it.each([
    ['a missing "data"', { success: true }],
    ['a list as "data"', { data: [business()] }],
    ['a numeric email', { data: business({ email: 5 }) }],
  ])('fails the read on %s', async (_case, body) => {
    const failure = await dataSourceAnswering(reply(200, body))
      .dataSource.getBusinessById(9)
      .then(
        () => null,
        (error: unknown) => error,
      );
    expect(failure).toMatchObject({
      kind: 'unreadable',
      operation: DirectoryOperations.businessById,
      detail: expect.stringContaining('BusinessDetailModel: unexpected JSON at'),
    });
  });
});

describe('DirectoryRepositoryImpl', () => {
  // One repository serves all three requests, so the changing second argument proves that the
  // district is read from the preferences each time and not remembered.
  it('reads the saved district again on every listing request', async () => {
    const prefs = new InMemoryPreferences();
    const getListingsByFilters = jest.fn(async () => []);
    const getListingsPage = jest.fn(async () => ({ listings: [], nextCursor: null }));
    const repository = new DirectoryRepositoryImpl(
      { getListingsByFilters, getListingsPage, getBusinessById: jest.fn() },
      prefs,
    );
    await repository.fetchFilteredMerchantFeeds(31);
    await prefs.setInt('selected_district_id', 2);
    await repository.fetchFilteredMerchantFeeds(31);
    // A saved 0 is passed on as 0, whereas the first request, made with nothing saved, passes
    // null. The repository must therefore test for absence and not for a falsy value.
    await prefs.setInt('selected_district_id', 0);
    await repository.fetchFilteredMerchantFeeds(31);
    expect(getListingsByFilters.mock.calls).toEqual([
      [31, null],
      [31, 2],
      [31, 0],
    ]);
  });

  it('passes failures on unchanged', async () => {
    const failure = new Error('boom');
    const repository = new DirectoryRepositoryImpl(
      {
        getListingsByFilters: jest.fn(async () => Promise.reject(failure)),
        getListingsPage: jest.fn(async () => Promise.reject(failure)),
        getBusinessById: jest.fn(async () => Promise.reject(failure)),
      },
      new InMemoryPreferences(),
    );
    // The check is for the same object, so wrapping or copying the error in the repository would
    // break it, even with an equal message.
    await expect(repository.fetchFilteredMerchantFeeds(1)).rejects.toBe(failure);
    await expect(repository.fetchMerchantProfile(1)).rejects.toBe(failure);
  });
});
