// Where a tapped notification leads, held for the role's console to open: the notifications screen
// closes, the shell shows the console, and the console takes the destination once it can show it
// (its own lists loaded), so the exact ticket, roster, leader panel or reviews opens over it with
// its back control leading to the console. Taking clears it, so it opens once.
import { Cubit } from '@/core/bloc';

import type { NotificationModel } from '../../data/models/notification_model';

export type NotificationDestination =
  | { readonly kind: 'ticket'; readonly grievanceId: number }
  | { readonly kind: 'roster' | 'leaders' | 'reviews' };

/** Where a notification points, or null when it names nothing that opens. */
export function destinationOf(notification: NotificationModel): NotificationDestination | null {
  switch (notification.target) {
    case 'ticket':
      return notification.grievanceId === null
        ? null
        : { kind: 'ticket', grievanceId: notification.grievanceId };
    case 'roster':
    case 'leaders':
    case 'reviews':
      return { kind: notification.target };
    default:
      return null;
  }
}

export class NotificationDestinationCubit extends Cubit<NotificationDestination | null> {
  constructor() {
    super(null);
  }

  go(destination: NotificationDestination): void {
    this.emit(destination);
  }

  /** The waiting destination, once: later calls answer null until the next go(). */
  take(): NotificationDestination | null {
    const destination = this.state;
    if (destination !== null) this.emit(null);
    return destination;
  }
}
