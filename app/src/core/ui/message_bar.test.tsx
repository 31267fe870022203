/*
 * Shows a message through a mounted MessageBarHost, then rerenders Frame with another screen key
 * or language to see whether the bar stays, goes or is rewritten. Grab sits inside the host and
 * passes its API out through a shared variable, so a Frame must be rendered before a test shows
 * anything.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppLocalizationsContext, lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { MessageBarHost, useMessageBar, type MessageBar } from './message_bar';

const grabbed: { bar?: MessageBar } = {};
function Grab() {
  const own = useMessageBar();
  useEffect(() => {
    grabbed.bar = own;
  }, [own]);
  return null;
}
/**
 * Looks the API up at each call, not once, so it reaches the host mounted by the running test.
 */
const bar = { show: (...args: Parameters<MessageBar['show']>) => grabbed.bar!.show(...args) };

function Frame({ screenKey, locale }: { screenKey: string; locale: string }) {
  return (
    <PaperProvider>
      <AppLocalizationsContext.Provider value={lookupAppLocalizations(locale)}>
        <MessageBarHost screenKey={screenKey}>
          <Grab />
        </MessageBarHost>
      </AppLocalizationsContext.Provider>
    </PaperProvider>
  );
}

/**
 * The tone is part of the testID, so one value tells both whether a bar is up and which kind;
 * undefined means none.
 */
const barText = () =>
  screen.queryByTestId(/^message-bar\.(failure|success)$/)?.props.testID as string | undefined;

describe('MessageBarHost', () => {
  it.each([
    ['a failure, when the screen changes', 'failure', { screenKey: 'homeShell/0', locale: 'en' }, undefined],
    [
      'a success, when the screen changes',
      'success',
      { screenKey: 'homeShell/0', locale: 'en' },
      'message-bar.success',
    ],
    [
      'a failure, on a redraw of the same screen',
      'failure',
      { screenKey: 'login/0', locale: 'en' },
      'message-bar.failure',
    ],
    ['a fixed text, when the language changes', 'success', { screenKey: 'login/0', locale: 'hi' }, undefined],
  ] as const)('%s', (_case, tone, next, expected) => {
    const view = render(<Frame screenKey="login/0" locale="en" />);
    act(() => bar.show('Invalid email or password.', { tone }));
    expect(barText()).toBe(`message-bar.${tone}`);
    view.rerender(<Frame {...next} />);
    expect(barText()).toBe(expected);
  });

  // The screen key stays the same here, so only the language change can affect the bar.
  it('writes a text from the string set again in the new language', () => {
    const view = render(<Frame screenKey="homeShell/2" locale="en" />);
    act(() => bar.show((t) => t.languagePreferenceUpdatedSuccessfully, { tone: 'success' }));
    expect(screen.getByText('Language preference updated successfully!')).toBeTruthy();
    view.rerender(<Frame screenKey="homeShell/2" locale="or" />);
    expect(screen.queryByText('Language preference updated successfully!')).toBeNull();
    expect(screen.getByText(lookupAppLocalizations('or').languagePreferenceUpdatedSuccessfully)).toBeTruthy();
  });

  // The first rerender drops 'Old', which belongs to login/0. The second failure is stored with
  // signup/0, the key in front when it is shown, so rendering that key again leaves it up.
  it('keeps a failure that the new screen shows as it opens', () => {
    const view = render(<Frame screenKey="login/0" locale="en" />);
    act(() => bar.show('Old', { tone: 'failure' }));
    view.rerender(<Frame screenKey="signup/0" locale="en" />);
    act(() => bar.show('Registration failed', { tone: 'failure' }));
    view.rerender(<Frame screenKey="signup/0" locale="en" />);
    expect(screen.getByText('Registration failed')).toBeTruthy();
  });
});
