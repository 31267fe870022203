// What notifications add to the app's services: the routes, the one event stream every open screen
// shares, the bell's count for the whole app, where a tapped notification leads, and a list state
// machine for each notifications screen.
import type { ApiClient } from '@/core/network/api_client';

import {
  NotificationsRemoteDataSourceImpl,
  type NotificationsRemoteDataSource,
} from './data/datasources/notifications_remote_data_source';
import { EVENTS_PATH, LiveEvents } from './data/live/live_events';
import {
  NotificationsRepositoryImpl,
  type NotificationsRepository,
} from './data/repositories/notifications_repository';
import { NotificationDestinationCubit } from './presentation/bloc/destination_cubit';
import { NotificationsBloc } from './presentation/bloc/notifications_bloc';
import { UnreadCountCubit } from './presentation/bloc/unread_count_cubit';

export function createNotificationServices(apiClient: ApiClient) {
  const notificationsRemoteDataSource: NotificationsRemoteDataSource = new NotificationsRemoteDataSourceImpl(
    apiClient,
  );
  const notificationsRepository: NotificationsRepository = new NotificationsRepositoryImpl(
    notificationsRemoteDataSource,
  );
  const liveEvents = new LiveEvents({
    url: `${apiClient.origin}${EVENTS_PATH}`,
    headers: () => apiClient.signedHeaders(),
    open: apiClient.openEventStream,
    // A leader's stream waits for an answer saying they are approved (see LiveEvents.approval).
    awaitsApproval: async () => (await apiClient.sessionRole()) === 'leader',
  });
  const unreadCount = new UnreadCountCubit(notificationsRepository, liveEvents);
  return {
    notificationsRepository,
    liveEvents,
    unreadCount,
    /** Where the last tapped notification leads, until its console opens it. */
    notificationDestination: new NotificationDestinationCubit(),
    /** A new NotificationsBloc on every call; the notifications screen owns and closes it. */
    provideNotificationsBloc: () => new NotificationsBloc(notificationsRepository, unreadCount),
  };
}

export type NotificationServices = ReturnType<typeof createNotificationServices>;
