// The top bar of the volunteer console's screens: the back control (on pushed screens), the title and
// the notifications bell, on the brand colour.
import React from 'react';
import { Appbar } from 'react-native-paper';

import { growingAppBarStyleFor } from '@/core/ui/theme';
import { usePalette } from '@/core/ui/palette';
import { useBarTitleStyle } from '@/core/ui/text_parts';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { AppBarBack } from '@/core/ui/app_bar_back';
import { NotificationBell } from '@/features/notifications/screens';

/** What reaches a bar's title (its heading). */
export type HeadingRef = NonNullable<React.ComponentProps<typeof Appbar.Content>['titleRef']>;

export function ConsoleTopBar({
  title,
  onBack,
  testID,
  headingRef,
}: {
  title: string;
  onBack?: () => void;
  testID: string;
  /** Reaches the title, so the screen can move focus to its heading (see core/ui/focus). */
  headingRef?: HeadingRef;
}) {
  const palette = usePalette();
  const t = useAppLocalizations();
  const barTitle = useBarTitleStyle();
  return (
    <Appbar.Header style={growingAppBarStyleFor(palette)}>
      {onBack ? (
        <AppBarBack
          color={palette.white}
          onPress={onBack}
          accessibilityLabel={t.back}
          testID={`${testID}.back`}
        />
      ) : null}
      <Appbar.Content
        title={title}
        color={palette.white}
        titleStyle={barTitle}
        accessibilityRole="header"
        titleRef={headingRef}
        testID={`${testID}.title`}
      />
      <NotificationBell color={palette.white} />
    </Appbar.Header>
  );
}
