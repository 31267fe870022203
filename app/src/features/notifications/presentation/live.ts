// A screen's subscription to the person's event stream while it is shown.
import { useEffect, useRef } from 'react';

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
