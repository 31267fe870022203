// A small HTTP client over a pluggable transport (XMLHttpRequest on phones and in browsers, see
// xhr_transport.ts): a base URL, default headers, request interceptors, JSON bodies in and out,
// upload and download progress, and cancelling by an AbortSignal. It is all the app asks of an
// HTTP library, at a fraction of a general one's weight in the web build's first download.
// React Native's fetch reports no upload progress, which is why the transport is XHR.

// Control characters cannot go in a header (a line break would start another one), and spaces or
// tabs around a value are not part of it.
const HEADER_CONTROLS = new RegExp('[\\u0000-\\u0008\\u000a-\\u001f\\u007f]+', 'g');
const headerValue = (value: unknown) =>
  String(value)
    .replace(HEADER_CONTROLS, '')
    .replace(/^[ \t]+|[ \t]+$/g, '');

/** Header names are matched without regard to case; the first spelling set is the one sent. */
export class HttpHeaders {
  private readonly values = new Map<string, { name: string; value: string }>();

  constructor(init?: Record<string, string | undefined | null> | HttpHeaders) {
    if (init instanceof HttpHeaders) init.forEach((value, name) => this.set(name, value));
    else if (init) for (const [name, value] of Object.entries(init)) this.set(name, value);
  }

  get(name: string): string | undefined {
    return this.values.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.values.has(name.toLowerCase());
  }

  /** Sets `name`; an undefined or null value removes it. */
  set(name: string, value: string | undefined | null): this {
    const key = name.toLowerCase();
    if (value === undefined || value === null) this.values.delete(key);
    else this.values.set(key, { name: this.values.get(key)?.name ?? name, value: headerValue(value) });
    return this;
  }

  delete(name: string): void {
    this.values.delete(name.toLowerCase());
  }

  forEach(visit: (value: string, name: string) => void): void {
    for (const { name, value } of this.values.values()) visit(value, name);
  }

  toJSON(): Record<string, string> {
    const out: Record<string, string> = {};
    this.forEach((value, name) => (out[name] = value));
    return out;
  }
}

export interface HttpProgressEvent {
  /** Bytes moved so far. */
  loaded: number;
  /** The whole size, when the transport knows it. */
  total?: number;
}

// Bodies and query values are `any`, as in the usual HTTP clients: each data source reads it
// through its own schema.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Anything = any;

/** What a caller may set on one request. */
export interface HttpRequestOptions {
  baseURL?: string;
  headers?: Record<string, string | undefined>;
  params?: Record<string, unknown>;
  signal?: AbortSignal;
  onUploadProgress?: (event: HttpProgressEvent) => void;
  onDownloadProgress?: (event: HttpProgressEvent) => void;
  /** Which statuses are an answer rather than a failure; 200 to 299 unless told otherwise. */
  validateStatus?: (status: number) => boolean;
}

/** A request as the transport receives it: merged with the client's defaults, body encoded. */
export interface HttpRequest {
  method: string;
  url: string;
  baseURL?: string;
  headers: HttpHeaders;
  params?: Anything;
  paramsSerializer?: (params: Record<string, unknown>) => string;
  data?: Anything;
  signal?: AbortSignal;
  onUploadProgress?: (event: HttpProgressEvent) => void;
  onDownloadProgress?: (event: HttpProgressEvent) => void;
  validateStatus?: (status: number) => boolean;
}

export interface HttpResponse<T = Anything> {
  data: T;
  status: number;
  statusText?: string;
  headers?: Record<string, string>;
  config?: HttpRequest;
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

/** A request that got no usable answer from the transport: no connection, aborted, timed out. */
export class TransportError extends Error {
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ECONNABORTED = 'ECONNABORTED';
  static readonly ETIMEDOUT = 'ETIMEDOUT';
  static readonly ERR_CANCELED = 'ERR_CANCELED';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';

  constructor(
    message: string,
    readonly code?: string,
    readonly request?: HttpRequest,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** The request's AbortSignal was aborted: whatever the transport did, the request was cancelled. */
export class CanceledError extends TransportError {
  constructor() {
    super('canceled', TransportError.ERR_CANCELED);
    this.name = 'CanceledError';
  }
}

export const isCancel = (error: unknown): error is CanceledError => error instanceof CanceledError;

export type RequestInterceptor = (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;

export interface HttpClientOptions {
  baseURL?: string;
  headers?: Record<string, string>;
  paramsSerializer?: (params: Record<string, unknown>) => string;
  validateStatus?: (status: number) => boolean;
  adapter: HttpTransport;
}

const isAnswer = (status: number) => status >= 200 && status <= 299;

function combinedUrl(baseURL: string | undefined, url: string): string {
  if (!baseURL || /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)) return url;
  return url ? `${baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : baseURL;
}

function defaultQuery(params: Record<string, unknown>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params))
    if (value !== undefined && value !== null) query.append(key, String(value));
  return query.toString();
}

/** The request's full address: the base URL, the path and the query. */
export function requestUri(request: Pick<HttpRequest, 'baseURL' | 'url' | 'params' | 'paramsSerializer'>) {
  const url = combinedUrl(request.baseURL, request.url).replace(/#.*$/, '');
  const query = request.params ? (request.paramsSerializer ?? defaultQuery)(request.params) : '';
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
}

const isFormData = (data: unknown) => typeof FormData !== 'undefined' && data instanceof FormData;

/** Objects and arrays go as JSON; a form goes as it is and the platform writes its boundary. */
function encodeBody(data: unknown, headers: HttpHeaders): unknown {
  if (isFormData(data)) {
    headers.delete('Content-Type');
    return data;
  }
  const binary =
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof ArrayBuffer !== 'undefined' && (data instanceof ArrayBuffer || ArrayBuffer.isView(data)));
  if (data !== null && typeof data === 'object' && !binary) {
    if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
    return JSON.stringify(data);
  }
  return data;
}

/** A JSON answer is read as JSON; any other text stays text. */
function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

export class HttpClient {
  readonly defaults: {
    baseURL?: string;
    /** `common` goes with every request, under the client's own and the request's headers. */
    headers: { [name: string]: unknown; common: Record<string, string | undefined> };
  };
  readonly interceptors: { request: { use(interceptor: RequestInterceptor): void } };
  private readonly requestInterceptors: RequestInterceptor[] = [];

  constructor(private readonly options: HttpClientOptions) {
    this.defaults = { baseURL: options.baseURL, headers: { ...options.headers, common: {} } };
    this.interceptors = {
      request: { use: (interceptor) => void this.requestInterceptors.unshift(interceptor) },
    };
  }

  get<T = Anything>(url: string, options?: HttpRequestOptions) {
    return this.request<T>('GET', url, undefined, options);
  }

  delete<T = Anything>(url: string, options?: HttpRequestOptions) {
    return this.request<T>('DELETE', url, undefined, options);
  }

  post<T = Anything>(url: string, data?: unknown, options?: HttpRequestOptions) {
    return this.request<T>('POST', url, data, options);
  }

  put<T = Anything>(url: string, data?: unknown, options?: HttpRequestOptions) {
    return this.request<T>('PUT', url, data, options);
  }

  patch<T = Anything>(url: string, data?: unknown, options?: HttpRequestOptions) {
    return this.request<T>('PATCH', url, data, options);
  }

  /** The full address a request would go to, or went to (a request the transport was handed). */
  getUri(request: Partial<HttpRequest> & { url?: string }): string {
    return requestUri({
      baseURL: request.baseURL ?? this.defaults.baseURL,
      url: request.url ?? '',
      params: request.params,
      paramsSerializer: request.paramsSerializer ?? this.options.paramsSerializer,
    });
  }

  async request<T = Anything>(
    method: string,
    url: string,
    data: unknown,
    options: HttpRequestOptions = {},
  ): Promise<HttpResponse<T>> {
    const { common, ...own } = this.defaults.headers;
    const headers = new HttpHeaders(common);
    for (const [name, value] of Object.entries({ ...own, ...options.headers }))
      headers.set(name, value as string | undefined);
    let request: HttpRequest = {
      // Lower case, as requests are logged and matched.
      method: method.toLowerCase(),
      url,
      baseURL: options.baseURL ?? this.defaults.baseURL,
      headers,
      params: options.params,
      paramsSerializer: this.options.paramsSerializer,
      data,
      signal: options.signal,
      onUploadProgress: options.onUploadProgress,
      onDownloadProgress: options.onDownloadProgress,
      validateStatus: options.validateStatus ?? this.options.validateStatus ?? isAnswer,
    };
    for (const interceptor of this.requestInterceptors) request = await interceptor(request);
    const signal = request.signal;
    if (signal?.aborted) throw new CanceledError();
    request.data = encodeBody(request.data, request.headers);
    if (request.data === undefined) request.headers.delete('Content-Type');
    let response: HttpResponse;
    try {
      response = await this.options.adapter(request);
    } catch (error) {
      // Once the signal is aborted the request was cancelled, whatever the transport made of it.
      if (signal?.aborted) throw new CanceledError();
      throw error;
    }
    if (signal?.aborted) throw new CanceledError();
    const answer = { ...response, data: decodeBody(response.data) as T, config: request };
    if (request.validateStatus && !request.validateStatus(answer.status)) {
      throw new TransportError(
        `Request failed with status code ${answer.status}`,
        TransportError.ERR_BAD_RESPONSE,
        request,
        answer,
      );
    }
    return answer;
  }
}
