// The API client over its real transport, XMLHttpRequest, with a stand-in for the platform's XHR:
// what goes on the wire (address, headers, body) and what each way a request ends becomes.
import { RecordingSecureStore } from '@/test_support/stores';

import { ApiClient } from './api_client';
import { Failure } from './failure';

type Listener = (event: { loaded: number; total: number; lengthComputable: boolean }) => void;

/**
 * Records what the transport does to a request and leaves its end to the test, through answer,
 * dropConnection or an abort. Nothing here answers by itself, so a request stays open until one of
 * those is called.
 */
class FakeXhr {
  /**
   * The latest instance made, since the transport creates its request internally and never hands
   * it out.
   */
  static last: FakeXhr | null = null;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown = undefined;
  aborted = false;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  private responseHeaders = '';
  /**
   * Has to exist from the start, even as null: the transport checks 'onloadend' in xhr and would
   * otherwise fall back to onreadystatechange, which this class never calls.
   */
  onloadend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private readonly downloadListeners: Listener[] = [];
  private readonly uploadListeners: Listener[] = [];
  /**
   * The arrow function keeps this bound to the request, so upload listeners land in a list apart
   * from the download ones.
   */
  readonly upload = {
    addEventListener: (_type: string, listener: Listener) => this.uploadListeners.push(listener),
  };

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    // Keeps the name's case as it was sent, so the header assertions are case-sensitive, unlike a
    // real header lookup.
    this.headers[name] = value;
  }
  addEventListener(_type: string, listener: Listener) {
    this.downloadListeners.push(listener);
  }
  getAllResponseHeaders() {
    return this.responseHeaders;
  }
  send(body: unknown) {
    this.body = body;
  }
  /**
   * Calls the handlers at once, onabort and then onloadend. The transport's cancel has rejected
   * before it calls this, so both find the request settled and the failure stays a cancellation.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
    this.onloadend?.();
  }
  // What the test makes the network do.
  answer(status: number, text: string, headers = 'content-type: application/json\r\n') {
    // Status, text and headers must be in place before onloadend, because the transport reads them
    // inside that handler.
    this.status = status;
    this.responseText = text;
    this.responseHeaders = headers;
    this.downloadListeners.forEach((l) =>
      l({ loaded: text.length, total: text.length, lengthComputable: true }),
    );
    this.onloadend?.();
  }
  /**
   * The status stays 0 and onerror comes first, so the promise is rejected before onloadend runs,
   * which then has nothing left to do.
   */
  dropConnection() {
    this.onerror?.();
    this.onloadend?.();
  }
  /**
   * A null total stands for an unknown length: lengthComputable is false and the 0 is ignored by
   * the transport.
   */
  sendBody(loaded: number, total: number | null) {
    this.uploadListeners.forEach((l) => l({ loaded, total: total ?? 0, lengthComputable: total !== null }));
  }
}

const realXhr = global.XMLHttpRequest;
beforeEach(() => {
  // sent() takes the last request that has a method, so one left over from an earlier test would
  // be returned at once.
  FakeXhr.last = null;
  global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
});
afterEach(() => {
  global.XMLHttpRequest = realXhr;
});

function client(stored: Record<string, string> = {}) {
  return new ApiClient({ origin: 'http://service.test/', secureStore: new RecordingSecureStore(stored) });
}

/** The request on the wire once the client has read its token and handed it over. */
async function sent(): Promise<FakeXhr> {
  // Gives pending promise steps up to 20 turns to run. The transport opens the request, sets its
  // headers and sends it in one synchronous stretch, so once a method is seen after a turn, the
  // headers and body are recorded too.
  for (let i = 0; i < 20 && !FakeXhr.last?.method; i += 1) await Promise.resolve();
  return FakeXhr.last!;
}

describe('the API client on XMLHttpRequest', () => {
  it('sends the address with its query, the default and signed headers, and no body type without a body', async () => {
    const api = client({ auth_token: 'tok' });
    api.setLanguage('or-IN');
    // The undefined parameter is left out of the address, the space becomes + and the & inside the
    // value becomes %26, so it cannot be read as a separator.
    const answer = api.http.get('api/v1/listings', { params: { q: 'a b&c', page: 2, none: undefined } });
    const xhr = await sent();
    expect(xhr.method).toBe('GET');
    expect(xhr.url).toBe('http://service.test/api/v1/listings?q=a+b%26c&page=2');
    expect(xhr.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer tok',
      'Accept-Language': 'or',
    });
    // The transport passes null to send when there is no data; undefined would mean that send was
    // never called.
    expect(xhr.body).toBeNull();
    xhr.answer(200, '{"success":true,"data":[1]}');
    await expect(answer).resolves.toMatchObject({ status: 200, data: { success: true, data: [1] } });
  });

  it('sends an object as JSON, keeps a text answer that is not JSON as text, and strips line breaks from headers', async () => {
    const api = client();
    const answer = api.http.post(
      'api/v1/auth/login',
      { email: 'a@x.in' },
      { headers: { 'X-Note': 'one\r\nInjected: two ' } },
    );
    const xhr = await sent();
    expect(xhr.method).toBe('POST');
    expect(xhr.headers['Content-Type']).toBe('application/json');
    // The transport removes the CR and LF, which joins the two lines into one header value. The
    // space at the end is gone as well, though the transport's character filter by itself would
    // keep it.
    expect(xhr.headers['X-Note']).toBe('oneInjected: two');
    expect(xhr.body).toBe('{"email":"a@x.in"}');
    xhr.answer(200, 'plain words', 'content-type: text/plain\r\n');
    await expect(answer).resolves.toMatchObject({
      data: 'plain words',
      headers: { 'content-type': 'text/plain' },
    });
  });

  // Every case gets the same body, so only the stored token and the status decide the outcome. A
  // 401 ends the session when a token was sent; without one it is an ordinary refusal that carries
  // the body's code.
  it.each([
    ['a signed 401', { auth_token: 'tok' }, 401, { kind: 'sessionEnded', status: 401 }],
    ['an unsigned 401', {}, 401, { kind: 'refused', status: 401, code: 'wrong_password' }],
    ['a 429 with its code', {}, 429, { kind: 'refused', status: 429, code: 'wrong_password' }],
    ['a 503', {}, 503, { kind: 'serverFault', status: 503 }],
  ])('turns %s into the failure value', async (_case, stored, status, expected) => {
    const api = client(stored);
    const ended: Failure[] = [];
    // Subscribed before the request goes out, so the count below also shows that the other
    // failures do not call the listener.
    api.onSessionEnded((failure) => ended.push(failure));
    const answer = api.http.get('api/v1/home/dashboard');
    (await sent()).answer(status, '{"success":false,"code":"wrong_password","message":"No"}');
    await expect(answer).rejects.toMatchObject(expected);
    expect(ended).toHaveLength(expected.kind === 'sessionEnded' ? 1 : 0);
  });

  it('turns a dropped connection into the offline failure', async () => {
    const answer = client().http.get('api/v1/home/dashboard');
    (await sent()).dropConnection();
    await expect(answer).rejects.toMatchObject({ kind: 'offline' });
    await expect(answer).rejects.toBeInstanceOf(Failure);
  });
});

describe('uploads on XMLHttpRequest', () => {
  // Builds a new form on each call, so no two requests share one.
  const form = () => {
    const body = new FormData();
    body.append('title', 'Broken lamp');
    return body;
  };

  it('leaves the form’s type to the platform, reports the share sent and answers once done', async () => {
    const progress: unknown[] = [];
    const answer = client().postForm(
      'api/v1/grievances',
      form(),
      { onProgress: (p) => progress.push(p) },
      { 'Idempotency-Key': 'k-1' },
    );
    const xhr = await sent();
    // The platform has to write this header itself, because only it knows the boundary that
    // separates the form's parts.
    expect(xhr.headers['Content-Type']).toBeUndefined();
    expect(xhr.headers['Idempotency-Key']).toBe('k-1');
    expect(xhr.body).toBeInstanceOf(FormData);
    xhr.sendBody(400, 1000);
    xhr.sendBody(1000, null);
    // This also fires the download listeners with the length of the text. The two entries expected
    // below show that only upload events reach onProgress.
    xhr.answer(201, '{"success":true}');
    await expect(answer).resolves.toMatchObject({ status: 201 });
    expect(progress).toEqual([
      { sent: 400, total: 1000 },
      { sent: 1000, total: null },
    ]);
  });

  it('stops the request when its signal is aborted and fails as cancelled, never as offline', async () => {
    const stop = new AbortController();
    const answer = client().postForm('api/v1/grievances', form(), { signal: stop.signal });
    const xhr = await sent();
    // Some of the body is already on its way, so the abort hits a request in progress and not one
    // that is still waiting.
    xhr.sendBody(100, 1000);
    stop.abort();
    await expect(answer).rejects.toMatchObject({ kind: 'cancelled' });
    expect(xhr.aborted).toBe(true);
  });

  it('sends nothing when the signal was aborted before the request left', async () => {
    const stop = new AbortController();
    stop.abort();
    await expect(
      client().postForm('api/v1/grievances', form(), { signal: stop.signal }),
    ).rejects.toMatchObject({
      kind: 'cancelled',
    });
    // Holds whether no request was made or one was made and never sent: body starts as undefined,
    // and even an empty send would have set it to null.
    expect(FakeXhr.last?.body).toBeUndefined();
  });
});
