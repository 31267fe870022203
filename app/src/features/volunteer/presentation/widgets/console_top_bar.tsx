// The top bar of the volunteer console's screens: the back control (on pushed screens), the title and
// the notifications bell, on the brand colour.
import React from 'react';
import { Appbar } from 'react-native-paper';

import { AppColors, growingAppBarStyle } from '@/core/ui/theme';
import { useBarTitleStyle } from '@/core/ui/text_parts';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { AppBarBack } from '@/core/ui/app_bar_back';
import { NotificationBell } from '@/features/notifications/screens';

export function ConsoleTopBar({
  title,
  onBack,
  testID,
}: {
  title: string;
  onBack?: () => void;
  testID: string;
}) {
  const t = useAppLocalizations();
  const barTitle = useBarTitleStyle();
  return (
    <Appbar.Header style={growingAppBarStyle}>
      {onBack ? (
        <AppBarBack
          color={AppColors.white}
          onPress={onBack}
          accessibilityLabel={t.back}
          testID={`${testID}.back`}
        />
      ) : null}
      <Appbar.Content
        title={title}
        color={AppColors.white}
        titleStyle={barTitle}
        accessibilityRole="header"
        testID={`${testID}.title`}
      />
      <NotificationBell color={AppColors.white} />
    </Appbar.Header>
  );
}
