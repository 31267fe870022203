// The app's one text field: Paper's outlined input with a line height that fits Hindi and Odia
// (the floating label is a one-line box of the input's line height, and Paper's web default of
// 1.2 times the font size cuts the tops of matras), and an inline error that is tied to the input
// for screen readers and announced when it appears. Every screen's text field is this one.
//
// Paper gives a one-line input the height of a 16-px line whatever the phone's font scale, so at
// large text sizes the typed text is cut. The field grows its input to the scaled line plus
// Paper's padding instead (browsers get the same rule in CSS, where the text size is known).
import React, { forwardRef } from 'react';
import {
  Platform,
  StyleSheet,
  useWindowDimensions,
  type TextInput as NativeTextInput,
  type TextStyle,
} from 'react-native';
import { HelperText, TextInput, useTheme, type TextInputProps } from 'react-native-paper';

import { INDIC_LINE_HEIGHT_RATIO } from './theme';

export type AppTextInputProps = TextInputProps & {
  /** Shown under the field and announced; the field is marked invalid while it is set. */
  errorText?: string | null;
};

/** A line height that keeps a script's vowel signs inside the field's one-line label box. */
export function fieldLineHeight(fontSize: number, themeLineHeight: number | undefined): number {
  return Math.max(themeLineHeight ?? 0, Math.ceil(fontSize * INDIC_LINE_HEIGHT_RATIO));
}

/** Paper's vertical padding around an outlined input's text, and its input height below the label. */
const INPUT_PADDING_VERTICAL = 16;
const PAPER_INPUT_HEIGHT = 48;

/**
 * The height an outlined input needs for one line of its text at the platform's font scale, or
 * undefined where Paper's own height already holds it.
 */
export function fieldInputHeight(lineHeight: number, fontScale: number): number | undefined {
  const needed = Math.ceil(lineHeight * Math.max(fontScale, 1)) + INPUT_PADDING_VERTICAL;
  return needed > PAPER_INPUT_HEIGHT ? needed : undefined;
}

const Field = forwardRef<NativeTextInput, AppTextInputProps>(function AppTextInput(
  { errorText, style, testID, error, ...props },
  ref,
) {
  const theme = useTheme();
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const fontSize = flat.fontSize ?? theme.fonts.bodyLarge.fontSize ?? 16;
  const lineHeight = flat.lineHeight ?? fieldLineHeight(fontSize, theme.fonts.bodyLarge.lineHeight);
  const { fontScale } = useWindowDimensions();
  // Browsers size the input from its CSS line height (see web_text_rules), which also follows
  // the text size the page is drawn at; phones report their font scale here.
  const grown =
    Platform.OS === 'web' || flat.height !== undefined ? undefined : fieldInputHeight(lineHeight, fontScale);
  const sizing = grown === undefined ? null : props.multiline ? { minHeight: grown } : { height: grown };
  const hasError = errorText !== undefined && errorText !== null && errorText !== '';
  const errorId = testID ? `${testID}.error` : undefined;
  // Paper draws the label as a separate text that browsers do not tie to the input.
  const name =
    props.accessibilityLabel ?? (typeof props.label === 'string' ? props.label : props.placeholder);
  const described = {
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? errorId : undefined,
  } as object;
  return (
    <>
      <TextInput
        ref={ref}
        mode="outlined"
        {...props}
        testID={testID}
        error={error ?? hasError}
        style={[style, { lineHeight }, props.multiline ? null : sizing]}
        contentStyle={[props.multiline ? sizing : null, props.contentStyle]}
        {...({ dataSet: { appField: true } } as object)}
        accessibilityLabel={name}
        {...described}
      />
      {hasError ? (
        <HelperText
          type="error"
          visible
          nativeID={errorId}
          testID={errorId}
          accessibilityLiveRegion="polite"
          role="alert"
          style={{ lineHeight: fieldLineHeight(12, theme.fonts.bodySmall.lineHeight) }}
        >
          {errorText}
        </HelperText>
      ) : null}
    </>
  );
});

export const AppTextInput = Object.assign(Field, { Icon: TextInput.Icon, Affix: TextInput.Affix });
