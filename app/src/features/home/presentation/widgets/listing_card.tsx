// One featured listing of the dashboard: name, rating, review count and whether it is open now.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useShellNavigator } from '@/core/navigation/shell_stack';
import { AppColors, lineHeightFor } from '@/core/ui/theme';
import { businessDetailsPage } from '@/features/directory';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

import { ratingText, type FeaturedListingModel } from '../../data/models/home_dashboard_model';
import { MaterialIcons } from '@/core/ui/icons';

export function ListingCard({ listing, t, locale }: { listing: FeaturedListingModel; t: AppLocalizations; locale: string }) {
  const shell = useShellNavigator();
  const _openListing = () => void shell.push(businessDetailsPage(listing.id, listing.name));
  const reviews = t.reviewCount(listing.reviewsCount);
  return (
    <Pressable
      style={({ pressed }) => [styles.listingCard, pressed && styles.pressed]}
      onPress={_openListing}
      accessibilityRole="button"
      accessibilityLabel={listing.name}
      testID={`home.listing.${listing.id}`}
    >
      <View style={styles.listingIcon}>
        <MaterialIcons name="store" size={28} color={AppColors.brand} />
      </View>
      <View style={styles.listingBody}>
        <Text style={[styles.listingName, { lineHeight: lineHeightFor(locale, 16) }]}>{listing.name}</Text>
        <View style={styles.ratingRow}>
          <MaterialIcons name="star" size={16} color={AppColors.star} />
          <Text style={[styles.ratingValue, { lineHeight: lineHeightFor(locale, 13) }]}>{ratingText(listing.rating)}</Text>
          <Text style={[styles.reviews, { lineHeight: lineHeightFor(locale, 12) }]}>{reviews}</Text>
        </View>
      </View>
      <View
        style={[styles.pill, { backgroundColor: listing.isOpen ? AppColors.openBackground : AppColors.closedBackground }]}
        testID={`home.listing.${listing.id}.${listing.isOpen ? 'open' : 'closed'}`}
      >
        <Text
          style={[
            styles.pillText,
            { color: listing.isOpen ? AppColors.openText : AppColors.closedText, lineHeight: lineHeightFor(locale, 10) },
          ]}
        >
          {listing.isOpen ? t.openNow : t.closed}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  listingCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  listingIcon: { width: 52, height: 52, borderRadius: 14, backgroundColor: AppColors.tint, alignItems: 'center', justifyContent: 'center' },
  listingBody: { flex: 1, gap: 4 },
  listingName: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  ratingRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  ratingValue: { fontSize: 13, fontWeight: '700', color: AppColors.text },
  reviews: { fontSize: 12, color: AppColors.muted },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, maxWidth: 110 },
  pillText: { fontSize: 10, fontWeight: '800', textAlign: 'center' },
});
