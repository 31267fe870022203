// The notifications screen as the bell opens it, in the web build: its code (and the top bar and
// list parts it brings) is a chunk of its own, so a home that shows only the bell downloads none of
// it before it is drawn. Fetched ahead in idle time once the shell is up, or when first opened.
import React from 'react';

import { LazyChunkContent, ScreenChunk } from '@/core/navigation/lazy_screen';
import type { PushedScreenBuilder } from '@/core/navigation/shell_navigator';

import type { NotificationsBloc } from '../bloc/notifications_bloc';

const view = new ScreenChunk(() => import('./notifications_view'));

export function notificationsPage(createBloc: () => NotificationsBloc): PushedScreenBuilder<void> {
  return function buildNotifications(close) {
    return <LazyChunkContent chunk={view} render={(m) => m.notificationsPage(createBloc)(close)} />;
  };
}

export function prefetchNotificationsPage(): void {
  view.load().catch(() => {
    // Tried again when the screen is opened.
  });
}
