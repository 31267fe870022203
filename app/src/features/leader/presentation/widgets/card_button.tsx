// The buttons on the leader's ticket cards. A plain pressable rather than the kit's button, so the
// element a ref points at is the one that takes the keyboard focus (the assign sheet hands the focus
// back to it); the label wraps rather than being cut in Hindi and Odia.
import React, { forwardRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/core/ui/app_text';

import { withOpacity, type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';

export const CardButton = forwardRef<
  View,
  { label: string; onPress: () => void; variant: 'outlined' | 'contained'; color?: string; testID: string }
>(function CardButton({ label, onPress, variant, color: chosenColor, testID }, ref) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const color = chosenColor ?? palette.brand;
  const contained = variant === 'contained';
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => [
        styles.button,
        contained ? { backgroundColor: color, borderColor: color } : { borderColor: color },
        (pressed || hovered) &&
          (contained ? styles.pressedContained : { backgroundColor: withOpacity(color, 0.08) }),
        focused && styles.focused,
      ]}
    >
      <AppText style={[styles.label, { color: contained ? palette.white : color }]}>{label}</AppText>
    </Pressable>
  );
});

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    button: {
      minHeight: 40,
      borderRadius: 20,
      borderWidth: 1,
      paddingHorizontal: 18,
      paddingVertical: 8,
      justifyContent: 'center',
    },
    pressedContained: { opacity: 0.85 },
    focused: {
      shadowColor: colors.ink,
      shadowOpacity: 0.35,
      shadowRadius: 0,
      shadowOffset: { width: 0, height: 0 },
      elevation: 2,
    },
    label: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  });
