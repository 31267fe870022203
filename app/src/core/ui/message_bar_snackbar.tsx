// The message bar itself: Paper's snackbar in the message's tone.
import React from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { AppColors } from './theme';

export type MessageTone = 'failure' | 'success' | 'brand';
export type ShownMessage = { id: number; message: string; tone: MessageTone; durationMs: number };

export const toneColors: Record<MessageTone, string> = {
  failure: AppColors.failure,
  success: AppColors.success,
  brand: AppColors.brand,
};

export function MessageSnackbar({ shown, onDismiss }: { shown: ShownMessage; onDismiss: () => void }) {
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

const styles = StyleSheet.create({
  bar: { marginBottom: 16 },
  text: { color: AppColors.white },
});
