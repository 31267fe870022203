import type { StreamEvent } from './event_stream_parser';

/** How a stream ended: the error status the service answered with, or null (closed or broken). */
export interface EventStreamEnd {
  readonly status: number | null;
}

export interface EventStreamHandlers {
  onOpen(): void;
  onEvent(event: StreamEvent): void;
  /** A heartbeat arrived. */
  onAlive?(): void;
  /** Called once, unless the stream was closed by its opener. */
  onEnd(end: EventStreamEnd): void;
}

/** Opens a stream; the answer closes it (no onEnd follows). */
export type EventStreamOpener = (
  url: string,
  headers: Record<string, string>,
  handlers: EventStreamHandlers,
) => () => void;
