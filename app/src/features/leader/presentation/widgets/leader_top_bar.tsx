// The top bar of the leader's screens: the back control (on pushed screens), a title that may run
// long in Hindi and Odia, so it wraps to a second line rather than being cut after a few words, and
// the notifications bell.
import React from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { AppText } from '@/core/ui/app_text';

import { type Palette, growingAppBarStyleFor } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { AppBarBack } from '@/core/ui/app_bar_back';
import { NotificationBell } from '@/features/notifications/screens';

export function LeaderTopBar({
  title,
  onBack,
  testID,
  children,
}: {
  title: string;
  onBack?: () => void;
  testID: string;
  /** Actions at the bar's right. */
  children?: React.ReactNode;
}) {
  const palette = usePalette();
  const styles = useStyles(makeStyles);
  const t = useAppLocalizations();
  return (
    <Appbar.Header style={growingAppBarStyleFor(palette)}>
      {onBack ? (
        <AppBarBack
          onPress={onBack}
          color={palette.white}
          accessibilityLabel={t.back}
          testID={`${testID}.back`}
        />
      ) : null}
      <Appbar.Content
        title={
          <AppText
            numberOfLines={2}
            accessibilityRole="header"
            style={styles.title}
            testID={`${testID}.title`}
          >
            {title}
          </AppText>
        }
        style={onBack ? null : styles.alone}
      />
      {children}
      <NotificationBell color={palette.white} />
    </Appbar.Header>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    title: { fontSize: 20, fontWeight: '600', color: colors.white },
    alone: { marginLeft: 8 },
  });
