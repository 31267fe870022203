/*
 * Mounts the home shell in a test frame and checks what its three tab items show, send and build.
 * A fresh ScriptedHome supplies the services of every test, and its homeBlocs list shows how many
 * times the home page was built and whether each bloc was closed. The frame hands back the app
 * bloc, its recorded events and the HTTP requests, so a test can press a tab and then compare
 * page, events and loads. Presses are followed by a wait for the new page, because its content
 * arrives asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { ChangeHomeTabEvent, ToggleLanguageEvent } from '@/bloc/app_core_bloc';
import { HomeDashboardModel } from '../../data/models/home_dashboard_model';
import { ScriptedHome } from '../../test_support/scripted_home';
import { HomeShellView } from './home_shell_view';
import { renderInFrame, type FrameOptions } from '@/test_support/render_in_frame';

let fake: ScriptedHome;

/**
 * Reads fake when called, so it picks up the instance beforeEach has just made. Options are spread
 * last: a test that passes its own services or route replaces the default entirely.
 */
const renderShell = (options: FrameOptions = {}) =>
  renderInFrame(<HomeShellView />, {
    services: fake.services(),
    route: () => ({ status: 200, data: { success: true, user: { name: 'Asha' } } }),
    ...options,
  });

beforeEach(() => {
  fake = new ScriptedHome();
  fake.dashboard = async () =>
    HomeDashboardModel.fromJson({ featured_listings: [{ id: 1, name: 'Kalinga Sweets' }] });
});

describe('HomeShellView', () => {
  // The last row differs from the first only in its capital C. Roles are matched exactly, so
  // "Citizen" falls to the default branch and still opens hub.screen.
  it.each([
    ['citizen', 'Social', 'forum', 'hub.screen'],
    ['volunteer', 'Social', 'forum', 'volunteer.dashboard'],
    ['leader', 'Social', 'forum', 'leader.dashboard'],
    ['bsp', 'My Business', 'storefront', 'bsp.dashboard'],
    ['Citizen', 'Social', 'forum', 'hub.screen'],
  ])(
    'for role %s the middle item reads %s with the %s icon and opens %s',
    async (role, label, icon, pageTestId) => {
      await renderShell({ role, tab: 1 });
      expect(within(screen.getByTestId('home.tab.role')).getByText(label)).toBeTruthy();
      // Hidden elements are included so the icon is found even when it is kept out of the
      // accessibility tree.
      expect(screen.getByTestId(`home.tab.role.icon.${icon}`, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByTestId(pageTestId)).toBeTruthy();
      expect(screen.getByTestId('home.tab.role').props.accessibilityState).toMatchObject({ selected: true });
    },
  );

  it('builds only the selected page and builds it anew each time its tab is selected again', async () => {
    const { appCoreEvents, http } = await renderShell();
    await screen.findByText('Kalinga Sweets');
    expect(fake.homeBlocs).toHaveLength(1);
    expect(screen.queryByTestId('profile.screen')).toBeNull();

    fireEvent.press(screen.getByTestId('home.tab.profile'));
    await screen.findByTestId('profile.screen');
    expect(screen.queryByTestId('home.dashboard')).toBeNull();
    // Leaving the tab unmounts the keyed page, and that must close the bloc its provider created.
    expect(fake.homeBlocs[0].isClosed).toBe(true);

    fireEvent.press(screen.getByTestId('home.tab.home'));
    await screen.findByText('Kalinga Sweets');
    expect(fake.homeBlocs).toHaveLength(2);
    // One profile visit so far gives one request; the second visit below must raise the count to
    // two, which proves the page loads afresh.
    expect(http.requests.filter((r) => r.url === '/api/v1/auth/me')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('home.tab.profile'));
    await screen.findByTestId('profile.screen');
    expect(http.requests.filter((r) => r.url === '/api/v1/auth/me')).toHaveLength(2);
    expect(appCoreEvents).toEqual([
      new ChangeHomeTabEvent(2),
      new ChangeHomeTabEvent(0),
      new ChangeHomeTabEvent(2),
    ]);
  });

  it('sends the event again for the active item but keeps the page without reloading it', async () => {
    const { appCoreEvents } = await renderShell();
    await screen.findByText('Kalinga Sweets');
    fireEvent.press(screen.getByTestId('home.tab.home'));
    // Lets pending promise work settle first, so a reload started by the press would show in the
    // counts below.
    await act(async () => {});
    expect(appCoreEvents).toEqual([new ChangeHomeTabEvent(0)]);
    expect(fake.homeBlocs).toHaveLength(1);
    expect(fake.homeBlocs[0].isClosed).toBe(false);
  });

  it('draws the tab labels in the active language and follows a switch at once', async () => {
    const { appCore } = await renderShell({ locale: 'or', role: 'bsp' });
    expect(within(screen.getByTestId('home.tab.home')).getByText('ହୋମ୍')).toBeTruthy();
    expect(within(screen.getByTestId('home.tab.profile')).getByText('ପ୍ରୋଫାଇଲ୍')).toBeTruthy();
    await act(async () => {
      await appCore.add(new ToggleLanguageEvent('en'));
    });
    await waitFor(() => expect(within(screen.getByTestId('home.tab.home')).getByText('Home')).toBeTruthy());
    expect(within(screen.getByTestId('home.tab.role')).getByText('My Business')).toBeTruthy();
  });
});
