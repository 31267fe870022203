/*
 * Renders the search page inside the app frame with scripted HTTP answers, types into its field
 * and reads what appears on screen. Requests pass through the app's own services, so the tests
 * cover the path from a keystroke to the URL and back to the rows. The last test also follows a
 * result into the listings and returns.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { HttpRequest } from '@/core/network/http_client';
import React from 'react';

import { reply, type Answer } from '@/test_support/scripted_http';
import { renderInFrame } from '@/test_support/render_in_frame';

import { serviceSearchPage } from './service_search_view';

const SearchPage = () => <>{serviceSearchPage()(() => undefined)}</>;

function renderSearch(search: (q: string) => Answer) {
  return renderInFrame(<SearchPage />, {
    shell: true,
    // Only the search URL gets the test's answer. Other requests receive an empty list, which lets
    // the listings page opened from a result load without entries.
    route: (request: HttpRequest) =>
      request.url === 'api/v1/directory/categories/search'
        ? search(String(request.params?.q))
        : reply(200, { data: [] }),
  });
}

const type = async (text: string) => {
  // The async act lets the answer and the state change it causes settle before the test reads the
  // screen.
  await act(async () => fireEvent.changeText(screen.getByTestId('search.query'), text));
};

/**
 * The second category has no description, so a row must also appear when that key is absent.
 */
const found = () =>
  reply(200, {
    data: [
      { id: 1, name: 'Mechanics', description: 'Vehicle repairs', parent_id: null },
      { id: 5, name: 'Car Repair', parent_id: 1 },
    ],
  });

describe('ServiceSearchView', () => {
  it('prompts until two non-blank letters are typed, then lists names and descriptions', async () => {
    const { http } = await renderSearch(found);
    expect(screen.getByText('Search Services')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search categories (e.g. mechanic, resort)...')).toBeTruthy();
    for (const text of ['', 'm', ' m ']) {
      await type(text);
      expect(screen.getByTestId('search.prompt')).toHaveTextContent(
        'Start typing to search available directory services.',
      );
    }
    // The three short texts above must not have reached the service at all, not merely have had
    // their answers ignored.
    expect(http.requests).toHaveLength(0);
    await type('me');
    expect(http.urls()).toEqual(['http://service.test/api/v1/directory/categories/search?q=me']);
    expect(within(screen.getByTestId('search.result.1')).getByText('Mechanics')).toBeTruthy();
    expect(within(screen.getByTestId('search.result.1')).getByText('Vehicle repairs')).toBeTruthy();
    expect(within(screen.getByTestId('search.result.5')).getByText('Car Repair')).toBeTruthy();
  });

  it.each([
    ['a failed search', () => reply(500, {})],
    ['an element without id', () => reply(200, { data: [{ name: 'Mechanics' }] })],
  ])('shows the prompt again after %s', async (_case, answer) => {
    await renderSearch(answer);
    await type('mech');
    // A failure has no view of its own: the error state falls through to the prompt.
    expect(screen.getByTestId('search.prompt')).toBeTruthy();
    expect(screen.queryByTestId('search.results')).toBeNull();
  });

  it('opens the chosen category’s listings and keeps its text and results for the way back', async () => {
    const { http } = await renderSearch(found);
    await type('mech');
    fireEvent.press(screen.getByTestId('search.result.1'));
    expect(await screen.findByTestId('listings.title')).toHaveTextContent('Mechanics');
    expect(http.calls().at(-1)).toBe('GET api/v1/directory/listings');
    await act(async () => fireEvent.press(screen.getByTestId('listings.back')));
    expect(screen.getByDisplayValue('mech')).toBeTruthy();
    expect(screen.getByTestId('search.result.1')).toBeTruthy();
    // One search request in total shows that coming back did not ask again; the rows are those
    // from before the press.
    expect(http.to('api/v1/directory/categories/search')).toHaveLength(1);
  });
});
