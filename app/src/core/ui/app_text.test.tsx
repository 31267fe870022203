/*
 * Renders AppText under a bare localizations object holding just localeName, then reads the line
 * height left in the merged style.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppLocalizationsContext, type AppLocalizations } from '../../gen_l10n/app_localizations';
import { AppText } from './app_text';

const styles = StyleSheet.create({ body: { fontSize: 14 }, tight: { fontSize: 14, lineHeight: 16 } });

/**
 * Flattening lets later entries win, so a line height appended after the text's own style is what
 * gets read.
 */
function lineHeightOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).lineHeight;
}

describe('AppText', () => {
  it.each([
    ['en', 19],
    ['hi', 21],
    ['or', 21],
  ])('gives a %s text the line height of its font size, and keeps a style’s own', (localeName, expected) => {
    render(
      <AppLocalizationsContext.Provider value={{ localeName } as AppLocalizations}>
        <AppText style={styles.body} testID="body">
          a
        </AppText>
        <AppText style={[styles.tight, null]} testID="tight">
          b
        </AppText>
        <AppText testID="plain">c</AppText>
      </AppLocalizationsContext.Provider>,
    );
    // For Hindi and Odia, 14 × 1.5 = 21.
    expect(lineHeightOf('body')).toBe(expected);
    expect(lineHeightOf('tight')).toBe(16);
    // Without a font size there is nothing to scale, so none is added.
    expect(lineHeightOf('plain')).toBeUndefined();
  });
});
