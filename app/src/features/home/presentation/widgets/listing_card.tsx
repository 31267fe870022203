// One featured listing of the dashboard: name, rating, review count and whether it is open now.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/core/ui/app_text';

import { useShellNavigator } from '@/core/navigation/shell_stack';
import { ListingRow } from '@/core/ui/listing_row';

import { usePalette } from '@/core/ui/palette';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

import { ratingText, type FeaturedListingModel } from '../../data/models/home_dashboard_model';
import { businessDetailsPage } from '../screens/shell_pages';

/**
 * Turns a listing into a ListingRow, with the rating and review count already formatted as text.
 * The pill at the end takes its background, text colour, label and testID from the same isOpen
 * flag, so these four must change together: an open listing with id 1 gets "home.listing.1.open",
 * a closed one "home.listing.1.closed".
 */
export function ListingCard({
  listing,
  t,
  locale,
}: {
  listing: FeaturedListingModel;
  t: AppLocalizations;
  locale: string;
}) {
  const palette = usePalette();
  const shell = useShellNavigator();
  // Passes the name as well as the id, so the details page is given both from the row that was
  // pressed.
  const _openListing = () => void shell.push(businessDetailsPage(listing.id, listing.name));
  const reviews = t.reviewCount(listing.reviewsCount);
  return (
    <ListingRow
      name={listing.name}
      rating={ratingText(listing.rating, locale)}
      reviews={reviews}
      icon="store"
      iconSize={28}
      iconBoxStyle={styles.listingIcon}
      ratingRowStyle={styles.ratingRow}
      locale={locale}
      onPress={_openListing}
      testID={`home.listing.${listing.id}`}
      trailing={
        <View
          style={[
            styles.pill,
            { backgroundColor: listing.isOpen ? palette.openBackground : palette.closedBackground },
          ]}
          testID={`home.listing.${listing.id}.${listing.isOpen ? 'open' : 'closed'}`}
        >
          <AppText
            style={[styles.pillText, { color: listing.isOpen ? palette.openText : palette.closedText }]}
          >
            {listing.isOpen ? t.openNow : t.closed}
          </AppText>
        </View>
      }
    />
  );
}

/**
 * Built once for the module because nothing here depends on the palette. The pill's colours are
 * added while drawing, so they follow the palette in use.
 */
const styles = StyleSheet.create({
  listingIcon: { width: 52, height: 52, borderRadius: 14 },
  ratingRow: { gap: 4 },
  // The pill takes its text, however long the language makes it.
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 10, fontWeight: '800', textAlign: 'center' },
});
