// The profile's switch for the high-contrast palette. The app redraws in the chosen palette the
// moment it moves, and the choice stays on the device; until someone moves it, it shows what the
// device's own contrast setting chose.
import React from 'react';
import { StyleSheet } from 'react-native';
import { Switch } from 'react-native-paper';

import { useContrast, useContrastCubit } from '@/core/ui/contrast';
import { usePalette } from '@/core/ui/palette';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';

import { ProfileRow } from './profile_row';

export function HighContrastRow() {
  const palette = usePalette();
  const t = useAppLocalizations();
  const cubit = useContrastCubit();
  const { highContrast } = useContrast();
  if (!cubit) return null;
  return (
    <ProfileRow
      icon="visibility"
      title={t.highContrast}
      caption={t.highContrastSubtitle}
      style={styles.row}
      control={
        <Switch
          value={highContrast}
          onValueChange={(on) => void cubit.setHighContrast(on)}
          color={palette.brand}
          accessibilityLabel={t.highContrast}
          testID="profile.high-contrast"
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 12 },
});
