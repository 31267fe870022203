// Page 0 of the home shell for every role: the title with the chosen location, the search entry,
// the categories, the sponsored highlight and the featured listings, all from one HomeBloc load.
// The featured listings are the rows of one virtualised list whose header holds everything above
// them, so the page scrolls as one and a long list costs no more to draw than the rows on screen.
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppCoreBloc } from '../../../../bloc/app_core_bloc';
import { BlocProvider, useBloc, useBlocState } from '../../../../core/bloc';
import { preferences } from '../../../../core/platform/preferences';
import { PreferenceKeys } from '../../../../core/platform/storage_keys';
import { AppColors, lineHeightFor } from '../../../../core/ui/theme';
import { useAppLocalizations, type AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { LocationSearchBloc, LocationSearchView } from '@/features/location_search';
import { useServices } from '@/services';
import {
  categoryIconUrl,
  ratingText,
  type DashboardCategoryModel,
  type FeaturedListingModel,
  type HomeDashboardModel,
  type SponsoredModel,
} from '../../data/models/home_dashboard_model';
import { HomeBloc, HomeError, HomeLoaded, LoadHomeDashboardEvent } from '../bloc/home_bloc';
import { useShellNavigator } from '@/core/navigation/shell_stack';
import { MaterialIcons } from '@/core/ui/icons';

export const APP_TITLE = 'Tarvelle';

const ORANGE = '#F57C00';
const ORANGE_PALE = '#FFF3E0';
const CHIP_BACKGROUND = '#E0F2F1';
const INK = '#1E293B';

function CategoryTile({ category, storageBase, locale }: { category: DashboardCategoryModel; storageBase: string; locale: string }) {
  const address = categoryIconUrl(storageBase, category.icon);
  const [failed, setFailed] = useState(false);
  const _openCategory = () => {
    // Opens CategoryListingsView with category.id and category.name once the directory screens exist.
  };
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
          <Image
            source={{ uri: address }}
            style={styles.tileImage}
            contentFit="cover"
            onError={() => setFailed(true)}
            accessibilityIgnoresInvertColors
            testID={`home.category.${category.id}.image`}
          />
        ) : (
          <MaterialIcons
            name="storefront"
            size={address ? 26 : 30}
            color={AppColors.brand}
            testID={`home.category.${category.id}.placeholder`}
          />
        )}
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.tileName, { lineHeight: lineHeightFor(locale, 12) }]}>
        {category.name}
      </Text>
    </Pressable>
  );
}

function SponsoredCard({ sponsored, locale }: { sponsored: SponsoredModel; locale: string }) {
  return (
    <View style={styles.sponsoredCard} testID="home.sponsored">
      <View style={styles.starBadge}>
        <MaterialIcons name="star" size={26} color={ORANGE} />
      </View>
      <View style={styles.sponsoredText}>
        <Text style={[styles.sponsoredTitle, { lineHeight: lineHeightFor(locale, 11) }]}>{sponsored.title.toUpperCase()}</Text>
        <Text style={[styles.sponsoredHeadline, { lineHeight: lineHeightFor(locale, 16) }]}>{sponsored.headline}</Text>
        <Text style={[styles.sponsoredDescription, { lineHeight: lineHeightFor(locale, 13) }]}>{sponsored.description}</Text>
        <Text style={[styles.sponsoredAction, { lineHeight: lineHeightFor(locale, 12) }]}>{`${sponsored.actionText} →`}</Text>
      </View>
    </View>
  );
}

function ListingCard({ listing, t, locale }: { listing: FeaturedListingModel; t: AppLocalizations; locale: string }) {
  const _openListing = () => {
    // Opens BusinessDetailsView with listing.id and listing.name, handed a new DirectoryBloc from
    // InjectionContainer.provideDirectoryBloc(), once the directory screens exist.
  };
  const reviews = `${listing.reviewsCount}${t.reviewsSuffix}`;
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
          <MaterialIcons name="star" size={16} color={ORANGE} />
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

function SectionLabel({ text, locale }: { text: string; locale: string }) {
  return <Text style={[styles.sectionLabel, { lineHeight: lineHeightFor(locale, 12) }]}>{text}</Text>;
}

function DashboardHeader({ dashboard, t, locale }: { dashboard: HomeDashboardModel; t: AppLocalizations; locale: string }) {
  const storageBase = useServices().apiClient.storageBase;
  const _openServiceSearch = () => {
    // Opens ServiceSearchView once the category search exists.
  };
  return (
    <View>
      <Pressable
        style={styles.search}
        onPress={_openServiceSearch}
        accessibilityRole="search"
        accessibilityLabel={t.searchLocalShopsServices}
        testID="home.search"
      >
        <MaterialIcons name="search" size={22} color={AppColors.muted} />
        <Text style={[styles.searchHint, { lineHeight: lineHeightFor(locale, 14) }]}>{t.searchLocalShopsServices}</Text>
      </Pressable>
      <SectionLabel text={t.exploreCategories} locale={locale} />
      <FlatList
        horizontal
        data={dashboard.categories}
        keyExtractor={(category, index) => `${category.id}-${index}`}
        renderItem={({ item }) => <CategoryTile category={item} storageBase={storageBase} locale={locale} />}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        showsHorizontalScrollIndicator={false}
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

export function BaselineHomeDashboardView() {
  const homeBloc = useBloc(HomeBloc);
  const state = useBlocState(homeBloc);
  const { currentLocale: locale } = useBlocState(useBloc(AppCoreBloc));
  const t = useAppLocalizations();
  const shell = useShellNavigator();
  const services = useServices();
  const [selectedLocationName, setSelectedLocationName] = useState<string | null>(null);
  const shown = useRef(true);

  const _readLocationName = useCallback(() => {
    void preferences.getString(PreferenceKeys.selectedLocationName).then(
      (name) => {
        if (name !== null && shown.current) setSelectedLocationName(name);
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    shown.current = true;
    _readLocationName();
    void homeBloc.add(new LoadHomeDashboardEvent());
    return () => {
      shown.current = false;
    };
  }, [homeBloc, _readLocationName]);

  const _reload = () => void homeBloc.add(new LoadHomeDashboardEvent());

  const _openLocationSearch = async () => {
    const saved = await shell.push<boolean>((close) => (
      <BlocProvider type={LocationSearchBloc} create={() => services.provideLocationSearchBloc()}>
        <LocationSearchView onClose={close} />
      </BlocProvider>
    ));
    if (saved === true) _readLocationName();
  };

  const loaded = state instanceof HomeLoaded ? state : null;
  const chipText = selectedLocationName ?? t.selectLocation;

  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="home.dashboard">
      <View style={styles.topBar}>
        <Text style={styles.title} accessibilityRole="header">
          {APP_TITLE}
        </Text>
        {/* Pull-to-refresh does nothing with a mouse, so the web build offers the same reload here. */}
        {Platform.OS === 'web' ? (
          <IconButton
            icon="refresh"
            iconColor={AppColors.brand}
            size={22}
            onPress={_reload}
            disabled={!loaded}
            accessibilityLabel="Reload"
            accessibilityState={{ disabled: !loaded }}
            testID="home.refresh"
          />
        ) : null}
        <Pressable
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          onPress={() => void _openLocationSearch()}
          accessibilityRole="button"
          accessibilityLabel={chipText}
          testID="home.location-chip"
        >
          <MaterialIcons name="location-on" size={18} color={AppColors.brand} />
          <Text numberOfLines={1} style={[styles.chipText, { lineHeight: lineHeightFor(locale, 13) }]} testID="home.location-chip.text">
            {chipText}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={20} color={AppColors.brand} />
        </Pressable>
      </View>
      {loaded ? (
        <FlatList
          data={loaded.dashboard.featuredListings}
          keyExtractor={(listing, index) => `${listing.id}-${index}`}
          renderItem={({ item }) => <ListingCard listing={item} t={t} locale={locale} />}
          ListHeaderComponent={<DashboardHeader dashboard={loaded.dashboard} t={t} locale={locale} />}
          ItemSeparatorComponent={ListingGap}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          initialNumToRender={8}
          windowSize={7}
          refreshControl={
            // The gesture ends at once; the spinner of the new load takes over.
            <RefreshControl refreshing={false} onRefresh={_reload} colors={[AppColors.brand]} tintColor={AppColors.brand} />
          }
          testID="home.content"
        />
      ) : state instanceof HomeError ? (
        <View style={styles.centre}>
          <Text style={[styles.error, { lineHeight: lineHeightFor(locale, 14) }]} testID="home.error">
            {state.message}
          </Text>
        </View>
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator color={AppColors.brand} size="large" testID="home.loading" />
        </View>
      )}
    </SafeAreaView>
  );
}

function ListingGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 4 },
  title: { flex: 1, fontSize: 24, lineHeight: 32, fontWeight: '900', color: INK },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    maxWidth: '60%',
    backgroundColor: CHIP_BACKGROUND,
    borderRadius: 20,
    paddingLeft: 10,
    paddingRight: 4,
    paddingVertical: 6,
    gap: 2,
  },
  chipText: { color: AppColors.brand, fontSize: 13, fontWeight: '600', flexShrink: 1 },
  pressed: { opacity: 0.8 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 14,
    marginTop: 4,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  searchHint: { color: AppColors.muted, fontSize: 14, flexShrink: 1 },
  sectionLabel: { fontSize: 12, fontWeight: '800', letterSpacing: 0.6, color: AppColors.muted, marginTop: 22, marginBottom: 10 },
  strip: { height: 105, flexGrow: 0 },
  stripContent: { alignItems: 'flex-start' },
  tile: { width: 90, height: 105, alignItems: 'center', paddingTop: 4 },
  tileImage: {
    width: 56,
    height: 56,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tileName: { marginTop: 6, fontSize: 12, color: INK, textAlign: 'center', width: 82 },
  sponsoredCard: {
    flexDirection: 'row',
    gap: 14,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: ORANGE,
    padding: 16,
  },
  starBadge: { width: 48, height: 48, borderRadius: 24, backgroundColor: ORANGE_PALE, alignItems: 'center', justifyContent: 'center' },
  sponsoredText: { flex: 1, gap: 4 },
  sponsoredTitle: { fontSize: 11, fontWeight: '900', color: ORANGE, letterSpacing: 0.5 },
  sponsoredHeadline: { fontSize: 16, fontWeight: '700', color: INK },
  sponsoredDescription: { fontSize: 13, color: AppColors.muted },
  sponsoredAction: { fontSize: 12, fontWeight: '800', color: ORANGE, marginTop: 2 },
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
  listingIcon: { width: 52, height: 52, borderRadius: 14, backgroundColor: CHIP_BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  listingBody: { flex: 1, gap: 4 },
  listingName: { fontSize: 16, fontWeight: '700', color: INK },
  ratingRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  ratingValue: { fontSize: 13, fontWeight: '700', color: INK },
  reviews: { fontSize: 12, color: AppColors.muted },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, maxWidth: 110 },
  pillText: { fontSize: 10, fontWeight: '800', textAlign: 'center' },
  gap: { height: 14 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: AppColors.failure, textAlign: 'center', fontSize: 14 },
});
