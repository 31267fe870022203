// One row of the profile's account cards: an icon, a title and its caption, then either a chevron
// (the row is one button named by both lines) or whatever control the row holds (a switch). A
// `danger` row (sign-out, deletion) draws its icon and title in the failure colour.
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/core/ui/app_text';
import { MaterialIcons } from '@/core/ui/icons';
import { LoadingIndicator } from '@/core/ui/loading_indicator';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';

import { makeCardStyles } from './profile_card_styles';

export type ProfileRowLabelProps = {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  caption: string;
  danger?: boolean;
  /** The icon's square keeps the card's tint unless told otherwise (the download row's). */
  iconBackground?: string;
  /** While busy the icon becomes a spinner and the row takes no press. */
  busy?: boolean;
};

export type ProfileRowProps = ProfileRowLabelProps & {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A row with onPress is one button ending in a chevron. */
  onPress?: () => void;
  /** What sits at the end of a row that is not itself a button (a switch). */
  control?: React.ReactNode;
};

/** The icon and the two lines, for a card that lays out the rest itself (the language card). */
export function ProfileRowLabel({
  icon,
  title,
  caption,
  danger = false,
  iconBackground,
  busy = false,
}: ProfileRowLabelProps) {
  const palette = usePalette();
  const cardStyles = useStyles(makeCardStyles);
  const styles = useStyles(makeStyles);
  const tone = danger ? palette.failure : palette.brand;
  return (
    <>
      <View
        style={[
          cardStyles.rowIcon,
          danger && styles.dangerIcon,
          iconBackground ? { backgroundColor: iconBackground } : null,
        ]}
      >
        {busy ? (
          <LoadingIndicator size="small" color={tone} />
        ) : (
          <MaterialIcons name={icon} size={20} color={tone} />
        )}
      </View>
      <View style={cardStyles.rowText}>
        <AppText style={[cardStyles.value, danger && styles.dangerText]}>{title}</AppText>
        <AppText style={cardStyles.caption}>{caption}</AppText>
      </View>
    </>
  );
}

export function ProfileRow(props: ProfileRowProps) {
  const cardStyles = useStyles(makeCardStyles);
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const { onPress, busy = false, style, testID } = props;
  const label = <ProfileRowLabel {...props} />;
  if (onPress === undefined) {
    return (
      <View style={[cardStyles.card, profileRowStyles.row, style]} testID={testID}>
        {label}
        {props.control}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [cardStyles.card, profileRowStyles.row, style, pressed && styles.pressed]}
      onPress={busy ? undefined : onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      testID={testID}
    >
      {label}
      <MaterialIcons name="chevron-right" size={22} color={palette.muted} />
    </Pressable>
  );
}

export const profileRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
});

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    dangerIcon: { backgroundColor: colors.closedBackground },
    dangerText: { color: colors.failure },
    pressed: { opacity: 0.85 },
  });
