// The bell of a top bar: the person's unread count on a badge, kept current by the event stream
// while it is shown; tapping it opens the notifications screen.
import React, { useContext, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { ShellNavigatorContext } from '@/core/navigation/shell_navigator';
import { countInLanguage } from '@/core/text/digits';
import { AppText } from '@/core/ui/app_text';
import { MaterialIcons } from '@/core/ui/icons';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { useServices } from '@/services';

import { notificationsPage } from './notifications_page';

/** More than this shows as "99+". */
const BADGE_MAX = 99;

export function badgeText(count: number, language: string): string {
  const shown = count > BADGE_MAX ? `${BADGE_MAX}+` : String(count);
  return shown.replace(/\d+/, (digits) => countInLanguage(Number(digits), language));
}

export function NotificationBell({ color: chosenColor }: { color?: string }) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const color = chosenColor ?? palette.brand;
  const services = useServices();
  const { unreadCount } = services;
  const count = useBlocState(unreadCount) ?? 0;
  const t = useAppLocalizations();
  // Outside the home shell (a screen drawn on its own) there is nowhere to open the list.
  const shell = useContext(ShellNavigatorContext);

  useEffect(() => (shell ? unreadCount.watch() : undefined), [unreadCount, shell]);

  if (!shell) return null;
  const open = () => void shell.push(notificationsPage(() => services.provideNotificationsBloc()));
  return (
    <Pressable
      onPress={open}
      style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={t.notificationsBellLabel(count)}
      hitSlop={4}
      testID="notifications.bell"
    >
      <MaterialIcons
        name={count > 0 ? 'notifications' : 'notifications-none'}
        size={26}
        color={color}
        allowFontScaling={false}
        aria-hidden
      />
      {count > 0 ? (
        <View style={styles.badge} testID="notifications.bell.badge" aria-hidden>
          <AppText style={styles.badgeText} allowFontScaling={false} testID="notifications.bell.count">
            {badgeText(count, t.localeName)}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    bell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
    pressed: { opacity: 0.6 },
    badge: {
      position: 'absolute',
      top: 6,
      right: 4,
      minWidth: 18,
      height: 18,
      borderRadius: 9,
      paddingHorizontal: 4,
      backgroundColor: colors.danger,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: colors.white, fontSize: 11, lineHeight: 14, fontWeight: '700' },
  });
