// An icon button drawn as Paper's IconButton draws its standard one under the app's Material 3 theme
// (a round box of the icon's size plus 8 on each side, 6 of margin, the community icon in the colour
// given or the disabled colour, a 12% tint of it while pressed), for screens on a signed-in
// person's first download on the web: Paper's own brings its ripple, surface and shadow modules,
// and with them a 24 KB colour palette.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

import { PaperIcon } from './icons';
import { withOpacity } from './theme';

const PADDING = 8;

export interface ThemeIconButtonProps {
  /** A community icon's name, as Paper's `icon` takes it. */
  icon: string;
  iconColor?: string;
  size?: number;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

export function ThemeIconButton({
  icon,
  iconColor,
  size = 24,
  onPress,
  disabled,
  accessibilityLabel,
  testID = 'icon-button',
  ...rest
}: ThemeIconButtonProps & object) {
  const theme = useTheme<MD3Theme>();
  const color = disabled ? theme.colors.onSurfaceDisabled : (iconColor ?? theme.colors.onSurfaceVariant);
  const box = size + 2 * PADDING;
  return (
    <View
      style={[styles.container, { width: box, height: box, borderRadius: box / 2 }]}
      testID={`${testID}-container`}
    >
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        hitSlop={6}
        style={({ pressed }) => [styles.touchable, pressed && { backgroundColor: withOpacity(color, 0.12) }]}
        testID={testID}
        {...rest}
      >
        <PaperIcon name={icon} color={color} size={size} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden', margin: 6 },
  touchable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
