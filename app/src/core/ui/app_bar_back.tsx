// The back arrow of a top bar, named in the app's language. Paper's own back action draws its
// arrow as an unnamed image for screen readers on the web; this one is an icon button whose icon
// is hidden and whose name is "Back".
import React, { useContext } from 'react';
import { Appbar } from 'react-native-paper';

import { AppLocalizationsContext, lookupAppLocalizations } from '../../gen_l10n/app_localizations';

export function AppBarBack({
  onPress,
  color,
  testID,
  accessibilityLabel,
}: {
  onPress: () => void;
  color?: string;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const t = useContext(AppLocalizationsContext) ?? lookupAppLocalizations('en');
  return (
    <Appbar.Action
      icon="arrow-left"
      color={color}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel ?? t.back}
      testID={testID}
    />
  );
}
