/*
 * These tests run the business data source over a real `ApiClient` whose transport is replaced by
 * a function, so request building and answer reading are exercised without a network. `source`
 * supplies the pair: a data source to call and the list of requests that reached the transport.
 * Writes are checked by the body that was sent, loads by the models or failures that come back.
 * Failed profile loads are followed further, to the words shown to the user.
 */
import { Failure } from '@/core/network/failure';
import type { HttpTransport, HttpRequest } from '@/core/network/http_client';

import { ApiClient } from '@/core/network/api_client';
import { InMemorySecureStore } from '@/core/platform/secure_store_types';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { BspDashboardError } from '../presentation/bloc/bsp_dashboard_bloc';
import { bspFailureText } from '../presentation/failure_words';
import {
  BSP_PROFILE_OPERATION,
  BspRemoteDataSourceImpl,
  updateFormFields,
} from './datasources/bsp_remote_data_source';
import { BspReviewModel } from './models/bsp_review_model';

type Answer = { status: number; data: unknown };

/**
 * The answer is computed per request, so a test can vary it by parameters. Without an argument
 * every call succeeds with a bare `success: true`, which is enough for the writes but holds no
 * `data` to load.
 */
function source(answer: (config: HttpRequest) => Answer = () => ({ status: 200, data: { success: true } })) {
  const requests: HttpRequest[] = [];
  const adapter: HttpTransport = async (config) => {
    // Recording comes before answering, so requests that end in a failure can be inspected too.
    requests.push(config);
    const a = answer(config);
    // Error statuses are returned like any other answer, not thrown; turning them into failures is
    // left to the code under test.
    return { status: a.status, data: a.data, statusText: '', headers: {}, config };
  };
  const client = new ApiClient({
    origin: 'http://service.test/',
    secureStore: new InMemorySecureStore({}),
    adapter,
  });
  return { remote: new BspRemoteDataSourceImpl(client), requests };
}

/**
 * A key is listed once per part, so repeated names reveal how many files travel.
 */
const keysOf = (config: HttpRequest): string[] => [...(config.data as FormData).keys()];

describe('update-details body', () => {
  it('sends gallery files as multipart: kept addresses as one JSON part, each file as a "gallery" part', async () => {
    const { remote, requests } = source();
    const kept = ['http://service.test/storage/b/1.png', 'http://service.test/storage/b/3.png'];
    const files = [{ uri: 'file:///cache/ImagePicker/new-one.jpg' }, { uri: 'file:///cache/two.jpg' }];
    await remote.updateBusinessDetails({ existing_gallery: kept, gallery: files });
    expect(requests[0]!.data).toBeInstanceOf(FormData);
    // Two files give two parts of the same name, whereas the two kept addresses share a single
    // part holding a JSON array.
    expect(keysOf(requests[0]!)).toEqual(['existing_gallery', 'gallery', 'gallery']);
    expect((requests[0]!.data as FormData).get('existing_gallery')).toBe(JSON.stringify(kept));
    // The files themselves (one part each, named by the last path segment) are the multipart builder's.
    expect(updateFormFields({ existing_gallery: [], gallery: files })).toEqual({
      existing_gallery: '[]',
      gallery: files,
    });
  });

  // An empty `gallery` list does not count as files, so these bodies go as JSON. Empty lists and
  // the blank description must survive, since they are what expresses a removal or a cleared text.
  it.each([
    ['only removals', { existing_gallery: ['http://service.test/storage/b/1.png'], gallery: [] }],
    ['everything removed', { existing_gallery: [], gallery: [] }],
    ['another editor', { company_name: 'Sahoo Auto', business_description: '' }],
  ])('sends a JSON object when no file travels (%s)', async (_name, payload) => {
    const { remote, requests } = source();
    await remote.updateBusinessDetails(payload);
    const sent = requests[0]!.data;
    expect(typeof sent).toBe('string');
    expect(JSON.parse(sent as string)).toEqual(payload);
  });

  // The second row has a success status, so the `success` flag in the body must be read as well as
  // the status code.
  it.each([
    [
      'a 422 with a message',
      { status: 422, data: { success: false, message: 'The business name cannot be empty.' } },
    ],
    ['a 200 that says it refused', { status: 200, data: { success: false, message: 'No.' } }],
  ])('fails a refused write instead of reporting it saved (%s)', async (_name, answer) => {
    const { remote } = source(() => answer);
    // Any truthy rejection passes here; the kind of failure is not checked.
    await expect(remote.updateBusinessDetails({ company_name: '' })).rejects.toBeTruthy();
    await expect(remote.updateAvailabilityStatus(false)).rejects.toBeTruthy();
  });

  it('sends a broadcast photo only when one is given, as one "photo" part', async () => {
    const { remote, requests } = source();
    await remote.sendBroadcast([], 'Hello');
    await remote.sendBroadcast(
      [{ uri: 'file:///cache/banner.jpg' }, { uri: 'file:///cache/ignored.jpg' }],
      'Hi',
    );
    // With no photo the body is still a form, holding just the message.
    expect(keysOf(requests[0]!)).toEqual(['message']);
    // Two files were given but one part is sent. The keys show the count, not which file was
    // chosen.
    expect(keysOf(requests[1]!)).toEqual(['message', 'photo']);
  });
});

describe('own listing and reviews', () => {
  // Each row gives the answer, the expected failure fields and the final English words. The
  // service's own message is used when there is one; an empty 500 body falls back to a general
  // sentence. An answer without `data` gets a different prefix from the two error statuses.
  it.each([
    [
      'an error status with a message',
      { status: 404, data: { success: false, message: 'No business is registered to your account yet.' } },
      { kind: 'refused', status: 404, serviceMessage: 'No business is registered to your account yet.' },
      'Exception: Profile Loading Failed: No business is registered to your account yet.',
    ],
    [
      'an error status without a body',
      { status: 500, data: '' },
      { kind: 'serverFault', status: 500 },
      'Exception: Profile Loading Failed: The service ran into a problem. Please try again later.',
    ],
    [
      'a body without data',
      { status: 200, data: { success: true } },
      { kind: 'unreadable' },
      "Exception: Failed to query merchant record: The service's answer could not be read.",
    ],
  ])(
    'reads a failed load as the failure value and its words (%s)',
    async (_name, answer, expected, words) => {
      const { remote } = source(() => answer);
      // Catching turns the rejection into a value to inspect. Had the load succeeded, the result
      // would be a profile and the match below would fail.
      const failure = (await remote.getOwnBusinessProfile().catch((e: unknown) => e)) as Failure;
      expect(failure).toMatchObject({ ...expected, operation: BSP_PROFILE_OPERATION });
      expect(bspFailureText(new BspDashboardError(failure), new AppLocalizationsEn())).toBe(words);
    },
  );

  it('reads reviews with their defaults, and fails the list when an id is missing', async () => {
    // With only an id, the rating becomes 0, the comment null and the name the anonymous default.
    // The id has no default and is the last constructor argument.
    expect(BspReviewModel.fromJson({ id: 1 })).toEqual(new BspReviewModel(0, null, 'Anonymous Citizen', 1));
    expect(
      BspReviewModel.fromJson({ id: 2, rating: 4, comment: 'Good', citizen: { name: 'Priya' } }),
    ).toEqual(new BspReviewModel(4, 'Good', 'Priya', 2));
    const { remote } = source(() => ({
      status: 200,
      data: { success: true, data: [{ id: 1, rating: 5 }, { rating: 3 }] },
    }));
    // The first row is valid, yet the whole list is rejected: a bad row is neither skipped nor
    // filled in.
    await expect(remote.getBusinessReviews(7)).rejects.toThrow(/BspReviewModel/);
    const failing = source(() => ({ status: 404, data: {} }));
    await expect(failing.remote.getBusinessReviews(7)).rejects.toMatchObject({
      kind: 'refused',
      status: 404,
    });
    expect(failing.requests[0]!.url).toBe('api/v1/directory/listings/7/reviews');
  });

  it('reads every page of the reviews, following the service’s cursor to the last page', async () => {
    // The fake answers by cursor: a request without one gets ids 1 and 2 plus the cursor 'p2', and
    // 'p2' gets id 3 and a null cursor, which ends the reading.
    const { remote, requests } = source((config) =>
      config.params?.cursor === 'p2'
        ? { status: 200, data: { success: true, data: [{ id: 3 }], meta: { next_cursor: null } } }
        : { status: 200, data: { success: true, data: [{ id: 1 }, { id: 2 }], meta: { next_cursor: 'p2' } } },
    );
    expect(await remote.getBusinessReviews(7)).toHaveLength(3);
    // The first request carries no cursor, and the exact list shows that nothing is requested
    // after the null one.
    expect(requests.map((r) => r.params?.cursor)).toEqual([undefined, 'p2']);
  });
});
