// A text drawn as Paper's Text draws it under the app's Material 3 theme (the variant's font, or the
// theme's default one, in the on-surface colour), for the screens in the web build's first download:
// Paper's own Text module brings the whole animation library with it, which a new visitor would
// otherwise download and run before the first screen.
import React from 'react';
import { I18nManager, StyleSheet, Text, type TextProps } from 'react-native';
import { useTheme, type MD3Theme, type MD3TypescaleKey } from 'react-native-paper';

export type ThemeTextProps = TextProps & { variant?: keyof typeof MD3TypescaleKey };

export function ThemeText({ style, variant, ...props }: ThemeTextProps) {
  const theme = useTheme<MD3Theme>();
  const writingDirection = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
  if (variant) {
    return (
      <Text
        {...props}
        style={[
          styles.text,
          { writingDirection, color: theme.colors.onSurface },
          theme.fonts[variant],
          style,
        ]}
      />
    );
  }
  return (
    <Text
      {...props}
      style={[
        styles.text,
        { ...theme.fonts.default, color: theme.colors.onSurface },
        { writingDirection },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({ text: { textAlign: 'left' } });
