// One Server-Sent Events connection in browsers: fetch with the bearer token in its headers (which
// EventSource cannot send), the answer's body read as it arrives and decoded as one text stream, so
// a character split across two chunks is decoded whole.
import { EventStreamParser } from './event_stream_parser';
import type { EventStreamHandlers, EventStreamOpener } from './event_stream_types';

export type { EventStreamEnd, EventStreamHandlers, EventStreamOpener } from './event_stream_types';

export const openEventStream: EventStreamOpener = (url, headers, handlers: EventStreamHandlers) => {
  const abort = new AbortController();
  let closed = false;
  const end = (status: number | null) => {
    if (!closed) handlers.onEnd({ status });
    closed = true;
  };
  void (async () => {
    try {
      const response = await fetch(url, {
        headers: { ...headers, Accept: 'text/event-stream' },
        signal: abort.signal,
        cache: 'no-store',
      });
      if (!response.ok || !response.body) {
        end(response.ok ? null : response.status);
        return;
      }
      handlers.onOpen();
      const parser = new EventStreamParser(handlers.onEvent, handlers.onAlive);
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parser.push(decoder.decode(value, { stream: true }));
      }
      end(null);
    } catch {
      end(null);
    }
  })();
  return () => {
    closed = true;
    abort.abort();
  };
};
