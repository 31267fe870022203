// The notifications screen's list: the first page (a spinner, then the rows, an empty list or the
// failure), later pages as the person scrolls (a failed later page keeps the rows and can be asked
// again), a refresh that keeps the rows shown until the fresh first page replaces them, and marking
// read (one on opening it, or all up to the newest). Marks are shown at once and kept if the service
// refuses them: the next refresh shows what it holds.
import { Bloc } from '@/core/bloc';
import { failureOf, type Failure } from '@/core/network/failure';

import type { NotificationModel } from '../../data/models/notification_model';
import type { NotificationsRepository } from '../../data/repositories/notifications_repository';
import type { UnreadCountCubit } from './unread_count_cubit';

export abstract class NotificationsEvent {}
export class LoadNotifications extends NotificationsEvent {}
export class RefreshNotifications extends NotificationsEvent {}
export class LoadMoreNotifications extends NotificationsEvent {}
export class MarkNotificationRead extends NotificationsEvent {
  constructor(readonly id: number) {
    super();
  }
}
export class MarkAllNotificationsRead extends NotificationsEvent {}

export abstract class NotificationsState {}
export class NotificationsLoading extends NotificationsState {}
export class NotificationsFailed extends NotificationsState {
  constructor(readonly failure: Failure) {
    super();
  }
}
export class NotificationsLoaded extends NotificationsState {
  constructor(
    readonly items: readonly NotificationModel[],
    readonly nextCursor: string | null,
    readonly loadingMore = false,
    readonly refreshing = false,
    /** A later page that failed; scrolling on asks for it again. */
    readonly moreFailure: Failure | null = null,
  ) {
    super();
  }
  get hasUnread(): boolean {
    return this.items.some((item) => !item.read);
  }
  with(changes: Partial<Omit<NotificationsLoaded, 'with' | 'hasUnread'>>): NotificationsLoaded {
    return new NotificationsLoaded(
      changes.items ?? this.items,
      changes.nextCursor !== undefined ? changes.nextCursor : this.nextCursor,
      changes.loadingMore ?? this.loadingMore,
      changes.refreshing ?? this.refreshing,
      changes.moreFailure !== undefined ? changes.moreFailure : this.moreFailure,
    );
  }
}

export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  /** Bumped by each first-page read, so a later page of an older list is dropped. */
  private listVersion = 0;

  constructor(
    private readonly repository: NotificationsRepository,
    private readonly unread: UnreadCountCubit,
  ) {
    super(new NotificationsLoading());

    const firstPage = async (emit: (state: NotificationsState) => void, keepRows: boolean) => {
      const version = ++this.listVersion;
      const shown = this.state;
      if (keepRows && shown instanceof NotificationsLoaded) emit(shown.with({ refreshing: true }));
      else emit(new NotificationsLoading());
      try {
        const page = await this.repository.page(null);
        if (version !== this.listVersion) return;
        this.unread.set(page.unreadCount);
        emit(new NotificationsLoaded(page.items, page.nextCursor));
      } catch (error) {
        if (version !== this.listVersion) return;
        const now = this.state;
        if (keepRows && now instanceof NotificationsLoaded) emit(now.with({ refreshing: false }));
        else emit(new NotificationsFailed(failureOf(error)));
      }
    };

    this.on(LoadNotifications, (_event, emit) => firstPage(emit, false));
    this.on(RefreshNotifications, (_event, emit) => firstPage(emit, true));

    this.on(LoadMoreNotifications, async (_event, emit) => {
      const shown = this.state;
      if (!(shown instanceof NotificationsLoaded) || shown.loadingMore || shown.nextCursor === null) return;
      const version = this.listVersion;
      emit(shown.with({ loadingMore: true, moreFailure: null }));
      try {
        const page = await this.repository.page(shown.nextCursor);
        const now = this.state;
        if (version !== this.listVersion || !(now instanceof NotificationsLoaded)) return;
        const known = new Set(now.items.map((item) => item.id));
        emit(
          now.with({
            items: [...now.items, ...page.items.filter((item) => !known.has(item.id))],
            nextCursor: page.nextCursor,
            loadingMore: false,
          }),
        );
        this.unread.set(page.unreadCount);
      } catch (error) {
        const now = this.state;
        if (version !== this.listVersion || !(now instanceof NotificationsLoaded)) return;
        emit(now.with({ loadingMore: false, moreFailure: failureOf(error) }));
      }
    });

    this.on(MarkNotificationRead, async (event, emit) => {
      const shown = this.state;
      if (shown instanceof NotificationsLoaded) {
        const item = shown.items.find((row) => row.id === event.id);
        if (!item || item.read) return;
        emit(shown.with({ items: shown.items.map((row) => (row.id === event.id ? row.asRead() : row)) }));
        if (this.unread.state !== null) this.unread.set(this.unread.state - 1);
      }
      try {
        this.unread.set(await this.repository.markRead({ ids: [event.id] }));
      } catch {
        void this.unread.refresh();
      }
    });

    this.on(MarkAllNotificationsRead, async (_event, emit) => {
      const shown = this.state;
      if (!(shown instanceof NotificationsLoaded) || shown.items.length === 0) return;
      // The newest shown: anything that arrived after the page was read stays unread.
      const upToId = Math.max(...shown.items.map((item) => item.id));
      emit(shown.with({ items: shown.items.map((row) => row.asRead()) }));
      this.unread.set(0);
      try {
        this.unread.set(await this.repository.markRead({ upToId }));
      } catch {
        void this.unread.refresh();
      }
    });
  }
}
