// The signed-in person's one event stream, shared by every open screen that wants to hear of
// changes: the first listener opens it, the last one closes it. The stream carries signals only
// ("your notifications changed", "ticket N moved"); listeners reload what they show through the
// ordinary routes. A dropped stream is opened again after a growing pause, and each listener is then
// told to reload once, since signals sent while it was down are lost. A leader awaiting approval
// gets no stream, so for a leader none is asked for until an answer of the service says they are
// approved (approval()); one that later says otherwise, or a 403, holds it again until the next
// approval. A 401 (a session the service no longer takes) is final for that session: the stream is
// asked for again only with another token.
import type { StreamEvent } from '@/core/network/event_stream_parser';
import type { EventStreamOpener } from '@/core/network/event_stream_types';

export const EVENTS_PATH = 'api/v1/events';
export const RECONNECT_FIRST_MS = 1_000;
export const RECONNECT_MAX_MS = 30_000;

export type LiveSignal =
  /**
   * "notification": the person's notifications changed; "timeline": a ticket they follow moved;
   * "tickets": a list of tickets they see changed (one filed, claimed, assigned or moved on).
   */
  | { readonly type: 'notification' | 'timeline' | 'tickets'; readonly grievanceId: number | null }
  /** The stream came back after a drop: whatever a listener shows may be stale. */
  | { readonly type: 'resync'; readonly grievanceId: null };

export type LiveListener = (signal: LiveSignal) => void;

export interface LiveEventsOptions {
  readonly url: string;
  readonly headers: () => Promise<Record<string, string>>;
  readonly open: EventStreamOpener;
  /** Whether the signed-in person must be an approved leader before a stream is asked for. */
  readonly awaitsApproval?: () => Promise<boolean>;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  readonly clearTimer?: (timer: unknown) => void;
}

function signalOf(event: StreamEvent): LiveSignal | null {
  if (event.type !== 'notification' && event.type !== 'timeline' && event.type !== 'tickets') return null;
  let grievanceId: number | null = null;
  try {
    const body = JSON.parse(event.data) as { grievance_id?: unknown };
    if (typeof body.grievance_id === 'number') grievanceId = body.grievance_id;
  } catch {
    // A signal without a readable body still says that something changed.
  }
  return { type: event.type, grievanceId };
}

export class LiveEvents {
  private readonly listeners = new Set<LiveListener>();
  private close: (() => void) | null = null;
  private timer: unknown = null;
  private failures = 0;
  /** The Authorization header the service refused a stream to. */
  private refusedFor: string | null = null;
  /** The session an answer said is an approved leader's. */
  private approvedFor: string | null = null;
  /** The session held without a stream until it is approved (a 403, or an answer saying so). */
  private heldFor: string | null = null;
  /** Bumped on every open and stop, so a late answer of an abandoned attempt is ignored. */
  private generation = 0;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;

  constructor(private readonly options: LiveEventsOptions) {
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  }

  /** Hears every signal while subscribed; the answer unsubscribes. */
  subscribe(listener: LiveListener): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.connect(false);
    return () => {
      if (!this.listeners.delete(listener)) return;
      if (this.listeners.size === 0) this.stop();
    };
  }

  get isOpen(): boolean {
    return this.close !== null;
  }

  /**
   * What an answer of the service said of the signed-in person: approved (a stream may be opened
   * for them now), or a leader awaiting approval (none until a later answer approves them).
   */
  approval(approved: boolean): void {
    void this.options.headers().then((headers) => {
      const token = headers.Authorization;
      if (!token) return;
      if (approved) {
        if (this.approvedFor === token) return;
        this.approvedFor = token;
        if (this.heldFor === token) this.heldFor = null;
        if (this.listeners.size > 0 && this.close === null && this.timer === null) this.connect(false);
        return;
      }
      if (this.approvedFor === token) this.approvedFor = null;
      this.heldFor = token;
      if (this.close !== null || this.timer !== null) this.stop();
    });
  }

  private stop(): void {
    this.generation += 1;
    if (this.timer !== null) this.clearTimer(this.timer);
    this.timer = null;
    this.close?.();
    this.close = null;
  }

  private connect(afterDrop: boolean): void {
    if (this.listeners.size === 0) return;
    const generation = ++this.generation;
    const awaitsApproval = this.options.awaitsApproval ?? (async () => false);
    void Promise.all([this.options.headers(), awaitsApproval()]).then(
      ([headers, awaits]) => {
        if (generation !== this.generation) return;
        const token = headers.Authorization;
        if (!token || token === this.refusedFor) return;
        // Held without asking until an answer approves this session.
        if ((awaits || this.heldFor === token) && this.approvedFor !== token) return;
        this.close = this.options.open(this.options.url, headers, {
          onOpen: () => {
            if (generation !== this.generation) return;
            this.failures = 0;
            if (afterDrop) this.tell({ type: 'resync', grievanceId: null });
          },
          onEvent: (event) => {
            if (generation !== this.generation) return;
            const signal = signalOf(event);
            if (signal) this.tell(signal);
          },
          onEnd: ({ status }) => {
            if (generation !== this.generation) return;
            this.close = null;
            if (status === 401) {
              this.refusedFor = token;
              return;
            }
            if (status === 403) {
              if (this.approvedFor === token) this.approvedFor = null;
              this.heldFor = token;
              return;
            }
            this.retry();
          },
        });
      },
      () => {
        if (generation === this.generation) this.retry();
      },
    );
  }

  private retry(): void {
    const pause = Math.min(RECONNECT_FIRST_MS * 2 ** this.failures, RECONNECT_MAX_MS);
    this.failures += 1;
    this.timer = this.setTimer(() => {
      this.timer = null;
      this.connect(true);
    }, pause);
  }

  private tell(signal: LiveSignal): void {
    for (const listener of [...this.listeners]) listener(signal);
  }
}
