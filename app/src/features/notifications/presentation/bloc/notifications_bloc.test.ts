import { Failure } from '@/core/network/failure';

import { LiveEvents } from '../../data/live/live_events';
import { NotificationModel, type NotificationPage } from '../../data/models/notification_model';
import type { NotificationsRepository } from '../../data/repositories/notifications_repository';
import {
  LoadMoreNotifications,
  LoadNotifications,
  MarkAllNotificationsRead,
  MarkNotificationRead,
  NotificationsBloc,
  NotificationsFailed,
  NotificationsLoaded,
  RefreshNotifications,
} from './notifications_bloc';
import { UnreadCountCubit } from './unread_count_cubit';

const row = (id: number, read = false) =>
  new NotificationModel(id, 'new_message', `text ${id}`, 'ticket', 1, 'TRV-1', read, '2026-12-20T10:00:00Z');
const page = (ids: number[], nextCursor: string | null, unreadCount: number): NotificationPage => ({
  items: ids.map((id) => row(id)),
  nextCursor,
  unreadCount,
});

function setUp(pages: Record<string, NotificationPage | Error>, markAnswer: number | Error = 0) {
  const marks: unknown[] = [];
  const repository: NotificationsRepository = {
    page: jest.fn(async (cursor: string | null) => {
      const answer = pages[cursor ?? 'first'];
      if (!answer || answer instanceof Error) throw answer ?? new Error('no page');
      return answer;
    }),
    unreadCount: jest.fn(async () => 9),
    ticket: jest.fn(async () => {
      throw new Error('no ticket');
    }),
    markRead: jest.fn(async (mark) => {
      marks.push(mark);
      if (markAnswer instanceof Error) throw markAnswer;
      return markAnswer;
    }),
  };
  const live = new LiveEvents({ url: '', headers: async () => ({}), open: () => () => undefined });
  const unread = new UnreadCountCubit(repository, live);
  const bloc = new NotificationsBloc(repository, unread);
  const loaded = () => bloc.state as NotificationsLoaded;
  return { bloc, unread, repository, marks, loaded };
}

describe('NotificationsBloc', () => {
  it.each([
    ['rows', page([3, 2], 'c2', 2), { items: [3, 2], next: 'c2', unread: 2 }],
    ['an empty list', page([], null, 0), { items: [], next: null, unread: 0 }],
  ])('loads the first page: %s, and the bell takes its count', async (_name, first, expected) => {
    const { bloc, unread, loaded } = setUp({ first });
    await bloc.add(new LoadNotifications());
    expect(loaded().items.map((item) => item.id)).toEqual(expected.items);
    expect(loaded().nextCursor).toBe(expected.next);
    expect(unread.state).toBe(expected.unread);
  });

  it('says why a first page failed, and loads again when asked', async () => {
    const pages: Record<string, NotificationPage | Error> = { first: Failure.offline('down') };
    const { bloc } = setUp(pages);
    await bloc.add(new LoadNotifications());
    expect((bloc.state as NotificationsFailed).failure.kind).toBe('offline');
    pages.first = page([1], null, 1);
    await bloc.add(new LoadNotifications());
    expect(bloc.state).toBeInstanceOf(NotificationsLoaded);
  });

  it('appends later pages without repeats, stops at the last one, and keeps rows when one fails', async () => {
    const pages: Record<string, NotificationPage | Error> = {
      first: page([5, 4], 'c1', 4),
      c1: Failure.serverFault(500),
    };
    const { bloc, loaded, repository } = setUp(pages);
    await bloc.add(new LoadNotifications());
    await bloc.add(new LoadMoreNotifications());
    expect(loaded().items.map((item) => item.id)).toEqual([5, 4]);
    expect(loaded().moreFailure?.kind).toBe('serverFault');
    pages.c1 = page([4, 3], null, 3);
    await bloc.add(new LoadMoreNotifications());
    expect(loaded().items.map((item) => item.id)).toEqual([5, 4, 3]);
    expect(loaded().moreFailure).toBeNull();
    await bloc.add(new LoadMoreNotifications());
    expect(repository.page).toHaveBeenCalledTimes(3);
  });

  it('keeps the rows shown while a refresh fails', async () => {
    const pages: Record<string, NotificationPage | Error> = { first: page([2, 1], null, 2) };
    const { bloc, loaded } = setUp(pages);
    await bloc.add(new LoadNotifications());
    pages.first = Failure.offline('down');
    await bloc.add(new RefreshNotifications());
    expect(loaded().items.map((item) => item.id)).toEqual([2, 1]);
    expect(loaded().refreshing).toBe(false);
  });

  it.each([
    ['one', new MarkNotificationRead(2), { ids: [2] }, [false, true, false]],
    ['all up to the newest shown', new MarkAllNotificationsRead(), { upToId: 3 }, [true, true, true]],
  ])('marks %s read at once and takes the count the service answers', async (_name, event, mark, read) => {
    const { bloc, unread, marks, loaded } = setUp({ first: page([3, 2, 1], null, 3) }, 1);
    await bloc.add(new LoadNotifications());
    await bloc.add(event);
    expect(marks).toEqual([mark]);
    expect(loaded().items.map((item) => item.read)).toEqual(read);
    expect(unread.state).toBe(1);
  });

  it('reads the count again when a mark is refused, and never marks an already read row', async () => {
    const { bloc, unread, marks, repository } = setUp(
      { first: { items: [row(2, true), row(1)], nextCursor: null, unreadCount: 1 } },
      Failure.offline('down'),
    );
    await bloc.add(new LoadNotifications());
    await bloc.add(new MarkNotificationRead(2));
    expect(marks).toEqual([]);
    await bloc.add(new MarkNotificationRead(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(repository.unreadCount).toHaveBeenCalled();
    expect(unread.state).toBe(9);
  });
});
