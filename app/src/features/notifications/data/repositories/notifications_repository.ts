// A thin pass-through over the routes: the list is always read fresh, so what a screen shows is what
// the service holds now.
import type { PublicShape } from '@/core/public_shape';
import type { NotificationPage } from '../models/notification_model';
import type {
  NotificationsRemoteDataSource,
  ReadMark,
} from '../datasources/notifications_remote_data_source';

/** The contract: the implementation's public members, declared once there. */
export type NotificationsRepository = PublicShape<NotificationsRepositoryImpl>;

export class NotificationsRepositoryImpl {
  constructor(private readonly remote: NotificationsRemoteDataSource) {}

  page(cursor: string | null): Promise<NotificationPage> {
    return this.remote.getNotifications(cursor);
  }

  async unreadCount(): Promise<number> {
    return (await this.remote.getNotifications(null, 1)).unreadCount;
  }

  markRead(mark: ReadMark): Promise<number> {
    return this.remote.markRead(mark);
  }

  ticket<T>(grievanceId: number, read: (json: unknown) => T): Promise<T> {
    return this.remote.getTicket(grievanceId, read);
  }
}
