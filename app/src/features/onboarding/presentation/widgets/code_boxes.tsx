// The six boxes of a verification code, one digit each. Typing moves the focus on, emptying a box or
// backspace in an empty box moves it back, and a pasted or autofilled code spreads over the boxes.
// The digits live here; the screen asks for them with code() and moves the focus with focus().
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput as NativeTextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { foldIndicDigits } from '@/core/text/digits';
import { type Palette } from '@/core/ui/theme';
import { useStyles } from '@/core/ui/palette';

export const CODE_LENGTH = 6;
const emptyCode = () => Array.from({ length: CODE_LENGTH }, () => '');

/**
 * The six boxes after `text` arrived in box `index`, and the box to focus next: typing moves
 * forward, emptying a box moves back, and a pasted or autofilled code spreads over the boxes.
 */
export function enterCodeText(
  code: readonly string[],
  index: number,
  text: string,
): { code: string[]; focus: number | null } {
  const previous = code[index] ?? '';
  const next = [...code];
  let focus: number | null = null;
  if (text.length <= 1) {
    next[index] = text;
    if (text.length === 1 && index < CODE_LENGTH - 1) focus = index + 1;
    if (text.length === 0 && index > 0) focus = index - 1;
  } else if (previous.length === 1 && text.length === 2) {
    // A box that already held a character takes the newly typed one instead. (The boxes do not
    // select their text on focus: typing the same digit over a selection would change nothing,
    // so no change would arrive and the focus would stay.)
    next[index] = text.startsWith(previous) ? text.charAt(1) : text.charAt(0);
    if (index < CODE_LENGTH - 1) focus = index + 1;
  } else {
    const characters = [...text].slice(0, CODE_LENGTH - index);
    characters.forEach((character, offset) => {
      next[index + offset] = character;
    });
    focus = Math.min(index + characters.length, CODE_LENGTH - 1);
  }
  return { code: next, focus };
}

export interface CodeBoxesHandle {
  focus(index: number): void;
  /** The digits typed so far, joined. */
  code(): string;
}

export const CodeBoxes = forwardRef<
  CodeBoxesHandle,
  { label: string; testIDPrefix: string; onSubmit?: () => void }
>(function CodeBoxes({ label, testIDPrefix, onSubmit }, ref) {
  const styles = useStyles(makeStyles);
  const [code, setCodeState] = useState<string[]>(emptyCode);
  // Typing fast can deliver two changes before a render; each must build on the one before.
  const latestCode = useRef<string[]>(code);
  const setCode = (next: string[]) => {
    latestCode.current = next;
    setCodeState(next);
  };
  const boxes = useRef<(NativeTextInput | null)[]>([]);
  const [focusedBox, setFocusedBox] = useState<number | null>(null);
  const focusBox = (index: number) => boxes.current[index]?.focus();

  useImperativeHandle(ref, () => ({ focus: focusBox, code: () => latestCode.current.join('') }), []);

  const _changeBox = (index: number, text: string) => {
    // Digits typed on a Hindi or Odia keyboard count as the ASCII digits the service checks.
    const entered = enterCodeText(latestCode.current, index, foldIndicDigits(text));
    setCode(entered.code);
    if (entered.focus !== null) focusBox(entered.focus);
  };

  const _keyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // Backspace in an already empty box steps back, as it does in any segmented code field.
    if (event.nativeEvent.key === 'Backspace' && (latestCode.current[index] ?? '') === '' && index > 0)
      focusBox(index - 1);
  };

  return (
    <View style={styles.boxes}>
      {code.map((digit, index) => (
        <NativeTextInput
          key={index}
          ref={(input) => {
            boxes.current[index] = input;
          }}
          value={digit}
          onChangeText={(text) => _changeBox(index, text)}
          onKeyPress={(event) => _keyPress(index, event)}
          keyboardType="number-pad"
          // Enter in any box submits the code, as the screen's main button does.
          returnKeyType="done"
          onSubmitEditing={onSubmit}
          // Browsers know the one-time code by its web name.
          autoComplete={index === 0 ? (Platform.OS === 'web' ? 'one-time-code' : 'sms-otp') : 'off'}
          textContentType={index === 0 ? 'oneTimeCode' : 'none'}
          onFocus={() => setFocusedBox(index)}
          onBlur={() => setFocusedBox((current) => (current === index ? null : current))}
          style={[styles.box, digit !== '' && styles.boxFilled, focusedBox === index && styles.boxFocused]}
          accessibilityLabel={`${label} ${index + 1}/${CODE_LENGTH}`}
          testID={`${testIDPrefix}.${index}`}
        />
      ))}
    </View>
  );
});

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    boxes: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
    box: {
      flex: 1,
      minWidth: 0,
      maxWidth: 56,
      aspectRatio: 0.85,
      borderRadius: 12,
      borderWidth: 1.5,
      borderColor: colors.fieldBorder,
      backgroundColor: colors.white,
      fontSize: 22,
      fontWeight: '700',
      textAlign: 'center',
      color: colors.ink,
      padding: 0,
    },
    boxFilled: { borderColor: colors.brand },
    // The border itself marks the focused box, so the browser's own focus ring is not needed.
    boxFocused: {
      borderColor: colors.brand,
      borderWidth: 2.5,
      backgroundColor: colors.fieldActive,
      outlineWidth: 0,
    },
  });
