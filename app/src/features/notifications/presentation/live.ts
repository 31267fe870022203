// A screen's subscription to the person's event stream while it is shown.
import { useEffect, useRef, useState } from 'react';

import { useServices } from '@/services';

import type { LiveSignal } from '../data/live/live_events';

/**
 * Calls `onSignal` with each signal (and with a "resync" after the stream came back from a drop)
 * while the calling screen is mounted and `enabled` holds.
 */
export function useLiveSignals(onSignal: (signal: LiveSignal) => void, enabled = true): void {
  const { liveEvents } = useServices();
  const latest = useRef(onSignal);
  latest.current = onSignal;
  useEffect(() => {
    if (!enabled) return;
    return liveEvents.subscribe((signal) => latest.current(signal));
  }, [liveEvents, enabled]);
}

/** Reloads a ticket's timeline when the stream names it, or after a drop. */
export function useLiveTimeline(grievanceId: number, reload: () => void, enabled = true): void {
  useLiveSignals((signal) => {
    if (signal.type === 'resync' || (signal.type === 'timeline' && signal.grievanceId === grievanceId))
      reload();
  }, enabled);
}

/** Reloads a list of tickets when any of them moves, or after a drop. */
export function useLiveTicketList(reload: () => void, enabled = true): void {
  useLiveSignals((signal) => {
    if (signal.type === 'resync' || signal.type === 'timeline') reload();
  }, enabled);
}

/**
 * Passes on what the shown answer said of the person's approval (null: nothing yet), so a leader
 * awaiting approval asks for no stream, and one just approved gets theirs at once.
 */
export function useLiveApproval(approved: boolean | null): void {
  const { liveEvents } = useServices();
  useEffect(() => {
    if (approved !== null) liveEvents.approval(approved);
  }, [liveEvents, approved]);
}

/** How long a reload waits after the first signal of a burst, so the whole burst gives one reload. */
export const LIVE_RELOAD_WAIT_MS = 400;

/**
 * Turns a burst of signals into one call: the first signal starts the wait, the ones that arrive
 * during it join it, and the call comes once at its end; a signal after that starts a new wait.
 */
export class BurstGate {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly run: () => void,
    private readonly waitMs = LIVE_RELOAD_WAIT_MS,
  ) {}

  signal(): void {
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.run();
    }, this.waitMs);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * Reloads a shown list (quietly: the caller keeps its rows) once per burst of signals of any kind,
 * and after the stream came back from a drop, while the calling screen is mounted.
 */
export function useLiveReload(reload: () => void, enabled = true, waitMs = LIVE_RELOAD_WAIT_MS): void {
  const latest = useRef(reload);
  latest.current = reload;
  const [gate] = useState(() => new BurstGate(() => latest.current(), waitMs));
  useEffect(() => () => gate.stop(), [gate]);
  useLiveSignals(() => gate.signal(), enabled);
}
