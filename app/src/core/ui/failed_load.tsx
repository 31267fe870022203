// What a screen shows in place of content it could not load: the failure in words and a "Try again"
// control that loads it again, so a person is never left with a blank page until they switch tabs.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { AppText } from './app_text';
import { PrimaryButton } from './primary_button';
import { type Palette } from './theme';
import { useStyles } from './palette';

export function FailedLoad({
  text,
  onRetry,
  testID,
}: {
  text: string;
  onRetry: () => void;
  /** Names the text; the control is `<testID>.retry`. */
  testID: string;
}) {
  const styles = useStyles(makeStyles);
  const t = useAppLocalizations();
  return (
    <View style={styles.centre}>
      <AppText style={styles.text} testID={testID}>
        {text}
      </AppText>
      <PrimaryButton label={t.tryAgain} onPress={onRetry} testID={`${testID}.retry`} />
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
    text: { color: colors.failure, textAlign: 'center', fontSize: 14 },
  });
