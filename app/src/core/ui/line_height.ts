// The line height a text's font size needs in the reader's language (lineHeightFor), for the parts
// that draw text. Apart from AppText, so a part that draws its text without Paper's Text (the first
// screen's) can follow the same rule without bringing that module along.
import { useContext } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppLocalizationsContext } from '../../gen_l10n/app_localizations';
import { lineHeightFor, type AppTheme } from './theme';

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
