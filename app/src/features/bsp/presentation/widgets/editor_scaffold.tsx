// The frame every console editor shares: a brand top bar with a back arrow, the editor's title and
// the notifications bell, a scrolling body and, when given, an action fixed below it.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LoadingIndicator as ActivityIndicator } from '@/core/ui/loading_indicator';
import { Appbar } from 'react-native-paper';
import { AppText } from '@/core/ui/app_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppCoreBloc } from '@/bloc/app_core_bloc';
import { useBloc, useBlocState } from '@/core/bloc';
import { type Palette, appBarStyleFor } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useBarTitleStyle } from '@/core/ui/text_parts';
import { a11yState } from '@/core/ui/a11y_props';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { AppBarBack } from '@/core/ui/app_bar_back';
import { NotificationBell } from '@/features/notifications/screens';

/**
 * Gives the locale held in AppCoreBloc's state unshortened, so a region may still be attached.
 * TimeOfDayPicker cuts it at the first hyphen or underscore itself, turning "hi-IN" into "hi". As
 * a hook, it must be called while a component renders.
 */
export function useLocale(): string {
  return useBlocState(useBloc(AppCoreBloc)).currentLocale;
}

/**
 * The bar, body and footer are siblings in one column, so the footer stays put while the body
 * scrolls above it. In the scrolling body, taps that a child handles reach it even with the
 * keyboard open, instead of only closing the keyboard.
 */
export function EditorScaffold({
  title,
  onBack,
  testID,
  footer,
  children,
  scroll = true,
}: {
  title: string;
  onBack: () => void;
  testID: string;
  /**
   * A missing footer removes the whole strip, padding included. A fragment is always truthy, so
   * DetailsEditor's footer keeps its strip even while its SaveFailure renders nothing.
   */
  footer?: React.ReactNode;
  children: React.ReactNode;
  /**
   * When false, the body is a plain view with the same padding that fills the remaining height.
   * Nothing scrolls there unless the children bring their own scrolling.
   */
  scroll?: boolean;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const t = useAppLocalizations();
  const barTitle = useBarTitleStyle();
  // The footer's bottom padding is the larger of the device inset and 12: an inset of 34 gives 34,
  // an inset of 0 gives 12.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <Appbar.Header style={appBarStyleFor(palette)}>
        <AppBarBack
          color={palette.white}
          onPress={onBack}
          accessibilityLabel={t.back}
          testID={`${testID}.back`}
        />
        <Appbar.Content title={title} color={palette.white} titleStyle={barTitle} />
        <NotificationBell color={palette.white} />
      </Appbar.Header>
      {scroll ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.content, styles.fill]}>{children}</View>
      )}
      {footer ? (
        <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 12) }]}>{footer}</View>
      ) : null}
    </View>
  );
}

/** The console's full-width primary button; while busy it shows a spinner and ignores taps. */
export function PrimaryButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Busy wins over disabled in looks: the button keeps its brand colour and swaps the label for
   * the spinner. The accessibility label still names it meanwhile.
   */
  busy?: boolean;
  disabled?: boolean;
  testID: string;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  // Covers taps only once the busy state has rendered. A second tap before that is stopped by the
  // ref inside useEditorSave.
  const inactive = busy || disabled;
  return (
    <Pressable
      onPress={inactive ? undefined : onPress}
      style={[styles.button, disabled && !busy ? styles.buttonDisabled : null]}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ disabled: inactive, busy })}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator color={palette.white} size="small" testID={`${testID}.busy`} />
      ) : (
        <AppText style={styles.buttonText}>{label}</AppText>
      )}
    </Pressable>
  );
}

export function Caption({ children }: { children: React.ReactNode }) {
  const styles = useStyles(makeStyles);
  return <AppText style={styles.caption}>{children}</AppText>;
}

/** A field's name above it, in the app's own text (Paper's floating label clips Indic vowel signs). */
export function FieldLabel({ children }: { children: string }) {
  const styles = useStyles(makeStyles);
  return <AppText style={styles.fieldLabel}>{children}</AppText>;
}

/**
 * The gap spaces the card's direct children. EditorTextField returns a fragment, so its label and
 * its input each count as one.
 */
export const makeEditorStyles = (colors: Palette) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.white,
      borderRadius: 16,
      padding: 16,
      borderWidth: 1,
      borderColor: colors.border,
      gap: 12,
    },
  });

/**
 * The label's margin of -4 pulls its input closer: inside a card with a gap of 12, 8 remains
 * between them. In the content style, paddingBottom overrides the general padding, leaving 32
 * below and 16 on the other sides.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageBackground },
    content: { padding: 16, gap: 16, paddingBottom: 32 },
    fill: { flex: 1 },
    footer: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: colors.pageBackground },
    button: {
      backgroundColor: colors.brand,
      borderRadius: 14,
      minHeight: 52,
      paddingHorizontal: 16,
      paddingVertical: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonDisabled: { backgroundColor: colors.disabled },
    buttonText: { color: colors.white, fontSize: 16, fontWeight: '700', textAlign: 'center' },
    fieldLabel: { fontSize: 14, fontWeight: '700', color: colors.ink, marginBottom: -4 },
    caption: { fontSize: 12, fontWeight: '700', color: colors.muted, letterSpacing: 0.6 },
  });
