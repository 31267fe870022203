// The one HTTP fixture: a real ApiClient (token rule, error form and all) whose transport answers
// from a script and records every request it was handed.
import type { HttpTransport, HttpResponse, HttpRequest } from '@/core/network/http_client';

import { ApiClient } from '@/core/network/api_client';
import type { StreamEvent } from '@/core/network/event_stream_parser';
import type { EventStreamHandlers } from '@/core/network/event_stream_types';

import { RecordingSecureStore } from './stores';

export const SERVICE_ORIGIN = 'http://service.test/';

/** A status and body (status 200 when left out), or an error the transport throws. */
export type Answer = { status?: number; data?: unknown } | Error;
export type Route = (request: HttpRequest) => Answer | Promise<Answer>;

export const reply = (status: number, data: unknown): Answer => ({ status, data });

export class ScriptedHttp {
  readonly requests: HttpRequest[] = [];
  readonly client: ApiClient;
  /** The store the client reads its token from; hand it to whatever else keeps the session. */
  readonly store: RecordingSecureStore;
  /** Replace at any time; later requests follow the new script. */
  route: Route;
  /** Every event stream opened, the open ones with their handlers; none is answered unless told. */
  readonly streams: {
    url: string;
    headers: Record<string, string>;
    handlers: EventStreamHandlers;
    closed: boolean;
  }[] = [];

  constructor(
    route: Route = () => ({ data: { success: true } }),
    options: {
      stored?: Record<string, string>;
      store?: RecordingSecureStore;
      log?: string[];
      connectTimeoutMs?: number;
    } = {},
  ) {
    this.route = route;
    this.store = options.store ?? new RecordingSecureStore(options.stored, options.log);
    const adapter: HttpTransport = async (config) => {
      this.requests.push(config);
      const answer = await this.route(config);
      if (answer instanceof Error) throw answer;
      return {
        data: answer.data,
        status: answer.status ?? 200,
        statusText: '',
        headers: {},
        config,
      } as HttpResponse;
    };
    this.client = new ApiClient({
      origin: SERVICE_ORIGIN,
      secureStore: this.store,
      adapter,
      connectTimeoutMs: options.connectTimeoutMs,
      eventStream: (url, headers, handlers) => {
        const stream = { url, headers, handlers, closed: false };
        this.streams.push(stream);
        return () => {
          stream.closed = true;
        };
      },
    });
  }

  /** Sends `event` on every open stream, as the service would. */
  signal(event: StreamEvent): void {
    for (const stream of this.streams) if (!stream.closed) stream.handlers.onEvent(event);
  }

  get http() {
    return this.client.http;
  }

  /** The full address of request `i`, query included. */
  url(i = 0): string {
    return this.client.http.getUri(this.requests[i]);
  }

  urls(): string[] {
    return this.requests.map((request) => this.client.http.getUri(request));
  }

  /** "METHOD path" of every request, in order: the shortest way to assert what was asked. */
  calls(): string[] {
    return this.requests.map((request) => `${(request.method ?? 'get').toUpperCase()} ${request.url}`);
  }

  /** The JSON body of request `i`, decoded (a JSON object unless the test says otherwise). */
  body<T = Record<string, unknown>>(i = 0): T {
    const data = this.requests[i]?.data;
    return typeof data === 'string' ? JSON.parse(data) : data;
  }

  header(i: number, name: string): unknown {
    return this.requests[i]?.headers.get(name);
  }

  to(path: string): HttpRequest[] {
    return this.requests.filter((request) => request.url === path);
  }
}
