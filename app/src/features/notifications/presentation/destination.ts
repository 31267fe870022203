// A console's side of a tapped notification: once the console can show it, the waiting destination
// is taken and opened, a ticket after reading it afresh with the console's own reader (so it opens
// as it is now, wherever it sits in the console's lists). A ticket that cannot be read says why on
// the message bar and leaves the console as it is.
import { useEffect, useRef } from 'react';

import { useBlocState } from '@/core/bloc';
import { failureOf } from '@/core/network/failure';
import { failureText } from '@/core/network/failure_text';
import { useMessageBar } from '@/core/ui/message_bar';
import { useServices } from '@/services';

export interface DestinationHandlers<T> {
  /** How this console reads a ticket, and opens it once read. */
  ticket?: { read: (json: unknown) => T; open: (ticket: T) => void };
  roster?: () => void;
  leaders?: () => void;
  reviews?: () => void;
}

/** Opens the destination of a tapped notification when `ready` holds (at once if it already waits). */
export function useNotificationDestination<T>(handlers: DestinationHandlers<T>, ready: boolean): void {
  const { notificationDestination, notificationsRepository } = useServices();
  const waiting = useBlocState(notificationDestination);
  const bar = useMessageBar();
  const latest = useRef(handlers);
  latest.current = handlers;
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (!ready || waiting === null) return;
    const destination = notificationDestination.take();
    if (!destination) return;
    if (destination.kind !== 'ticket') {
      latest.current[destination.kind]?.();
      return;
    }
    const ticket = latest.current.ticket;
    if (!ticket) return;
    notificationsRepository.ticket(destination.grievanceId, ticket.read).then(
      (record) => {
        if (shown.current) latest.current.ticket?.open(record);
      },
      (error: unknown) => {
        const failure = failureOf(error);
        if (shown.current) bar.show((strings) => failureText(failure, strings), { tone: 'failure' });
      },
    );
  }, [ready, waiting, notificationDestination, notificationsRepository, bar]);
}
