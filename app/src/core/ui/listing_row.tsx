// One business as a row card, as the home dashboard's featured listings and a category's listings
// draw it: an icon, the name, the star, rating and review count, and whatever the list puts at the
// end (an open-now pill, a chevron). The whole card is the button that opens the business.
import { MaterialIcons, type MaterialIconName } from './icons';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './app_text';

import { type Palette } from './theme';
import { usePalette, useStyles } from './palette';

export interface ListingRowProps {
  name: string;
  /** The rating as the list writes it. */
  rating: string;
  /** The review count with its suffix. */
  reviews: string;
  icon: MaterialIconName;
  iconSize: number;
  /** The size and shape of the tinted box behind the icon. */
  iconBoxStyle: StyleProp<ViewStyle>;
  ratingRowStyle?: StyleProp<ViewStyle>;
  locale: string;
  onPress: () => void;
  testID: string;
  ratingTestID?: string;
  trailing: React.ReactNode;
}

export function ListingRow(props: ListingRowProps) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={props.onPress}
      accessibilityRole="button"
      // No label of its own: the card is named by the texts it shows, in order, so what a screen
      // reader says and what voice control matches are what is on screen.
      testID={props.testID}
    >
      <View style={[styles.iconBox, props.iconBoxStyle]} aria-hidden>
        <MaterialIcons name={props.icon} size={props.iconSize} color={palette.brand} />
      </View>
      <View style={styles.body}>
        <AppText style={styles.name} testID={`${props.testID}.name`}>
          {props.name}
        </AppText>
        <View style={[styles.ratingRow, props.ratingRowStyle]}>
          <MaterialIcons name="star" size={16} color={palette.star} aria-hidden />
          <AppText style={styles.rating} testID={props.ratingTestID}>
            {props.rating}
          </AppText>
          <AppText style={styles.reviews}>{props.reviews}</AppText>
        </View>
      </View>
      {props.trailing}
    </Pressable>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    // Rows wrap on a narrow or zoomed screen, so the name keeps whole words instead of a letter a line.
    card: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: 12,
      backgroundColor: colors.white,
      borderRadius: 16,
      padding: 14,
      borderWidth: 1,
      borderColor: colors.border,
    },
    pressed: { opacity: 0.8 },
    iconBox: { backgroundColor: colors.tint, alignItems: 'center', justifyContent: 'center' },
    body: { flexGrow: 1, flexShrink: 1, flexBasis: 120, gap: 4 },
    name: { fontSize: 16, fontWeight: '700', color: colors.text },
    ratingRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
    rating: { fontSize: 13, fontWeight: '700', color: colors.text },
    reviews: { fontSize: 12, color: colors.muted },
  });
