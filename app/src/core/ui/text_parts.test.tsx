/*
 * Renders a bar title, two text inputs and a dialog title under a stubbed locale, then compares
 * the line height each ends up with against lineHeightFor, in English and in Odia.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Dialog, PaperProvider, Portal } from 'react-native-paper';

import { AppLocalizationsContext, type AppLocalizations } from '../../gen_l10n/app_localizations';
import { AppDialogTitle, PlainTextInput, useBarTitleStyle } from './text_parts';
import { lineHeightFor } from './theme';

/**
 * useBarTitleStyle is a hook, so it has to run inside a rendered component, here one below the
 * providers.
 */
function Bar() {
  const titleStyle = useBarTitleStyle({ fontSize: 18 });
  return (
    <Appbar.Header>
      <Appbar.Content title="Title" titleStyle={titleStyle} testID="bar" />
    </Appbar.Header>
  );
}

/**
 * The style may be an array of the caller's style and the added line height; flattening lets the
 * later entry win, as it does on screen.
 */
const lineHeightOf = (testID: string): unknown =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).lineHeight;

describe('the parts that draw text besides AppText', () => {
  it.each(['en', 'or'])(
    '%s: each part gets the line height of its size, once, and keeps a style’s own',
    (code) => {
      render(
        <PaperProvider>
          <AppLocalizationsContext.Provider value={{ localeName: code } as AppLocalizations}>
            <Bar />
            <PlainTextInput style={{ fontSize: 15 }} testID="input" />
            <PlainTextInput style={{ fontSize: 15, lineHeight: 40 }} testID="own" />
            <Portal.Host>
              <Dialog visible>
                <AppDialogTitle testID="dialog">Dialog</AppDialogTitle>
              </Dialog>
            </Portal.Host>
          </AppLocalizationsContext.Provider>
        </PaperProvider>,
      );
      // Size 18 gives 24 in English (23.4 rounded up) and 27 in Odia.
      expect(lineHeightOf('bar-title-text')).toBe(lineHeightFor(code, 18));
      expect(lineHeightOf('input')).toBe(lineHeightFor(code, 15));
      // Size 15 alone would give 20 or 23, so 40 can only be the style's own.
      expect(lineHeightOf('own')).toBe(40);
      // A dialog title names no size: it is measured at the dialogs' title size.
      expect(lineHeightOf('dialog')).toBe(lineHeightFor(code, 22));
    },
  );
});
