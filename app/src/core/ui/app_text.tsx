// The app's one text component: text drawn as Paper's Text draws it (theme_text.tsx, without
// Paper's own module and the animation code it brings), with the line height its font size needs
// in the reader's language (lineHeightFor: at least 1.5 times the size for Hindi and Odia, so no
// vowel sign or conjunct is clipped). A style that sets its own line height keeps it; a text
// without a font size keeps the theme's, whose Indic fonts carry the same rule.
import React from 'react';
import { Platform } from 'react-native';

import { useWithLineHeight } from './line_height';
import { ThemeText as Text, type ThemeTextProps } from './theme_text';

export { useLineHeightFor, useWithLineHeight } from './line_height';

/**
 * Props for text people type freely (chat messages): a word longer than its whole line (a link,
 * a long number) breaks inside its box instead of running out of it. Phones already do this;
 * browsers follow the app's rule that lines break between words only unless a text opts in.
 */
export const BREAKS_LONG_WORDS: object = Platform.OS === 'web' ? { dataSet: { breakAnywhere: true } } : {};

export type AppTextProps = ThemeTextProps;

export function AppText({ style, ...props }: AppTextProps) {
  const lineHeight = useWithLineHeight(style);
  return <Text {...props} style={lineHeight === undefined ? style : [style, lineHeight]} />;
}
