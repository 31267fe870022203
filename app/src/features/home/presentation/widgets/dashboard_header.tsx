// Everything the dashboard shows above its featured listings: the search entry, the category strip
// and the sponsored highlight, each under its section label.
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/core/ui/app_text';
import { CoverImage } from '@/core/ui/cover_image';

import { useShellNavigator } from '@/core/navigation/shell_stack';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

import {
  type DashboardCategoryModel,
  type HomeDashboardModel,
  type SponsoredModel,
} from '../../data/models/home_dashboard_model';
import { MaterialIcons } from '@/core/ui/icons';

import { categoryListingsPage, serviceSearchPage } from '../screens/shell_pages';

/**
 * Shows the category's picture while there is an address that has not failed, and a storefront
 * icon otherwise. The icon is 30 wide when the category has no address and 26 when its picture
 * failed to load. Both sit in the same 56 by 56 box, so a failure does not shift the name below.
 */
export function CategoryTile({ category }: { category: DashboardCategoryModel; locale: string }) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const address = category.iconUrl;
  // Set by the image's onError and not set back, so a failed picture is not requested again while
  // this tile stays mounted. Each tile has its own flag, and one broken picture leaves its
  // neighbours alone.
  const [failed, setFailed] = useState(false);
  const shell = useShellNavigator();
  // The page builder is made on the press, not while drawing, and carries the name along with the
  // id. The void drops what push returns, as the tile waits for no result.
  const _openCategory = () => void shell.push(categoryListingsPage(category.id, category.name));
  return (
    <Pressable
      style={styles.tile}
      onPress={_openCategory}
      accessibilityRole="button"
      accessibilityLabel={category.name}
      testID={`home.category.${category.id}`}
    >
      <View style={styles.tileImage}>
        {address && !failed ? (
          <CoverImage
            uri={address}
            style={styles.tileImage}
            onError={() => setFailed(true)}
            // The tile's name says what it is; the picture adds nothing for a screen reader.
            accessibilityLabel=""
            testID={`home.category.${category.id}.image`}
          />
        ) : (
          <MaterialIcons
            name="storefront"
            size={address ? 26 : 30}
            color={palette.brand}
            testID={`home.category.${category.id}.placeholder`}
          />
        )}
      </View>
      <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.tileName}>
        {category.name}
      </AppText>
    </Pressable>
  );
}

/**
 * Draws the star badge beside the title, headline and description, and adds the offer line only
 * when actionText has content. The title is upper-cased here and not in the model, so "Festive
 * offer" is drawn as "FESTIVE OFFER"; a script without letter case, such as Odia, stays as it is.
 */
export function SponsoredCard({ sponsored }: { sponsored: SponsoredModel; locale: string }) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  return (
    <View style={styles.sponsoredCard} testID="home.sponsored">
      <View style={styles.starBadge}>
        <MaterialIcons name="star" size={26} color={palette.star} />
      </View>
      <View style={styles.sponsoredText}>
        <AppText style={styles.sponsoredTitle}>{sponsored.title.toUpperCase()}</AppText>
        <AppText style={styles.sponsoredHeadline}>{sponsored.headline}</AppText>
        <AppText style={styles.sponsoredDescription}>{sponsored.description}</AppText>
        {/* An offer line in the card's body text: the card opens nothing, so nothing here looks tappable. */}
        {sponsored.actionText ? (
          <AppText style={styles.sponsoredDescription}>{sponsored.actionText}</AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shared by the header's three headings, so they keep one spacing: 22 above and 10 below.
 */
export function SectionLabel({ text }: { text: string; locale: string }) {
  const styles = useStyles(makeStyles);
  return <AppText style={styles.sectionLabel}>{text}</AppText>;
}

/**
 * Lays out the search entry, the categories and the sponsored block, then ends with the heading of
 * the featured listings, whose rows are drawn elsewhere. That heading and the categories' one are
 * drawn even when there is nothing to list, while the sponsored heading and card appear or vanish
 * together. Tile keys join id and position: a category with id 7 at positions 0 and 3 gets "7-0"
 * and "7-3", so a repeated id does not produce duplicate keys.
 */
export function DashboardHeader({
  dashboard,
  t,
  locale,
}: {
  dashboard: HomeDashboardModel;
  t: AppLocalizations;
  locale: string;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const shell = useShellNavigator();
  // The search entry is a button drawn like a field: pressing it pushes the search page, and no
  // text is typed here.
  const _openServiceSearch = () => void shell.push(serviceSearchPage());
  return (
    <View>
      <Pressable
        style={styles.search}
        onPress={_openServiceSearch}
        accessibilityRole="search"
        accessibilityLabel={t.searchLocalShopsServices}
        testID="home.search"
      >
        <MaterialIcons name="search" size={22} color={palette.muted} />
        <AppText style={styles.searchHint}>{t.searchLocalShopsServices}</AppText>
      </Pressable>
      <SectionLabel text={t.exploreCategories} locale={locale} />
      <FlatList
        horizontal
        data={dashboard.categories}
        keyExtractor={(category, index) => `${category.id}-${index}`}
        renderItem={({ item }) => <CategoryTile category={item} locale={locale} />}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        showsHorizontalScrollIndicator={false}
        // The tiles a phone's width shows at once; wider screens get the rest right after.
        initialNumToRender={5}
        testID="home.categories"
      />
      {dashboard.sponsored ? (
        <>
          <SectionLabel text={t.sponsoredHighlight} locale={locale} />
          <SponsoredCard sponsored={dashboard.sponsored} locale={locale} />
        </>
      ) : null}
      <SectionLabel text={t.featuredMerchantListings} locale={locale} />
    </View>
  );
}

/**
 * Several sizes depend on each other. A tile is 90 wide and its name 82, which leaves 4 on each
 * side. The badge's radius of 24 is half its 48, which makes it a circle. The sponsored text asks
 * for 150 beside the badge, so with the gap the row needs 48 + 14 + 150 = 212 inside the card;
 * with less room the text wraps below the badge and grows to the full width.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      backgroundColor: colors.white,
      borderRadius: 14,
      paddingHorizontal: 14,
      paddingVertical: 14,
      marginTop: 4,
      borderWidth: 1,
      borderColor: colors.border,
    },
    searchHint: { color: colors.muted, fontSize: 14, flexShrink: 1 },
    sectionLabel: {
      fontSize: 12,
      fontWeight: '800',
      letterSpacing: 0.6,
      color: colors.muted,
      marginTop: 22,
      marginBottom: 10,
    },
    // The strip takes its tiles' height, so a name on two lines (large text) stays whole.
    strip: { flexGrow: 0 },
    stripContent: { alignItems: 'flex-start' },
    tile: { width: 90, minHeight: 105, alignItems: 'center', paddingTop: 4 },
    tileImage: {
      width: 56,
      height: 56,
      borderRadius: 14,
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    tileName: { marginTop: 6, fontSize: 12, color: colors.text, textAlign: 'center', width: 82 },
    sponsoredCard: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: 14,
      backgroundColor: colors.white,
      borderRadius: 16,
      borderWidth: 1.5,
      borderColor: colors.star,
      padding: 16,
    },
    starBadge: {
      width: 48,
      height: 48,
      borderRadius: 24,
      backgroundColor: colors.starBackground,
      alignItems: 'center',
      justifyContent: 'center',
    },
    sponsoredText: { flexGrow: 1, flexShrink: 1, flexBasis: 150, gap: 4 },
    sponsoredTitle: { fontSize: 11, fontWeight: '900', color: colors.starText, letterSpacing: 0.5 },
    sponsoredHeadline: { fontSize: 16, fontWeight: '700', color: colors.text },
    sponsoredDescription: { fontSize: 13, color: colors.muted },
  });
