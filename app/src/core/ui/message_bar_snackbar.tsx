// The message bar itself: Paper's snackbar in the message's tone.
import React from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { type Palette } from './theme';
import { useStyles } from './palette';

export type MessageTone = 'failure' | 'success' | 'brand';
export type ShownMessage = { id: number; message: string; tone: MessageTone; durationMs: number };

/**
 * The Record type makes a tone without a colour a compile error.
 */
export const makeToneColors = (colors: Palette): Record<MessageTone, string> => ({
  failure: colors.failure,
  success: colors.success,
  brand: colors.brand,
});

export function MessageSnackbar({ shown, onDismiss }: { shown: ShownMessage; onDismiss: () => void }) {
  const styles = useStyles(makeStyles);
  const toneColors = useStyles(makeToneColors);
  // `visible` is constant: the snackbar never hides itself by state here. When its duration ends
  // it calls onDismiss, and the host then stops rendering it. A new message gets a fresh instance,
  // since the host keys the view by message id, and so a full duration of its own.
  return (
    <Snackbar
      visible
      onDismiss={onDismiss}
      duration={shown.durationMs}
      style={[styles.bar, { backgroundColor: toneColors[shown.tone] }]}
      testID={`message-bar.${shown.tone}`}
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{shown.message}</Text>
    </Snackbar>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    bar: { marginBottom: 16 },
    text: { color: colors.white },
  });
