/*
 * Renders the dashboard inside the app frame with a real HomeBloc over scripted services, then
 * checks what is drawn and where presses lead. Each test starts with a new ScriptedHome and no
 * saved location, and may replace the fake's functions before or after rendering. Content appears
 * only once a load has resolved, so tests usually wait for a listing's name before making
 * immediate queries.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { BlocProvider } from '@/core/bloc';
import { Failure } from '@/core/network/failure';
import { preferences } from '@/core/platform/preferences';
import { LocationSearchModel } from '@/features/location_search';
import { HomeDashboardModel } from '../../data/models/home_dashboard_model';
import { ScriptedHome } from '../../test_support/scripted_home';
import { HomeBloc } from '../bloc/home_bloc';
import { BaselineHomeDashboardView } from './baseline_home_dashboard_view';
import { renderInFrame } from '@/test_support/render_in_frame';

let fake: ScriptedHome;

/**
 * The entries differ on purpose: an ordinary icon path, an empty one and one with a leading slash;
 * a rating as a number and one as a string; review counts of 1 and 12 for singular and plural; one
 * open shop and one closed.
 */
const fullPayload = {
  sponsored: { title: 'Festival offer', headline: 'Half price sweets', description: 'All week long' },
  categories: [
    { id: 1, name: 'Food & Sweets', icon: 'categories/food.png' },
    { id: 2, name: 'Repairs', icon: '' },
    { id: 3, name: 'Tailors', icon: '/odd/path.png' },
  ],
  featured_listings: [
    { id: 10, name: 'Kalinga Sweets', rating: 4, reviews_count: 1, is_open: true },
    { id: 11, name: 'Cuttack Cycle Works', rating: '4.5', reviews_count: 12, is_open: false },
  ],
};

function renderDashboard(locale: 'en' | 'hi' | 'or' = 'en') {
  // The arrow function looks up fake.dashboard at each request, so a test that assigns a new one
  // after rendering changes what the next load receives.
  const bloc = new HomeBloc({ fetchDashboardMetrics: () => fake.dashboard() });
  return renderInFrame(
    <BlocProvider type={HomeBloc} value={bloc}>
      <BaselineHomeDashboardView />
    </BlocProvider>,
    { shell: true, services: fake.services(), locale },
  );
}

beforeEach(async () => {
  fake = new ScriptedHome();
  // Saved preferences outlast a rendered screen, so a name stored by one test would otherwise show
  // in the next test's chip.
  await preferences.remove('selected_location_name');
  fake.dashboard = async () => HomeDashboardModel.fromJson(fullPayload, 'http://service.test/storage/');
});

describe('BaselineHomeDashboardView content', () => {
  it('draws every section from one load', async () => {
    await renderDashboard();
    await screen.findByText('Kalinga Sweets');
    expect(screen.getByText('Tarvelle')).toBeTruthy();
    expect(screen.getByText('Search local shops, services...')).toBeTruthy();
    expect(screen.getByText('EXPLORE CATEGORIES')).toBeTruthy();
    expect(screen.getByText('SPONSORED HIGHLIGHT')).toBeTruthy();
    const sponsored = within(screen.getByTestId('home.sponsored'));
    // The payload says "Festival offer"; the card draws the title in capitals but leaves the
    // headline as received.
    expect(sponsored.getByText('FESTIVAL OFFER')).toBeTruthy();
    expect(sponsored.getByText('Half price sweets')).toBeTruthy();
    expect(sponsored.getByText('LEARN MORE')).toBeTruthy();

    const first = within(screen.getByTestId('home.listing.10'));
    // The rating 4 gains a decimal and becomes "4.0", while the string "4.5" of the second listing
    // reads the same as it came.
    expect(first.getByText('4.0')).toBeTruthy();
    expect(first.getByText('1 review')).toBeTruthy();
    expect(first.getByText('OPEN NOW')).toBeTruthy();
    const second = within(screen.getByTestId('home.listing.11'));
    expect(second.getByText('4.5')).toBeTruthy();
    expect(second.getByText('12 reviews')).toBeTruthy();
    expect(second.getByText('CLOSED')).toBeTruthy();
  });

  it('appends each icon to the storage base exactly as received and falls back to the storefront', async () => {
    await renderDashboard();
    await screen.findByText('Kalinga Sweets');
    // Turning the source into text lets the checks look for the address without depending on the
    // shape of that prop.
    const uri = (id: number) => screen.getByTestId(`home.category.${id}.image`).props.source;
    expect(JSON.stringify(uri(1))).toContain('http://service.test/storage/categories/food.png');
    // The base ends in a slash and this icon begins with one, so plain joining gives
    // "storage//odd/path.png"; tidying the double slash would break this check.
    expect(JSON.stringify(uri(3))).toContain('http://service.test/storage//odd/path.png');
    expect(screen.getByTestId('home.category.2.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('home.category.2.image')).toBeNull();

    // A failed image is remembered per tile: category 1 changes to its placeholder while category
    // 3 keeps its image.
    fireEvent(screen.getByTestId('home.category.1.image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(await screen.findByTestId('home.category.1.placeholder')).toBeTruthy();
    expect(screen.getByTestId('home.category.3.image')).toBeTruthy();
  });

  it('leaves out the sponsored section when there is none, and draws empty lists as nothing', async () => {
    fake.dashboard = async () => HomeDashboardModel.fromJson({});
    await renderDashboard();
    // This heading is drawn even above an empty list, so it marks the end of the load when there
    // is no listing to wait for.
    await screen.findByText('FEATURED MERCHANT LISTINGS');
    expect(screen.queryByText('SPONSORED HIGHLIGHT')).toBeNull();
    expect(screen.queryByTestId('home.sponsored')).toBeNull();
    expect(screen.getByTestId('home.categories')).toBeTruthy();
  });

  it.each([
    [
      'en',
      'Exception: Failed to fetch aggregate home dashboard: No connection to the service. Check your internet connection and try again.',
    ],
    ['hi', 'होम डैशबोर्ड लोड नहीं हो सका: सेवा से कनेक्शन नहीं हो पाया। अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।'],
  ] as const)(
    'says a failure in words (%s), in place of the content, never its developer text',
    async (locale, words) => {
      fake.dashboard = async () => {
        throw Failure.offline('HttpClientError [connection]: Network Error').during('home.dashboard');
      };
      await renderDashboard(locale);
      expect(await screen.findByTestId('home.error')).toHaveTextContent(words);
      // Both fragments come from the text the failure was built with, so this catches developer
      // text showing up beside the translated words.
      expect(screen.getByTestId('home.error')).not.toHaveTextContent(/HttpClientError|Network Error/);
      expect(screen.queryByTestId('home.content')).toBeNull();
    },
  );

  it('opens with the start-up’s answer already drawn, no spinner first and no request of its own', async () => {
    const dashboard = jest.fn(fake.dashboard);
    const ready = HomeDashboardModel.fromJson(fullPayload);
    const bloc = new HomeBloc({ fetchDashboardMetrics: dashboard, takeReadyDashboard: () => ready });
    const emitted: unknown[] = [];
    // Subscribed before rendering, so a state emitted while the view mounts would be recorded too.
    bloc.subscribe((state) => emitted.push(state));
    await renderInFrame(
      <BlocProvider type={HomeBloc} value={bloc}>
        <BaselineHomeDashboardView />
      </BlocProvider>,
      { shell: true, services: fake.services() },
    );
    // An immediate query instead of a waiting one, because the content must be there as soon as
    // rendering is done.
    expect(screen.getByText('Kalinga Sweets')).toBeTruthy();
    expect(screen.queryByTestId('home.loading')).toBeNull();
    // The mount effect adds a load event only while the bloc is in HomeInitial; this one was born
    // in HomeLoaded, so nothing is emitted or requested.
    expect(emitted).toEqual([]);
    expect(dashboard).not.toHaveBeenCalled();
  });

  it('reloads on pull-to-refresh: the spinner, then the new content', async () => {
    await renderDashboard();
    await screen.findByText('Kalinga Sweets');
    // Assigned only when the reload calls the new fake, so it may be called only after the refresh
    // has started. Holding the answer back keeps the spinner on screen long enough to be checked.
    let finish!: () => void;
    fake.dashboard = () =>
      new Promise(
        (resolve) =>
          (finish = () =>
            resolve(HomeDashboardModel.fromJson({ featured_listings: [{ id: 12, name: 'Fresh Fish' }] }))),
      );
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    // The control's own indicator stays off, since the bloc's HomeLoading state replaces the whole
    // list with the page spinner.
    expect(refresh.props.refreshing).toBe(false);
    act(() => refresh.props.onRefresh());
    expect(await screen.findByTestId('home.loading')).toBeTruthy();
    await act(async () => finish());
    expect(await screen.findByText('Fresh Fish')).toBeTruthy();
  });
});

describe('BaselineHomeDashboardView location chip', () => {
  const cuttack = new LocationSearchModel(21, 5, 'Cuttack, Odisha');

  it('shows "Select Location" without a saved name and the saved name with one', async () => {
    await renderDashboard();
    expect(within(screen.getByTestId('home.location-chip')).getByText('Select Location')).toBeTruthy();
    // The saved name is read on mount and after a successful choice, so writing the preference
    // would not change a chip already on screen; the view has to be mounted again.
    screen.unmount();
    await preferences.setString('selected_location_name', 'Khordha, Odisha');
    await renderDashboard();
    expect(await within(screen.getByTestId('home.location-chip')).findByText('Khordha, Odisha')).toBeTruthy();
  });

  it('reads the name again when the chooser closes with a saved location, without reloading the dashboard', async () => {
    fake.search = async () => [cuttack];
    // The fake has to write the preference itself: the chooser reports only that something was
    // saved, and the view then reads the name from storage.
    fake.save = async (location) => preferences.setString('selected_location_name', location.displayName);
    await renderDashboard();
    await screen.findByText('Kalinga Sweets');
    // Wrapped after the first load has finished, so any call counted here would be a reload caused
    // by the chooser.
    const loads = jest.fn(fake.dashboard);
    fake.dashboard = loads;

    fireEvent.press(screen.getByTestId('home.location-chip'));
    fireEvent.changeText(await screen.findByTestId('location.query'), 'Cu');
    fireEvent.press(await screen.findByTestId('location.suggestion.0'));

    await waitFor(() => expect(screen.queryByTestId('location.screen')).toBeNull());
    expect(await within(screen.getByTestId('home.location-chip')).findByText('Cuttack, Odisha')).toBeTruthy();
    expect(screen.getByText('Location locked: Cuttack, Odisha')).toBeTruthy();
    expect(loads).not.toHaveBeenCalled();
    expect(screen.getByText('Kalinga Sweets')).toBeTruthy();
  });

  it('leaves the chip as it was when the chooser is closed with its back control', async () => {
    const read = jest.spyOn(preferences, 'getString');
    await renderDashboard();
    await screen.findByText('Kalinga Sweets');
    // Mounting already reads preferences, so the test compares against this count instead of
    // expecting zero.
    const readsBefore = read.mock.calls.length;
    fireEvent.press(screen.getByTestId('home.location-chip'));
    fireEvent.press(await screen.findByTestId('location.back'));
    await waitFor(() => expect(screen.queryByTestId('location.screen')).toBeNull());
    // Leaving by the back control does not return true from the pushed page, which is the one
    // result that makes the view read the name again.
    expect(read.mock.calls.length).toBe(readsBefore);
    expect(within(screen.getByTestId('home.location-chip')).getByText('Select Location')).toBeTruthy();
    // The spy sits on the shared preferences object and would go on recording in later tests if it
    // were not removed.
    read.mockRestore();
  });
});

describe('BaselineHomeDashboardView roads into the directory', () => {
  // Each row holds the case name, the control to press, the element that proves the new screen is
  // open, and the title expected there. Category 2 must lead to "Repairs" and listing 11 to
  // "Cuttack Cycle Works", which shows that the pressed item is carried along; null skips the
  // title check.
  it.each([
    ['the search entry', 'home.search', 'search.screen', null],
    ['a category tile', 'home.category.2', 'listings.title', 'Repairs'],
    ['a featured listing', 'home.listing.11', 'details.title', 'Cuttack Cycle Works'],
  ])('%s opens its screen on top', async (_case, pressed, shown, title) => {
    await renderDashboard();
    await screen.findByText('Kalinga Sweets');
    await act(async () => fireEvent.press(screen.getByTestId(pressed)));
    const opened = await screen.findByTestId(shown);
    if (title) expect(opened).toHaveTextContent(title);
  });
});
