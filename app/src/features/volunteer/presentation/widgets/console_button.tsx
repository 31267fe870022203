// A button whose label wraps instead of being cut: Hindi and Odia labels and large font scales
// need more room than the English ones, and a cut label hides what the button does.
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/core/ui/app_text';

import { usePalette } from '@/core/ui/palette';

import { MaterialCommunityIcons } from '@/core/ui/icons';

/**
 * Contained fills the button with the colour and writes in white; outlined keeps a white ground
 * and uses the colour for border, icon and label.
 */
export function ConsoleButton({
  label,
  onPress,
  mode = 'contained',
  color: chosenColor,
  icon,
  style,
  testID,
  accessibilityLabel,
}: {
  label: string;
  onPress: () => void;
  mode?: 'contained' | 'outlined';
  /**
   * Needs the six-digit hex form when outlined, because an alpha pair is appended to it while
   * pressed or hovered.
   */
  color?: string;
  icon?: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  style?: StyleProp<ViewStyle>;
  testID: string;
  /**
   * Replaces the visible label for screen readers; without it the label is read.
   */
  accessibilityLabel?: string;
}) {
  const palette = usePalette();
  const color = chosenColor ?? palette.brand;
  const contained = mode === 'contained';
  const foreground = contained ? palette.white : color;
  // The caller's `style` comes last and so overrides the button's own, the pressed look included.
  // The outlined tint appends hex 14, which is 20 of 255, or about 8% of the colour.
  return (
    <Pressable
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.button,
        contained
          ? { backgroundColor: color }
          : { borderColor: color, borderWidth: 1, backgroundColor: palette.white },
        (pressed || hovered) && (contained ? styles.containedActive : { backgroundColor: `${color}14` }),
        style,
      ]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
    >
      {icon ? <MaterialCommunityIcons name={icon} size={18} color={foreground} /> : null}
      <AppText style={[styles.label, { color: foreground }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * A minimum height instead of a fixed one lets the button grow with a wrapped label, and
 * `flexShrink` makes the label wrap beside an icon.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 18,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  containedActive: { opacity: 0.88 },
  label: { fontSize: 15, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
});
