// How far through onboarding the user is, drawn the same on every onboarding screen.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { a11yValue } from '@/core/ui/a11y_props';
import { type Palette } from '@/core/ui/theme';
import { useStyles } from '@/core/ui/palette';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';

/**
 * Turns a fraction of the way through into one whole percentage, which sets both the width of the
 * fill and the value a screen reader is given, so the two cannot disagree.
 */
export function OnboardingProgressBar({ progress, testID }: { progress: number; testID?: string }) {
  const styles = useStyles(makeStyles);
  // Clamped before scaling, so 1.4 gives 100, -0.2 gives 0 and 0.456 gives 46; the fill never
  // outgrows its track.
  const percent = Math.round(Math.max(0, Math.min(1, progress)) * 100);
  const t = useAppLocalizations();
  return (
    <View
      style={styles.track}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={t.a11yOnboardingProgress}
      {...a11yValue({ min: 0, max: 100, now: percent, text: `${percent}%` })}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the fill to the track's rounded ends.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    track: { height: 6, borderRadius: 3, backgroundColor: colors.border, overflow: 'hidden' },
    fill: { height: '100%', borderRadius: 3, backgroundColor: colors.accent },
  });
