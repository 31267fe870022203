// The one main button of every screen: a filled, rounded button that grows with its label (Hindi and
// Odia labels run longer than English) and, while its request runs, shows a spinner and refuses taps.
// Two looks: "form" for the sign-in forms (brand colour, shorter) and "step" for the onboarding steps
// and the first screens (taller, with an optional trailing icon). Labels are drawn as Paper's Text
// would draw them (the form's with AppText's line height), without Paper's Text module, so the
// first screen can use the button without bringing Paper's animation library into the web build's
// first download.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useWithLineHeight } from './line_height';
import { ThemeText } from './theme_text';
import { LoadingIndicator as ActivityIndicator } from './loading_indicator';

import { type Palette } from './theme';
import { usePalette, useStyles } from './palette';
import { a11yState } from './a11y_props';
import { MaterialIcons } from '@/core/ui/icons';

export function PrimaryButton({
  label,
  onPress,
  loading = false,
  disabled = false,
  look = 'form',
  color: chosenColor,
  trailingIcon,
  labelSize,
  labelLineHeight,
  testID,
}: {
  label: string;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  look?: 'form' | 'step';
  color?: string;
  trailingIcon?: React.ComponentProps<typeof MaterialIcons>['name'];
  /** A step's label at this size in the theme's body font, instead of the title type (the first screens). */
  labelSize?: number;
  /** A step's label line height, for labels that mix scripts with taller letters. */
  labelLineHeight?: number;
  /** Also names the spinner: `<testID>.progress`. */
  testID: string;
}) {
  const form = useStyles(makeForm);
  const step = useStyles(makeStep);
  const palette = usePalette();
  const color = chosenColor ?? (look === 'form' ? palette.brand : palette.accent);
  const inactive = loading || disabled;
  const looks = look === 'form' ? form : step;
  const formLineHeight = useWithLineHeight(form.label);
  return (
    <Pressable
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      style={({ pressed }) => [
        looks.button,
        { backgroundColor: color },
        inactive && looks.inactive,
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ disabled: inactive, busy: loading })}
      testID={testID}
    >
      {loading && look === 'form' ? (
        <ActivityIndicator size="small" color={palette.white} testID={`${testID}.progress`} />
      ) : loading ? (
        <ActivityIndicator size={22} color={palette.white} testID={`${testID}.progress`} />
      ) : look === 'form' ? (
        <ThemeText style={[form.label, formLineHeight]}>{label}</ThemeText>
      ) : (
        <>
          <ThemeText
            variant={labelSize === undefined ? 'titleMedium' : undefined}
            style={[
              step.label,
              labelSize !== undefined && { fontSize: labelSize },
              labelLineHeight !== undefined && { lineHeight: labelLineHeight },
            ]}
          >
            {label}
          </ThemeText>
          {trailingIcon ? <MaterialIcons name={trailingIcon} size={22} color={palette.white} /> : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
});

const makeForm = (colors: Palette) =>
  StyleSheet.create({
    button: {
      minHeight: 52,
      paddingVertical: 12,
      paddingHorizontal: 20,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 10,
    },
    inactive: { opacity: 0.6 },
    label: { color: colors.white, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  });

const makeStep = (colors: Palette) =>
  StyleSheet.create({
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
    inactive: { opacity: 0.7 },
    label: { color: colors.white, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
  });
