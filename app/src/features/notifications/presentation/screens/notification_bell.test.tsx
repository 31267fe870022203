import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { SecureKeys } from '@/core/platform/storage_keys';
import { ScriptedHttp, reply } from '@/test_support/scripted_http';
import { renderInFrame } from '@/test_support/render_in_frame';

import { NotificationBell } from './notification_bell';

const item = (id: number, read: boolean, text: string) => ({
  id,
  kind: 'new_message',
  text,
  target: 'ticket',
  grievance_id: 4,
  ticket_id: 'TRV-2026-000004',
  read,
  created_at: '2026-12-20T10:00:00Z',
});

function scripted(unread: { count: number }) {
  const marks: unknown[] = [];
  const http = new ScriptedHttp(
    (request) => {
      if (request.url?.includes('notifications/read')) {
        marks.push(JSON.parse(String(request.data)));
        unread.count = 0;
        return reply(200, { success: true, data: { marked: 2, unread_count: 0 } });
      }
      if (request.url?.includes('notifications'))
        return reply(200, {
          success: true,
          data: [
            item(8, false, 'Ananya Das wrote on your ticket'),
            item(7, true, 'Ananya Das claimed your ticket'),
          ],
          meta: { next_cursor: null, unread_count: unread.count },
        });
      return reply(200, { success: true });
    },
    { stored: { [SecureKeys.authToken]: 'token-1' } },
  );
  return { http, marks };
}

describe('NotificationBell', () => {
  it.each([
    ['en', 'Notifications, 3 unread', '3'],
    ['or', 'ବିଜ୍ଞପ୍ତି, ୩ ଟି ପଢ଼ାଯାଇନାହିଁ', '୩'],
  ])('shows and names the count (%s), and follows the stream', async (locale, label, digits) => {
    const unread = { count: 3 };
    const { http } = scripted(unread);
    await renderInFrame(<NotificationBell />, { shell: true, http, locale });
    await waitFor(() => expect(http.streams).toHaveLength(1));
    act(() => http.signal({ type: 'notification', data: '{"type":"notification","grievance_id":4}' }));
    await waitFor(() =>
      expect(
        screen.getByTestId('notifications.bell.count', { includeHiddenElements: true }),
      ).toHaveTextContent(digits),
    );
    expect(screen.getByTestId('notifications.bell').props.accessibilityLabel).toBe(label);
    unread.count = 0;
    act(() => http.signal({ type: 'notification', data: '{}' }));
    await waitFor(() =>
      expect(screen.queryByTestId('notifications.bell.badge', { includeHiddenElements: true })).toBeNull(),
    );
  });

  it('opens the list, newest first with the unread marked, and marks all read up to the newest', async () => {
    const { http, marks } = scripted({ count: 1 });
    await renderInFrame(<NotificationBell />, { shell: true, http });
    fireEvent.press(screen.getByTestId('notifications.bell'));
    await screen.findByTestId('notifications.item.8');
    expect(screen.getByTestId('notifications.title')).toBeTruthy();
    expect(screen.getByTestId('notifications.item.8.unread')).toBeTruthy();
    expect(screen.queryByTestId('notifications.item.7.unread')).toBeNull();
    fireEvent.press(screen.getByTestId('notifications.mark-all'));
    await waitFor(() => expect(marks).toEqual([{ up_to_id: 8 }]));
    await waitFor(() => expect(screen.queryByTestId('notifications.item.8.unread')).toBeNull());
  });

  it('opens a tapped notification where it points: marks it read, closes the list and hands the console the ticket', async () => {
    const { http, marks } = scripted({ count: 1 });
    const view = await renderInFrame(<NotificationBell />, { shell: true, http });
    fireEvent.press(screen.getByTestId('notifications.bell'));
    fireEvent.press(await screen.findByTestId('notifications.item.8'));
    await waitFor(() => expect(screen.queryByTestId('notifications.screen')).toBeNull());
    expect(view.services.notificationDestination.state).toEqual({ kind: 'ticket', grievanceId: 4 });
    expect(view.appCoreEvents.map((event) => event.constructor.name)).toContain('ChangeHomeTabEvent');
    await waitFor(() => expect(marks).toEqual([{ ids: [8] }]));
  });

  it('asks no stream for a leader until the service says they are approved', async () => {
    const { http } = scripted({ count: 0 });
    await http.store.write(SecureKeys.userRole, 'leader');
    const view = await renderInFrame(<NotificationBell />, { shell: true, http, role: 'leader' });
    await act(async () => {});
    expect(http.streams).toHaveLength(0);
    act(() => view.services.liveEvents.approval(false));
    await act(async () => {});
    expect(http.streams).toHaveLength(0);
    act(() => view.services.liveEvents.approval(true));
    await waitFor(() => expect(http.streams).toHaveLength(1));
  });
});
