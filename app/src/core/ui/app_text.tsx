// The app's one text component: Paper's Text with the line height its font size needs in the
// reader's language (lineHeightFor: at least 1.5 times the size for Hindi and Odia, so no vowel sign
// or conjunct is clipped). A style that sets its own line height keeps it; a text without a font
// size keeps the theme's, whose Indic fonts carry the same rule.
import React from 'react';
import { Platform } from 'react-native';
import { Text } from 'react-native-paper';

import { useWithLineHeight } from './line_height';

export { useLineHeightFor, useWithLineHeight } from './line_height';

/**
 * Props for text people type freely (chat messages): a word longer than its whole line (a link,
 * a long number) breaks inside its box instead of running out of it. Phones already do this;
 * browsers follow the app's rule that lines break between words only unless a text opts in.
 */
export const BREAKS_LONG_WORDS: object = Platform.OS === 'web' ? { dataSet: { breakAnywhere: true } } : {};

export type AppTextProps = React.ComponentProps<typeof Text>;

export function AppText({ style, ...props }: AppTextProps) {
  const lineHeight = useWithLineHeight(style);
  return <Text {...props} style={lineHeight === undefined ? style : [style, lineHeight]} />;
}
