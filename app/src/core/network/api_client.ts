// The one HTTP client of the app. Every request goes through it, so every request gets the same
// origin, default headers and token rule, and every failure leaves it as the one failure value.
import { AppConfig } from '../config';
import { secureStore as platformSecureStore, type SecureStore } from '../platform/secure_store';
import { SecureKeys } from '../platform/storage_keys';
import type { UploadTransfer } from '../upload/upload_transfer';
import { openEventStream, type EventStreamOpener } from './event_stream';
import { Failure, logFailure } from './failure';
import {
  HttpClient,
  isCancel,
  TransportError,
  type HttpProgressEvent,
  type HttpRequest,
  type HttpTransport,
} from './http_client';
import { multipartHeaders } from './multipart_form';
import { xhrTransport } from './xhr_transport';

export const CONNECT_TIMEOUT_MS = 10_000;
/** How long the watchdog waits for the health route before it calls the service unreachable. */
export const HEALTH_DEADLINE_MS = 3_000;
export const HEALTH_PATH = 'api/health';

/** Query parameters, encoded the way URLSearchParams does ("a b&c" → "a+b%26c"). */
function encodeQuery(params: Record<string, unknown>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    query.append(key, String(value));
  }
  return query.toString();
}

/**
 * The connect time-out. XHR's own `timeout` is a deadline on the whole request, which would cut off
 * a slow upload or a slow answer; we want to give up only when no connection can be made. No platform
 * lets JavaScript see the moment a connection is established:
 * - web: XMLHttpRequest/fetch expose no connect phase at all;
 * - Android: React Native maps the XHR timeout to OkHttp's callTimeout (the whole call), and its shared
 *   OkHttp client sets connectTimeout to 0 (none);
 * - iOS: the XHR timeout becomes NSURLRequest.timeoutInterval, an idle timer that also fires on a
 *   slow answer.
 * So on every platform a watchdog gives the request 10 seconds to show a sign of a live connection, the
 * first uploaded body bytes or the first bytes of the answer, and is disarmed at that moment. A
 * request that shows no sign may still be in the hands of a live but slow service (a query that takes
 * its time sends no bytes until it is done), so when the 10 seconds pass the watchdog asks the
 * service's health route, with a short deadline of its own: an answer means the service is there
 * and the request keeps waiting (asked again every 10 seconds); no answer means it is unreachable,
 * and only then is the request cut off.
 */
function withConnectTimeout(
  base: HttpTransport,
  timeoutMs: number,
  serviceAnswers: () => Promise<boolean>,
): HttpTransport {
  return (config: HttpRequest) => {
    const watchdog = new AbortController();
    const outer = config.signal;
    if (outer?.aborted) watchdog.abort();
    outer?.addEventListener?.('abort', () => watchdog.abort());
    let timedOut = false;
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = () => {
      timer = setTimeout(() => {
        void serviceAnswers().then((alive) => {
          if (timer === null || settled) return;
          if (alive) {
            arm();
          } else {
            timedOut = true;
            watchdog.abort();
          }
        });
      }, timeoutMs);
      // Under Node (tests, tools) a request left waiting must not hold the process open for the
      // watchdog's 10 seconds; phones and browsers have no unref and are unaffected.
      (timer as { unref?: () => void }).unref?.();
    };
    arm();
    const disarm = () => {
      if (timer) clearTimeout(timer);
      timer = null;
    };
    const chain = (own?: (event: HttpProgressEvent) => void) => (event: HttpProgressEvent) => {
      disarm();
      own?.(event);
    };
    const watched: HttpRequest = {
      ...config,
      signal: watchdog.signal,
      onUploadProgress: chain(config.onUploadProgress),
      onDownloadProgress: chain(config.onDownloadProgress),
    };
    return base(watched)
      .then((response) => {
        // Checked here rather than left to each transport, so fakes and real transports agree.
        if (!config.validateStatus || config.validateStatus(response.status)) return response;
        throw new ErrorAnswer(response.status, response.data);
      })
      .catch((error: unknown) => {
        if (timedOut) {
          throw Failure.timedOut(`no connection to the service within ${timeoutMs / 1000} seconds`);
        }
        throw error;
      })
      .finally(() => {
        settled = true;
        disarm();
      });
  };
}

/** Whether the service answers its health route within `deadlineMs`: any 2xx counts. */
function healthCheck(transport: HttpTransport, origin: string, deadlineMs: number): () => Promise<boolean> {
  // A bare client on the same transport: no token, no watchdog of its own, nothing a screen sees.
  const probe = new HttpClient({
    baseURL: origin,
    adapter: transport,
    headers: { Accept: 'application/json' },
  });
  return async () => {
    const deadline = new AbortController();
    const timer = setTimeout(() => deadline.abort(), deadlineMs);
    (timer as { unref?: () => void }).unref?.();
    try {
      await probe.get(HEALTH_PATH, { signal: deadline.signal });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  };
}

/** An answer outside 200 to 299, on its way to becoming a failure value. */
class ErrorAnswer {
  constructor(
    readonly status: number,
    readonly data: unknown,
  ) {}
}

/**
 * The failure value for an error answer. A 401 to a request that carried a bearer token means the
 * service no longer takes this device's session; a 401 to an unsigned request (a wrong password) is
 * an ordinary refusal.
 */
function failureOfAnswer(status: number, raw: unknown, signed: boolean): Failure {
  // The failure is made inside the transport's wrapper, before the client decodes the body: the
  // browser's and the phone's transports hand it over as the JSON text it arrived as.
  const data = typeof raw === 'string' ? decodedBody(raw) : raw;
  if (status === 401 && signed) return Failure.sessionEnded(status, data);
  if (status >= 500) return Failure.serverFault(status, data);
  return Failure.refused(status, data);
}

function decodedBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Every failure of the HTTP client leaves it as the failure value; its own text goes to the log. */
function toFailure(error: unknown, config: HttpRequest): Failure {
  const signed = /^Bearer /.test(String(config.headers?.get?.('Authorization') ?? ''));
  const where = `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`;
  let failure: Failure;
  if (error instanceof Failure) failure = error;
  else if (error instanceof ErrorAnswer) failure = failureOfAnswer(error.status, error.data, signed);
  else if (error instanceof TransportError && error.response)
    failure = failureOfAnswer(error.response.status, error.response.data, signed);
  else if (error instanceof TransportError)
    failure = Failure.offline(`${error.code ?? 'ERR_NETWORK'}: ${error.message || 'Network Error'}`);
  else failure = Failure.offline(error instanceof Error ? error.message : String(error));
  const located = new Failure(failure.kind, { ...failure, detail: `${where}: ${failure.detail}` });
  logFailure(located, error instanceof Failure ? undefined : error);
  return located;
}

export interface ApiClientOptions {
  origin?: string;
  secureStore?: SecureStore;
  /** The transport; tests pass a fake. Defaults to the platform's own (XHR in apps and browsers). */
  adapter?: HttpTransport;
  connectTimeoutMs?: number;
  healthDeadlineMs?: number;
  /** The event-stream transport; tests pass a fake. Defaults to the platform's own. */
  eventStream?: EventStreamOpener;
}

export class ApiClient {
  readonly http: HttpClient;
  readonly origin: string;
  /** Opens a Server-Sent Events stream (the streams do not go through the HTTP client). */
  readonly openEventStream: EventStreamOpener;
  private language = 'en';
  private readonly store: SecureStore;
  private readonly sessionEndedListeners = new Set<(failure: Failure) => void>();

  constructor(options: ApiClientOptions = {}) {
    this.origin = options.origin ?? AppConfig.serviceOrigin;
    const store = options.secureStore ?? platformSecureStore;
    this.store = store;
    this.openEventStream = options.eventStream ?? openEventStream;
    const transport = options.adapter ?? xhrTransport;
    const serviceAnswers = healthCheck(
      transport,
      this.origin,
      options.healthDeadlineMs ?? HEALTH_DEADLINE_MS,
    );
    const adapter = withConnectTimeout(
      transport,
      options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
      serviceAnswers,
    );
    this.http = new HttpClient({
      baseURL: this.origin,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      paramsSerializer: encodeQuery,
      validateStatus: (status) => status >= 200 && status <= 299,
      adapter: (config) =>
        adapter(config).catch((error: unknown) => {
          const failure = toFailure(error, config);
          if (failure.kind === 'sessionEnded')
            this.sessionEndedListeners.forEach((listener) => listener(failure));
          throw failure;
        }),
    });
    this.http.interceptors.request.use(async (config) => {
      const token = await store.read(SecureKeys.authToken);
      if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
      // Names the service holds in several languages come back in the app's, not the browser's.
      config.headers.set('Accept-Language', this.language);
      return config;
    });
  }

  /**
   * The headers of a signed request, for the transports that do not go through the client (the event
   * stream): the bearer token, if any, and the app's language.
   */
  async signedHeaders(): Promise<Record<string, string>> {
    const token = await this.store.read(SecureKeys.authToken);
    const headers: Record<string, string> = { 'Accept-Language': this.language };
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  /** The role of the signed-in session as stored with its token (the event stream asks it first). */
  sessionRole(): Promise<string | null> {
    return this.store.read(SecureKeys.userRole);
  }

  /** The app's interface language, sent with every later request; English until told otherwise. */
  setLanguage(languageCode: string): void {
    this.language = languageCode.trim().split(/[-_]/)[0]?.toLowerCase() || 'en';
  }

  /**
   * Calls `listener` with every session-ended failure (a signed request answered 401), so the app can
   * send the person back to sign-in. Returns the unsubscribe function.
   */
  onSessionEnded(listener: (failure: Failure) => void): () => void {
    this.sessionEndedListeners.add(listener);
    return () => this.sessionEndedListeners.delete(listener);
  }

  /**
   * Posts a multipart form, reporting the body's progress to the transfer and cancelled by its signal
   * (XHR on phones and browsers reports upload progress; fetch would not). `headers` go with it
   * (an Idempotency-Key).
   */
  async postForm(
    path: string,
    form: FormData,
    transfer: UploadTransfer = {},
    headers: Record<string, string> = {},
  ) {
    const { signal, onProgress } = transfer;
    try {
      return await this.http.post(path, form, {
        headers: { ...multipartHeaders, ...headers },
        signal,
        onUploadProgress: onProgress
          ? (event) => onProgress({ sent: event.loaded, total: event.total ?? null })
          : undefined,
      });
    } catch (error) {
      // The client answers an aborted signal with its own cancel error, whatever the transport threw.
      if (signal?.aborted && isCancel(error)) throw Failure.cancelled(`POST ${path}: cancelled`);
      throw error;
    }
  }

  /** The base for image paths that the service gives relative to its storage. */
  get storageBase(): string {
    return `${this.origin}storage/`;
  }
}
