/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before imports and must require */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { fake, resetFake } from '../../../directory/test_support/fake_container';
import { ShellStack } from '../../../home/presentation/screens/shell_stack';
import { renderSignedIn } from '../../../home/test_support/shell_harness';
import { CategorySearchModel } from '../../data/models/category_search_model';
import { serviceSearchPage } from './service_search_view';

jest.mock('../../../../injection_container', () => require('../../../directory/test_support/fake_container'));

async function renderSearch(locale = 'en') {
  const Page = () => <>{serviceSearchPage()(() => undefined)}</>;
  return renderSignedIn(<ShellStack root={<Page />} />, { locale });
}

const type = async (text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId('search.query'), text));
};

beforeEach(() => resetFake());

describe('ServiceSearchView', () => {
  it('prompts until two non-blank letters are typed, then lists names and descriptions', async () => {
    fake.search = async () => [new CategorySearchModel(1, 'Mechanics', 'Vehicle repairs'), new CategorySearchModel(5, 'Car Repair', '')];
    await renderSearch();
    expect(screen.getByText('Search Services')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search categories (e.g. mechanic, resort)...')).toBeTruthy();
    for (const text of ['', 'm', ' m ']) {
      await type(text);
      expect(screen.getByTestId('search.prompt')).toHaveTextContent('Start typing to search available directory services.');
    }
    expect(fake.searchRequests).toEqual([]);
    await type('me');
    expect(fake.searchRequests).toEqual(['me']);
    expect(within(screen.getByTestId('search.result.1')).getByText('Mechanics')).toBeTruthy();
    expect(within(screen.getByTestId('search.result.1')).getByText('Vehicle repairs')).toBeTruthy();
    expect(within(screen.getByTestId('search.result.5')).getByText('Car Repair')).toBeTruthy();
  });

  it('shows the prompt again when a search fails', async () => {
    fake.search = async () => {
      throw new Error('down');
    };
    await renderSearch();
    await type('mech');
    expect(screen.getByTestId('search.prompt')).toBeTruthy();
    expect(screen.queryByTestId('search.results')).toBeNull();
  });

  it('opens the chosen category’s listings and keeps its text and results for the way back', async () => {
    fake.search = async () => [new CategorySearchModel(1, 'Mechanics', '')];
    await renderSearch();
    await type('mech');
    fireEvent.press(screen.getByTestId('search.result.1'));
    expect(await screen.findByTestId('listings.title')).toHaveTextContent('Mechanics');
    expect(fake.listingRequests).toEqual([1]);
    await act(async () => fireEvent.press(screen.getByTestId('listings.back')));
    expect(screen.getByDisplayValue('mech')).toBeTruthy();
    expect(screen.getByTestId('search.result.1')).toBeTruthy();
    expect(fake.searchRequests).toEqual(['mech']);
  });
});
