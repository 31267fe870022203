// The notification routes. Only a 2xx with a body counts; every failure leaves as the failure value
// named by its operation.
import type { ApiClient } from '@/core/network/api_client';
import { Failure, failureDuring } from '@/core/network/failure';
import * as z from '@/core/network/json_schema';

import { integer, object, readJson } from '@/core/network/json';

import { notificationPageFromJson, type NotificationPage } from '../models/notification_model';
import type { PublicShape } from '@/core/public_shape';

export const NOTIFICATIONS_PATH = 'api/v1/notifications';
export const NOTIFICATIONS_READ_PATH = 'api/v1/notifications/read';
export const NOTIFICATIONS_OPERATION = 'notifications.list';
export const NOTIFICATIONS_READ_OPERATION = 'notifications.read';
export const NOTIFICATIONS_OPEN_TICKET_OPERATION = 'notifications.openTicket';
export const NOTIFICATIONS_PAGE_SIZE = 30;

/** One ticket as its reader's console reads it (the service picks the record by who asks). */
export function notifiedTicketPath(grievanceId: number): string {
  if (!Number.isSafeInteger(grievanceId)) throw new TypeError(`Not an integer key: ${String(grievanceId)}`);
  return `api/v1/grievances/${grievanceId}`;
}

/** Which notifications to mark read: these, or every one up to and including this id. */
export type ReadMark = { readonly ids: readonly number[] } | { readonly upToId: number };

/** The contract: the implementation's public members, declared once there. */
export type NotificationsRemoteDataSource = PublicShape<NotificationsRemoteDataSourceImpl>;

const readAnswerSchema = object({ data: object({ unread_count: integer() }) });
const ticketAnswerSchema = object({ data: z.unknown() });

export class NotificationsRemoteDataSourceImpl {
  constructor(private readonly apiClient: ApiClient) {}

  async getNotifications(cursor: string | null, limit = NOTIFICATIONS_PAGE_SIZE): Promise<NotificationPage> {
    try {
      const response = await this.apiClient.http.get(NOTIFICATIONS_PATH, {
        params: { cursor: cursor ?? undefined, limit },
      });
      if (!response.data) throw Failure.unreadable(`empty answer (status ${response.status})`);
      return notificationPageFromJson(response.data);
    } catch (error) {
      throw failureDuring(NOTIFICATIONS_OPERATION, error);
    }
  }

  /** Answers the unread count after marking. */
  async markRead(mark: ReadMark): Promise<number> {
    try {
      const body = 'ids' in mark ? { ids: [...mark.ids] } : { up_to_id: mark.upToId };
      const response = await this.apiClient.http.post(NOTIFICATIONS_READ_PATH, body);
      return readJson(readAnswerSchema, response.data, 'NotificationsRead').data.unread_count;
    } catch (error) {
      throw failureDuring(NOTIFICATIONS_READ_OPERATION, error);
    }
  }

  async getTicket<T>(grievanceId: number, read: (json: unknown) => T): Promise<T> {
    try {
      const response = await this.apiClient.http.get(notifiedTicketPath(grievanceId));
      const body = readJson(ticketAnswerSchema, response.data, 'NotifiedTicket');
      return read(body.data);
    } catch (error) {
      throw failureDuring(NOTIFICATIONS_OPEN_TICKET_OPERATION, error);
    }
  }
}
