/*
 * Drives LiveEvents by hand, without a network or real reconnect pauses. The harness records the
 * streams and timers LiveEvents asks for; a test then plays the service by calling a stream's
 * handlers and lets a pause elapse by firing its timer. Opening waits on promises for the headers
 * and the role, so a test must settle after subscribe or approval before it looks at the streams.
 */
import type { EventStreamHandlers } from '@/core/network/event_stream_types';

import { LiveEvents, RECONNECT_FIRST_MS, RECONNECT_MAX_MS, type LiveSignal } from './live_events';

/**
 * The token is a function because LiveEvents reads the headers anew for each attempt, so a test
 * can change the session midway. Of the roles, only leader changes anything: it makes
 * awaitsApproval answer true.
 */
function harness(token: () => string | null = () => 'Bearer t1', role = 'citizen') {
  const streams: { handlers: EventStreamHandlers; headers: Record<string, string>; closed: boolean }[] = [];
  const timers: { run: () => void; ms: number; cleared: boolean }[] = [];
  const live = new LiveEvents({
    url: 'http://service.test/api/v1/events',
    // A signed-out person gets headers without an Authorization key, which connect takes as no
    // session and opens nothing.
    headers: async (): Promise<Record<string, string>> => {
      const value = token();
      return value ? { Authorization: value } : {};
    },
    awaitsApproval: async () => role === 'leader',
    // The closed flag records that LiveEvents itself closed the stream; a test calling onEnd
    // leaves it false.
    open: (_url, headers, handlers) => {
      const stream = { handlers, headers, closed: false };
      streams.push(stream);
      return () => {
        stream.closed = true;
      };
    },
    setTimer: (run, ms) => {
      const timer = { run, ms, cleared: false };
      timers.push(timer);
      return timer;
    },
    // Cleared timers are marked but kept in the list, so its length counts every timer ever armed.
    clearTimer: (timer) => {
      (timer as { cleared: boolean }).cleared = true;
    },
  });
  const heard: LiveSignal[] = [];
  // A zero timeout runs after the promise callbacks already queued, by which time connect has its
  // headers and role and has called open.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Runs the newest timer still armed. It is marked cleared first, since a timer fires once, and
  // the settle afterwards lets the reconnect reach open.
  const fire = async () => {
    const timer = timers.filter((t) => !t.cleared).pop();
    if (!timer) throw new Error('no timer armed');
    timer.cleared = true;
    timer.run();
    await settle();
  };
  return { live, streams, timers, heard, settle, fire };
}

describe('LiveEvents', () => {
  it('opens one stream for all listeners, hands out the signals it names and closes with the last one', async () => {
    const { live, streams, heard, settle } = harness();
    const stopA = live.subscribe((signal) => heard.push(signal));
    const stopB = live.subscribe(() => undefined);
    await settle();
    expect(streams).toHaveLength(1);
    expect(streams[0]!.headers.Authorization).toBe('Bearer t1');
    streams[0]!.handlers.onOpen();
    streams[0]!.handlers.onEvent({ type: 'timeline', data: '{"type":"timeline","grievance_id":9}' });
    // An unreadable body still yields a signal, with a null grievanceId, whereas the unknown type
    // message on the next line is dropped.
    streams[0]!.handlers.onEvent({ type: 'notification', data: 'not json' });
    streams[0]!.handlers.onEvent({ type: 'message', data: '{}' });
    expect(heard).toEqual([
      { type: 'timeline', grievanceId: 9 },
      { type: 'notification', grievanceId: null },
    ]);
    stopA();
    expect(streams[0]!.closed).toBe(false);
    stopB();
    expect(streams[0]!.closed).toBe(true);
  });

  it('reconnects after a drop with a growing pause, and tells listeners to reload once it is back', async () => {
    const { live, streams, timers, heard, settle, fire } = harness();
    live.subscribe((signal) => heard.push(signal));
    await settle();
    streams[0]!.handlers.onOpen();
    streams[0]!.handlers.onEnd({ status: null });
    expect(timers.at(-1)!.ms).toBe(RECONNECT_FIRST_MS);
    await fire();
    // This stream ended without opening, so the failure count was not reset: the second pause is
    // 1000 * 2 = 2000 ms.
    streams[1]!.handlers.onEnd({ status: 502 });
    expect(timers.at(-1)!.ms).toBe(RECONNECT_FIRST_MS * 2);
    await fire();
    // Reconnecting alone tells listeners nothing; the resync waits for the new stream's onOpen.
    expect(heard).toEqual([]);
    streams[2]!.handlers.onOpen();
    expect(heard).toEqual([{ type: 'resync', grievanceId: null }]);
    // Back to the first pause after a successful open.
    streams[2]!.handlers.onEnd({ status: null });
    expect(timers.at(-1)!.ms).toBe(RECONNECT_FIRST_MS);
  });

  it('never waits longer than the longest pause', async () => {
    const { live, streams, timers, settle, fire } = harness();
    live.subscribe(() => undefined);
    await settle();
    // No stream here reports onOpen, so the pauses double: 1000, 2000, 4000, 8000, 16000, then
    // 30000 where 32000 would exceed the cap.
    for (let i = 0; i < 10; i++) {
      streams.at(-1)!.handlers.onEnd({ status: null });
      await fire();
    }
    expect(Math.max(...timers.map((t) => t.ms))).toBe(RECONNECT_MAX_MS);
  });

  // The two statuses take different paths, 401 storing the token as refused and 403 as held, but
  // both are tied to the token, so another one gets a stream.
  it.each([403, 401])(
    'takes %i as final for that session, and asks again with another token',
    async (status) => {
      let token = 'Bearer waiting';
      const { live, streams, timers, settle } = harness(() => token);
      const first = live.subscribe(() => undefined);
      await settle();
      streams[0]!.handlers.onEnd({ status });
      expect(timers).toHaveLength(0);
      // Subscribing asks for a stream only when the set of listeners was empty, so the old
      // listener must leave for the next one to cause a fresh attempt.
      first();
      const again = live.subscribe(() => undefined);
      await settle();
      expect(streams).toHaveLength(1);
      again();
      token = 'Bearer approved';
      live.subscribe(() => undefined);
      await settle();
      expect(streams).toHaveLength(2);
      expect(streams[1]!.headers.Authorization).toBe('Bearer approved');
    },
  );

  it('opens nothing without a session, and a stop during a pause cancels the reconnect', async () => {
    const signedOut = harness(() => null);
    signedOut.live.subscribe(() => undefined);
    await signedOut.settle();
    expect(signedOut.streams).toHaveLength(0);

    const { live, streams, timers, settle } = harness();
    const stop = live.subscribe(() => undefined);
    await settle();
    streams[0]!.handlers.onEnd({ status: null });
    stop();
    // onEnd arms the timer at once, and the last listener leaving clears it, so no settle is
    // needed in between.
    expect(timers[0]!.cleared).toBe(true);
  });

  it('asks no stream for a leader until an answer approves them, and holds it again when one says otherwise', async () => {
    const { live, streams, settle } = harness(() => 'Bearer leader', 'leader');
    live.subscribe(() => undefined);
    await settle();
    live.approval(false);
    await settle();
    expect(streams).toHaveLength(0);
    live.approval(true);
    await settle();
    expect(streams).toHaveLength(1);
    // A repeated approval of the same token returns early, so the open stream is neither replaced
    // nor doubled.
    live.approval(true);
    await settle();
    expect(streams).toHaveLength(1);
    live.approval(false);
    await settle();
    expect(streams[0]!.closed).toBe(true);
    // A refusal of an approved session (approval withdrawn) also waits for the next approval.
    live.approval(true);
    await settle();
    expect(streams).toHaveLength(2);
    streams[1]!.handlers.onEnd({ status: 403 });
    live.subscribe(() => undefined);
    await settle();
    expect(streams).toHaveLength(2);
    // The 403 also erased the stored approval; otherwise this call with the same token would be
    // ignored as a repeat.
    live.approval(true);
    await settle();
    expect(streams).toHaveLength(3);
  });
});
