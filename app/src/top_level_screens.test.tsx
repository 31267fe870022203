/*
 * Runs a lazy screen on a stubbed importer, once failing on its first fetch and once loaded
 * beforehand, and counts importer calls to tell a new fetch from a reused one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppLocalizationsContext, lookupAppLocalizations } from './gen_l10n/app_localizations';
import { ScreenChunk, lazyScreen } from './top_level_screens';

const Login = () => <Text testID="login.screen">login</Text>;

/**
 * The locale is pinned to English because the retry test matches the error message by its exact
 * text.
 */
function renderInFrame(Screen: React.ComponentType) {
  return render(
    <PaperProvider>
      <AppLocalizationsContext.Provider value={lookupAppLocalizations('en')}>
        <Screen />
      </AppLocalizationsContext.Provider>
    </PaperProvider>,
  );
}

describe('lazily loaded top-level screens', () => {
  it('offers a retry when a screen’s code cannot be fetched, and shows the screen once it arrives', async () => {
    let fail = true;
    // Reads `fail` on each call, so clearing the flag later lets the same chunk succeed on retry.
    const importer = jest.fn(async () => {
      if (fail) throw new Error('network down');
      return { Login };
    });
    renderInFrame(lazyScreen(new ScreenChunk(importer), (m) => m.Login));
    const retry = await screen.findByTestId('screen.retry');
    expect(screen.getByText('Connection error. Please check your internet attachment states.')).toBeTruthy();
    fail = false;
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByTestId('login.screen')).toBeTruthy();
    // One failed call plus one retry; a chunk that kept its rejected promise would stay at 1.
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('draws a screen whose code is already here at once, without a second fetch', async () => {
    const importer = jest.fn(async () => ({ Login }));
    const chunk = new ScreenChunk(importer);
    await chunk.load();
    renderInFrame(lazyScreen(chunk, (m) => m.Login));
    // `getByTestId` does not wait, so a loading frame drawn first would fail here.
    expect(screen.getByTestId('login.screen')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
