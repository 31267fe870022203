// The bell's number, one for the whole app: set from the home dashboard's answer and from every
// notifications page, lowered as notifications are marked read, and read again whenever the event
// stream says the person's notifications changed (or came back after a drop). null: not known yet.
import { Cubit } from '@/core/bloc';

import type { LiveEvents, LiveSignal } from '../../data/live/live_events';
import type { NotificationsRepository } from '../../data/repositories/notifications_repository';

export class UnreadCountCubit extends Cubit<number | null> {
  private watchers = 0;
  private unsubscribe: (() => void) | null = null;
  /** Bumped by every set, so a slower read never overwrites a newer count. */
  private version = 0;

  constructor(
    private readonly repository: NotificationsRepository,
    private readonly live: LiveEvents,
  ) {
    super(null);
  }

  set(count: number): void {
    this.version += 1;
    this.emit(Math.max(0, count));
  }

  async refresh(): Promise<void> {
    const version = ++this.version;
    try {
      const count = await this.repository.unreadCount();
      if (version === this.version) this.emit(Math.max(0, count));
    } catch {
      // The bell keeps the last count it knew; the next signal or page reads it again.
    }
  }

  /** Keeps the count current while at least one bell is shown; the answer stops watching. */
  watch(): () => void {
    this.watchers += 1;
    if (this.watchers === 1) {
      this.unsubscribe = this.live.subscribe((signal: LiveSignal) => {
        if (signal.type === 'notification' || signal.type === 'resync') void this.refresh();
      });
    }
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.watchers -= 1;
      if (this.watchers === 0) {
        this.unsubscribe?.();
        this.unsubscribe = null;
      }
    };
  }
}
