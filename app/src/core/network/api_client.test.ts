/*
 * Checks what a request looks like when it leaves the client, which failure value a bad answer
 * turns into, and how long a silent request is kept alive. The response envelope, the exception
 * text and multipart bodies get small suites of their own. The client tests share one path: build
 * a client over a scripted transport, send through it, then compare the recorded requests or the
 * caught failure. Tests about waiting replace the clock before the request is sent, because the
 * watchdog starts its timer during the call, and put the real clock back at the end.
 */
import { ScriptedHttp, type Route } from '@/test_support/scripted_http';

import { ApiResponse } from './api_response';
import { AppException, withoutExceptionPrefix } from './errors';
import { Failure } from './failure';
import { TransportError } from './http_client';
import { buildMultipart } from './multipart';

/**
 * Builds a client over a scripted transport and returns it with what the tests inspect. A recorded
 * request keeps its path as the caller wrote it (`api/v1/grievances`), while `url(i)` gives the
 * full address with origin and query. `stored` fills the secure store before the first request, so
 * `{ auth_token: 'abc' }` means a signed-in session and `{}` a signed-out one.
 */
function clientWith(stored: Record<string, string> = {}, answer: Route = () => ({ data: { ok: true } })) {
  const http = new ScriptedHttp(answer, { stored });
  return { client: http.client, sent: http.requests, url: (i = 0) => http.url(i), store: http.store };
}

describe('ApiClient requests', () => {
  it.each([
    ['no stored token, no own header', {}, undefined, undefined],
    ['no stored token keeps the request’s own header', {}, 'Bearer own', 'Bearer own'],
    ['a stored token wins over the request’s own header', { auth_token: 'abc' }, 'Bearer own', 'Bearer abc'],
    // HTTP trims a field value's trailing space, so "Bearer " goes out as "Bearer".
    ['an empty stored token still counts', { auth_token: '' }, 'Bearer own', 'Bearer'],
  ])('token rule: %s', async (_case, stored, own, expected) => {
    const { client, sent } = clientWith(stored);
    await client.http.get('api/v1/home/dashboard', own ? { headers: { Authorization: own } } : undefined);
    // Without a token the request interceptor leaves the header alone, so the first row expects it
    // to be absent rather than an empty string. The interceptor compares the token with null, not
    // for truthiness, which is why the empty one replaces `Bearer own`.
    expect(sent[0].headers.get('Authorization')).toBe(expected);
  });

  it('reads the token again for every request and uses the in-memory default without one', async () => {
    const { client, sent, store } = clientWith();
    // With nothing stored the interceptor sets no header, so this default survives on the first
    // request. After the write below, the second request reads the store afresh and the stored
    // token replaces the default on the same client instance.
    client.http.defaults.headers.common.Authorization = 'Bearer memory';
    await client.http.get('a');
    await store.write('auth_token', 'stored');
    await client.http.get('b');
    expect(sent.map((c) => c.headers.get('Authorization'))).toEqual(['Bearer memory', 'Bearer stored']);
  });

  it('resolves paths with or without a leading slash to the same URL and encodes queries', async () => {
    const { client, url } = clientWith();
    await client.http.get('api/v1/auth/me');
    await client.http.get('/api/v1/auth/me');
    await client.http.get('api/v1/auth/locations/search', {
      params: { query: 'Cut tack&x=1', empty: undefined },
    });
    expect(url(0)).toBe('http://service.test/api/v1/auth/me');
    expect(url(1)).toBe('http://service.test/api/v1/auth/me');
    // `empty` is left out altogether because the serializer skips undefined and null; the space
    // becomes `+`, `&` becomes `%26` and `=` becomes `%3D`, so the typed text cannot split into
    // extra parameters.
    expect(url(2)).toBe('http://service.test/api/v1/auth/locations/search?query=Cut+tack%26x%3D1');
  });

  it('sends JSON by default with the default headers', async () => {
    const { client, sent } = clientWith();
    await client.http.post('api/v1/auth/login', { email: 'a@b.in', password: 'x' });
    expect(sent[0].headers.get('Content-Type')).toMatch(/application\/json/);
    expect(sent[0].headers.get('Accept')).toBe('application/json');
    // The transport receives the body already serialized, hence the parse before comparing.
    expect(JSON.parse(sent[0].data as string)).toEqual({ email: 'a@b.in', password: 'x' });
  });

  it('gives the storage base for image paths', () => {
    const { client } = clientWith();
    // The getter appends `storage/` straight to the origin, so the origin has to end with a slash.
    expect(client.storageBase).toBe('http://service.test/storage/');
  });
});

describe('ApiClient failures', () => {
  // A route makes the request fail by giving back an Error. This one carries no response, which is
  // what sends it to `offline` instead of being judged by a status.
  const networkError = () => new TransportError('Network Error', TransportError.ERR_NETWORK);

  // Each row is a name, the stored session, the route and the fields that must match; unlisted
  // fields are not compared. The order of the rules matters: a signed 401 is decided first, then
  // 500 and above, and what remains is a refusal. `Bad gateway` is not valid JSON, so it stays
  // plain text and the status alone decides.
  it.each<[string, Record<string, string>, Route, Partial<Failure>]>([
    [
      'a refusal keeps the status, the code and the service message',
      {},
      () => ({ status: 422, data: { success: false, status: 'error', code: 'bad_title', message: 'शीर्षक' } }),
      { kind: 'refused', status: 422, code: 'bad_title', serviceMessage: 'शीर्षक' },
    ],
    [
      'a refusal that arrives as JSON text, as the browser and phone transports hand it over, keeps its words',
      {},
      () => ({
        status: 403,
        data: '{"success":false,"status":"error","code":"deletion_wrong_password","message":"Not right."}',
      }),
      { kind: 'refused', status: 403, code: 'deletion_wrong_password', serviceMessage: 'Not right.' },
    ],
    [
      'a 401 to a signed request ends the session',
      { auth_token: 't' },
      () => ({ status: 401, data: {} }),
      { kind: 'sessionEnded', status: 401 },
    ],
    [
      'a 401 to an unsigned request is a refusal',
      {},
      () => ({ status: 401, data: { message: 'Wrong password' } }),
      { kind: 'refused', status: 401, serviceMessage: 'Wrong password' },
    ],
    [
      'a 5xx is a server fault',
      {},
      () => ({ status: 503, data: 'Bad gateway' }),
      { kind: 'serverFault', status: 503 },
    ],
    ['no answer is offline', {}, networkError, { kind: 'offline', status: null }],
  ])('%s', async (_case, stored, answer, expected) => {
    const { client } = clientWith(stored, answer);
    // Catching into a value keeps the test honest: if the request succeeded, `error` would be the
    // response and the instance check below would fail.
    const error = await client.http.get('x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Failure);
    expect(error).toMatchObject(expected);
  });

  it('keeps developer detail out of the service message and tells listeners once per ended session answer', async () => {
    const { client } = clientWith({ auth_token: 't' }, () => ({ status: 401, data: { message: 'expired' } }));
    const ended: Failure[] = [];
    const stop = client.onSessionEnded((failure) => ended.push(failure));
    const failure = (await client.http.get('api/v1/grievances').catch((e: unknown) => e)) as Failure;
    expect(failure.detail).toContain('GET api/v1/grievances');
    // The listener receives the very failure that the caller catches, and gets it before the
    // caller does.
    expect(ended).toEqual([failure]);
    stop();
    await client.http.get('x').catch(() => undefined);
    expect(ended).toHaveLength(1);
  });

  it('treats 2xx other than 200 as a success of the client', async () => {
    const { client } = clientWith({}, () => ({ data: {}, status: 201 }));
    await expect(client.http.get('x')).resolves.toMatchObject({ status: 201 });
  });

  // Stays silent until its signal aborts, then fails. It has to settle on abort, because the
  // watchdog turns a cut-off request into `timedOut` only once the transport's promise ends.
  const hangs: Route = (config) =>
    new Promise((resolve) => config.signal?.addEventListener?.('abort', () => resolve(new Error('aborted'))));

  it('gives up when, after 10 silent seconds, the health route does not answer within its deadline either', async () => {
    jest.useFakeTimers();
    // The stored token gives the probe check below its meaning: with an empty store the header
    // would be missing anyway.
    const { client, url, sent } = clientWith({ auth_token: 'secret' }, hangs);
    const outcome = client.http.get('x').catch((e: unknown) => e);
    // The async form also lets pending promises run between timers, which is needed because the
    // token is read before the watchdog is armed. The probe leaves at 10 s and has 3 s, so the
    // request must fail at 13 s.
    await jest.advanceTimersByTimeAsync(10_001);
    expect(sent.map((_c, i) => url(i))).toEqual(['http://service.test/x', 'http://service.test/api/health']);
    // The probe carries nothing of the session.
    expect(sent[1]!.headers.get('Authorization')).toBeFalsy();
    await jest.advanceTimersByTimeAsync(2_900);
    // Now at 12.901 s. `outcome` comes first in the race, so it would win had it already settled;
    // the next step, to 13.101 s, crosses the deadline.
    expect(await Promise.race([outcome, Promise.resolve('still waiting')])).toBe('still waiting');
    await jest.advanceTimersByTimeAsync(200);
    expect(await outcome).toMatchObject({ kind: 'timedOut', status: null });
    jest.useRealTimers();
  });

  it('keeps waiting for a slow answer while the service answers its health route', async () => {
    jest.useFakeTimers();
    let healthChecks = 0;
    const { client } = clientWith({}, (config) => {
      if (config.url === 'api/health') return (healthChecks++, { data: { success: true } });
      return new Promise((resolve) => setTimeout(() => resolve({ data: 'slow but live' }), 35_000));
    });
    const outcome = client.http.get('x');
    await jest.advanceTimersByTimeAsync(35_000);
    await expect(outcome).resolves.toMatchObject({ data: 'slow but live' });
    // Probes go out at 10, 20 and 30 s, since each good answer arms the timer again; the answer at
    // 35 s comes before a fourth at 40 s.
    expect(healthChecks).toBe(3);
    jest.useRealTimers();
  });

  it('cuts off a request whose service stops answering part-way through the wait', async () => {
    jest.useFakeTimers();
    let alive = true;
    const { client } = clientWith({}, (config) =>
      config.url === 'api/health' ? (alive ? { data: {} } : hangs(config)) : hangs(config),
    );
    const outcome = client.http.get('x').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(15_000);
    // The probe at 10 s was answered and re-armed the timer for 20 s. That second probe hangs, its
    // deadline ends at 23 s, and the clock stops at 23.1 s.
    alive = false;
    await jest.advanceTimersByTimeAsync(8_100);
    expect(await outcome).toMatchObject({ kind: 'timedOut' });
    jest.useRealTimers();
  });

  it('sets no deadline once the answer has started to arrive', async () => {
    jest.useFakeTimers();
    const { client } = clientWith(
      {},
      (config) =>
        new Promise((resolve) => {
          // Progress at 5 s clears the timer before its 10 s are up, and nothing arms it again, so
          // the 55 s of silence that follow are allowed.
          setTimeout(() => config.onDownloadProgress?.({ loaded: 1 }), 5_000);
          setTimeout(() => resolve({ data: 'late' }), 60_000);
        }),
    );
    const outcome = client.http.get('x');
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(outcome).resolves.toMatchObject({ data: 'late' });
    jest.useRealTimers();
  });
});

describe('ApiClient uploads', () => {
  it('reports the body sent as it goes and stops the watchdog from cutting off a slow upload', async () => {
    jest.useFakeTimers();
    const { client, sent } = clientWith(
      {},
      (config) =>
        new Promise((resolve) => {
          // Two progress events 8 s apart, then the answer 30 s later: slow, but alive.
          setTimeout(() => config.onUploadProgress?.({ loaded: 400, total: 1000 }), 8_000);
          setTimeout(() => config.onUploadProgress?.({ loaded: 1000, total: 1000 }), 16_000);
          setTimeout(() => resolve({ data: { success: true } }), 46_000);
        }),
    );
    const seen: unknown[] = [];
    const outcome = client.postForm('api/v1/grievances', new FormData(), {
      onProgress: (progress) => seen.push(progress),
    });
    await jest.advanceTimersByTimeAsync(46_000);
    await expect(outcome).resolves.toMatchObject({ data: { success: true } });
    // The transport's `loaded` reaches the caller as `sent`.
    expect(seen).toEqual([
      { sent: 400, total: 1000 },
      { sent: 1000, total: 1000 },
    ]);
    // A single recorded request shows that no health probe went out: the first progress event at 8
    // s had already disarmed the watchdog.
    expect(sent.map((c) => c.url)).toEqual(['api/v1/grievances']);
    jest.useRealTimers();
  });

  it('fails as cancelled, not offline, when the person stops it, and leaves other failures as they were', async () => {
    const { client } = clientWith(
      {},
      (config) =>
        new Promise((resolve) =>
          config.signal?.addEventListener?.('abort', () =>
            resolve(new TransportError('canceled', TransportError.ERR_CANCELED)),
          ),
        ),
    );
    const stop = new AbortController();
    const outcome = client.postForm('x', new FormData(), { signal: stop.signal }).catch((e: unknown) => e);
    // Aborts while the interceptor is still awaiting the token, so the cancel lands before the
    // request reaches the transport.
    stop.abort();
    expect(await outcome).toMatchObject({ kind: 'cancelled' });

    const refused = clientWith({}, () => ({ status: 429, data: { code: 'monthly_limit' } })).client;
    // A signal that is present but not aborted must not turn the refusal into a cancellation.
    const untouched = new AbortController();
    const failure = await refused.postForm('x', new FormData(), { signal: untouched.signal }).catch((e) => e);
    expect(failure).toMatchObject({ kind: 'refused', code: 'monthly_limit' });
  });
});

describe('ApiResponse.fromJson', () => {
  // Turns null into `[]`, so the expected empty list in the second row proves that the converter
  // ran on missing data.
  const asList = (data: unknown) => (Array.isArray(data) ? data : []);
  it.each([
    [
      'a full envelope',
      { success: true, data: [1], meta: { page: 1 } },
      { success: true, data: [1], meta: { page: 1 } },
    ],
    [
      'missing data goes to the converter as null',
      { success: false },
      { success: false, data: [], meta: null },
    ],
  ])('%s', (_name, body, expected) => {
    const response = ApiResponse.fromJson(body, asList);
    expect({ success: response.success, data: response.data, meta: response.meta }).toEqual(expected);
  });

  it.each([
    ['missing success', { data: [] }],
    ['non-boolean success', { success: 'true' }],
    ['non-object meta', { success: true, meta: [1] }],
    ['a body that is not an object', 'ok'],
  ])('fails on %s', (_name, body) => {
    // Nothing is coerced: the text `'true'` is no boolean, and an array is not accepted as `meta`
    // even though JavaScript calls it an object.
    expect(() => ApiResponse.fromJson(body, asList)).toThrow(TypeError);
  });

  it('hands the converter the raw data even when null', () => {
    const converter = jest.fn(() => 'converted');
    ApiResponse.fromJson({ success: true, data: null }, converter);
    expect(converter).toHaveBeenCalledWith(null);
  });
});

describe('error text forms', () => {
  it('reads "Exception: " + message and strips every occurrence on request', () => {
    // The template literal calls `toString` on the inner exception, so its prefix becomes part of
    // the outer message. Stripping must therefore remove two prefixes, not just the leading one.
    const nested = new AppException(`Failed to fetch: ${new AppException('inner')}`);
    expect(String(nested)).toBe('Exception: Failed to fetch: Exception: inner');
    expect(withoutExceptionPrefix(nested)).toBe('Failed to fetch: inner');
  });
});

describe('multipart bodies', () => {
  // The app runs on React Native's FormData, which reads files by uri; jest's default is Node's.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  beforeAll(() => void (global.FormData = require('react-native/Libraries/Network/FormData').default));

  it('repeats the field once per file and names each part by the last path segment', async () => {
    const form = await buildMultipart({
      title: 'Broken light',
      ward_id: 7,
      'photos[]': [
        { uri: 'file:///data/cache/ImagePicker/one.jpg' },
        { uri: 'file:///data/cache/two.png', mimeType: 'image/png' },
        { uri: 'file:///tmp/three.jpeg' },
      ],
    });
    // `getParts` belongs to React Native's FormData and is missing from the standard type, hence
    // the cast.
    const parts = (form as unknown as { getParts(): Record<string, unknown>[] }).getParts();
    const photos = parts.filter((p) =>
      String(p.headers && (p.headers as Record<string, string>)['content-disposition']).includes('photos[]'),
    );
    expect(photos.map((p) => p.name)).toEqual(['one.jpg', 'two.png', 'three.jpeg']);
    // The number 7 must go out as the text part `'7'`.
    expect(parts.find((p) => 'string' in p && p.string === '7')).toBeDefined();
  });
});
