// The parts besides AppText that draw text in the reader's language: a plain (unframed) text input,
// a top bar's title and a dialog's title. Each applies the line height its font size needs
// (lineHeightFor, through useWithLineHeight) in one place, so no screen computes it; a style that
// sets its own line height keeps it. A top bar's title stays Paper's own Appbar.Content (the bar
// lays out its children by their type, so a wrapper would move the title): it takes its style
// from useBarTitleStyle.
import React, { forwardRef } from 'react';
import { TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useWithLineHeight } from './app_text';

/** The size a top bar's title is measured at where its style names none. */
const BAR_TITLE_SIZE = 20;
/** The size a dialog's title is measured at where its style names none. */
const DIALOG_TITLE_SIZE = 22;

/** React Native's own text input (search bars, chat composers, the filing form), sized for its script. */
export const PlainTextInput = forwardRef<TextInput, TextInputProps>(function PlainTextInput(
  { style, ...props },
  ref,
) {
  const lineHeight = useWithLineHeight(style);
  return <TextInput ref={ref} {...props} style={lineHeight ? [style, lineHeight] : style} />;
});

/** The `titleStyle` of a top bar's Appbar.Content: `style` with its line height. */
export function useBarTitleStyle(style?: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const lineHeight = useWithLineHeight(style, BAR_TITLE_SIZE);
  return lineHeight ? [style, lineHeight] : style;
}

/** A dialog's title (Paper's Dialog.Title). */
export function AppDialogTitle({ style, ...props }: React.ComponentProps<typeof Dialog.Title>) {
  const lineHeight = useWithLineHeight(style, DIALOG_TITLE_SIZE);
  return <Dialog.Title {...props} style={lineHeight ? [style, lineHeight] : style} />;
}
