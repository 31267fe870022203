// The app's one text component: Paper's Text with the line height its font size needs in the
// reader's language (lineHeightFor: at least 1.5 times the size for Hindi and Odia, so no vowel sign
// or conjunct is clipped). A style that sets its own line height keeps it; a text without a font
// size keeps the theme's, whose Indic fonts carry the same rule.
import React, { useContext } from 'react';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AppLocalizationsContext } from '../../gen_l10n/app_localizations';
import { lineHeightFor, type AppTheme } from './theme';

/**
 * Props for text people type freely (chat messages): a word longer than its whole line (a link,
 * a long number) breaks inside its box instead of running out of it. Phones already do this;
 * browsers follow the app's rule that lines break between words only unless a text opts in.
 */
export const BREAKS_LONG_WORDS: object = Platform.OS === 'web' ? { dataSet: { breakAnywhere: true } } : {};

export type AppTextProps = React.ComponentProps<typeof Text>;

/** The reader's language, also inside a Paper portal (a sheet, a dialog), which renders outside
 * the string set's provider but inside the theme, which carries the language too. */
function useLocaleName(): string {
  const theme = useTheme<AppTheme>();
  return useContext(AppLocalizationsContext)?.localeName ?? theme.locale ?? 'en';
}

/** `lineHeightFor` in the reader's language, for the app's parts that draw text (core/ui). */
export function useLineHeightFor(): (fontSize: number) => number {
  const localeName = useLocaleName();
  return (fontSize) => lineHeightFor(localeName, fontSize);
}

/**
 * `style` with the line height of its font size (or of `fallbackSize` where it sets none) added,
 * unless it sets a line height of its own; undefined when there is nothing to add.
 */
export function useWithLineHeight<S extends TextStyle>(
  style: StyleProp<S>,
  fallbackSize?: number,
): { lineHeight: number } | undefined {
  const lineHeightOf = useLineHeightFor();
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  const fontSize = typeof flat?.fontSize === 'number' ? flat.fontSize : fallbackSize;
  return flat?.lineHeight === undefined && fontSize !== undefined
    ? { lineHeight: lineHeightOf(fontSize) }
    : undefined;
}

export function AppText({ style, ...props }: AppTextProps) {
  const lineHeight = useWithLineHeight(style);
  return <Text {...props} style={lineHeight === undefined ? style : [style, lineHeight]} />;
}
