// The wide main button of the onboarding steps. It grows with its label (Hindi and Odia labels run
// longer than English) and, while a request runs, shows a spinner and refuses taps.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { AppColors } from '../../../../core/ui/theme';
import { MaterialIcons } from '@/core/ui/icons';

/**
 * The component keeps no state of its own: what changes during a request follows from the caller's
 * `loading` flag. The flag turns the Pressable off, dims it and swaps the label and icon for a
 * spinner, while the accessibility label stays the text, so the button can still be named when no
 * text is drawn. The caller must set the flag itself, since the result of `onPress` is not
 * awaited.
 */
export function OnboardingButton({
  label,
  onPress,
  loading = false,
  color = AppColors.accent,
  trailingIcon,
  testID,
}: {
  label: string;
  onPress: () => void;
  loading?: boolean;
  color?: string;
  trailingIcon?: React.ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Also the stem of the spinner's id: `form.save` gives `form.save.spinner`, present only while
   * loading.
   */
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={loading}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, loading && styles.busy, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator size={22} color={AppColors.white} testID={`${testID}.spinner`} />
      ) : (
        <>
          <Text variant="titleMedium" style={styles.label}>
            {label}
          </Text>
          {trailingIcon ? <MaterialIcons name={trailingIcon} size={22} color={AppColors.white} /> : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * `minHeight` rather than a fixed height lets a wrapped label make the button taller, and
 * `flexShrink` lets the label give way beside the icon.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 54,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 14,
  },
  busy: { opacity: 0.7 },
  pressed: { opacity: 0.85 },
  label: { color: AppColors.white, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
});
