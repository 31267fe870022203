/*
 * Runs the location chooser with a real LocationSearchBloc over a fake repository, so typed text
 * and taps travel through the bloc to the fake and come back as what the screen shows. A test
 * supplies just the repository methods its path reaches. Results that arrive through promises are
 * awaited with findBy queries or an async act, while getBy queries check what must already be on
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { renderInFrame } from '@/test_support/render_in_frame';

import { LocationSearchModel } from '../../data/models/location_search_model';
import type { LocationSearchRepository } from '../../data/repositories/location_search_repository';
import { LocationSearchBloc } from '../bloc/location_search_bloc';
import { LocationSearchView } from './location_search_view';

const HINT = 'Search parameters require at least 2 characters.';

/**
 * The cast lets a test pass a partial repository; a method left out is undefined at run time,
 * which is why the back control test can pass an empty object.
 */
async function renderView(repository: Partial<LocationSearchRepository>, locale = 'en') {
  const onClose = jest.fn();
  const bloc = new LocationSearchBloc(repository as LocationSearchRepository);
  await renderInFrame(
    <BlocProvider type={LocationSearchBloc} value={bloc}>
      <LocationSearchView onClose={onClose} />
    </BlocProvider>,
    { locale },
  );
  return { onClose, bloc };
}

describe('LocationSearchView', () => {
  it('shows its fixed texts and the hint until two characters are typed', async () => {
    const lookup = jest.fn(async () => [new LocationSearchModel(21, 5, 'Cuttack, Odisha')]);
    await renderView({ executeAutocompleteLookup: lookup });
    expect(screen.getByText('Select Jurisdiction')).toBeTruthy();
    expect(screen.getByText('Configure active regional search boundaries')).toBeTruthy();
    expect(screen.getByPlaceholderText('Type city, district, or state name...')).toBeTruthy();
    expect(screen.getByText(HINT)).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('location.query'), 'C');
    expect(screen.getByText(HINT)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('location.query'), 'Cu');
    expect(await screen.findByText('Cuttack, Odisha')).toBeTruthy();
    // Comparing the whole call list proves two things: the single letter C never reached the
    // repository, and Cu was looked up once.
    expect(lookup.mock.calls).toEqual([['Cu']]);
  });

  it('shows a spinner while searching and the hint after a failed search', async () => {
    // Assigned inside the promise executor, so it can be called only after the typed text has
    // started a lookup.
    let fail!: () => void;
    await renderView({
      // The promise stays pending until fail runs, which holds the screen in its loading state
      // long enough to check the spinner.
      executeAutocompleteLookup: () => new Promise((_r, reject) => (fail = () => reject(new Error('down')))),
    });
    fireEvent.changeText(screen.getByTestId('location.query'), 'Cut');
    expect(screen.getByTestId('location.loading')).toBeTruthy();
    // The async act lets the rejection pass through the bloc and re-render before the synchronous
    // query below.
    await act(async () => fail());
    expect(screen.getByText(HINT)).toBeTruthy();
  });

  it('closes with true and a message after saving, and stays open after a failed save', async () => {
    const cuttack = new LocationSearchModel(21, 5, 'Cuttack, Odisha');
    // The first save rejects and the second resolves, so one mounted screen goes through both
    // outcomes in that order.
    const save = jest.fn().mockRejectedValueOnce(new Error('disk')).mockResolvedValueOnce(undefined);
    const { onClose } = await renderView({
      executeAutocompleteLookup: async () => [cuttack],
      cacheSelectedLocation: save,
    });
    fireEvent.changeText(screen.getByTestId('location.query'), 'Cu');
    fireEvent.press(await screen.findByTestId('location.suggestion.0'));
    expect(await screen.findByText(HINT)).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();

    // The failed save replaced the suggestions with the hint, so a new search is needed before
    // there is a row to press again.
    fireEvent.changeText(screen.getByTestId('location.query'), 'Cut');
    fireEvent.press(await screen.findByTestId('location.suggestion.0'));
    expect(await screen.findByText('Location locked: Cuttack, Odisha')).toBeTruthy();
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('speaks the reader’s language and says when nothing matched', async () => {
    await renderView({ executeAutocompleteLookup: async () => [] }, 'or');
    expect(screen.getByText('ଆପଣଙ୍କ ଅଞ୍ଚଳ ବାଛନ୍ତୁ')).toBeTruthy();
    expect(screen.getByText('ଖୋଜିବା ପାଇଁ ଅତିକମରେ ୨ ଟି ଅକ୍ଷର ଲେଖନ୍ତୁ।')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('location.query'), 'Zzz');
    // An empty list is a successful search, so it shows location.none and not the hint a failure
    // would bring.
    expect(await screen.findByTestId('location.none')).toHaveTextContent(
      'ଏହି ଖୋଜରେ କୌଣସି ସହର, ଜିଲ୍ଲା କିମ୍ବା ରାଜ୍ୟ ମିଳିଲା ନାହିଁ।',
    );
  });

  it('closes without a result from the back control', async () => {
    const { onClose } = await renderView({});
    fireEvent.press(screen.getByTestId('location.back'));
    // Matches a call with no arguments at all; passing the press event or a boolean on to onClose
    // would fail here.
    expect(onClose).toHaveBeenCalledWith();
  });
});
