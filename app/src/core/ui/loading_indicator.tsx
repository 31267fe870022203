// The app's spinner: a progress indicator that says what it is ("Loading", in the app's
// language), so a screen reader announces a wait instead of an unnamed progress bar. Inside a
// button the button itself is marked busy and carries the name.
import React, { useContext } from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { AppLocalizationsContext, lookupAppLocalizations } from '../../gen_l10n/app_localizations';

export function LoadingIndicator(props: ActivityIndicatorProps) {
  const t = useContext(AppLocalizationsContext) ?? lookupAppLocalizations('en');
  return <ActivityIndicator accessibilityLabel={t.a11yLoading} {...props} />;
}
