// The open businesses of one category in the user's saved district, loaded once per opening straight
// from the directory repository. The list is virtualised, so a category of hundreds of businesses
// costs no more to draw than the cards on screen. A card opens the business's details.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { LoadingIndicator as ActivityIndicator } from '@/core/ui/loading_indicator';
import { Appbar } from 'react-native-paper';
import { AppText } from '@/core/ui/app_text';

import { AppCoreBloc } from '@/bloc/app_core_bloc';
import { useBloc, useBlocState } from '@/core/bloc';
import { failureOf, type Failure } from '@/core/network/failure';
import { failureText } from '@/core/network/failure_text';
import { ListingRow } from '@/core/ui/listing_row';
import { ratingText } from '@/core/ui/rating_text';
import { type Palette, appBarStyleFor } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useBarTitleStyle } from '@/core/ui/text_parts';
import { useAppLocalizations, type AppLocalizations } from '@/gen_l10n/app_localizations';
import { useShellNavigator } from '@/core/navigation/shell_stack';
import { useServices } from '@/services';

import type { MerchantListingModel } from '../../data/models/merchant_listing_model';
import { businessDetailsPage } from './business_details_view';
import { AppBarBack } from '@/core/ui/app_bar_back';
import { MaterialIcons } from '@/core/ui/icons';

/**
 * categoryId alone decides what is fetched. categoryName goes only to the app bar title, so it is
 * readable while the first page is still on its way and also after a failed load. onClose runs
 * when the back button is pressed.
 */
export interface CategoryListingsViewProps {
  categoryId: number;
  categoryName: string;
  onClose: () => void;
}

/**
 * The fields are read in a fixed order: isLoading first, then failure, then whether listings is
 * empty. Only the first page changes isLoading and failure; later pages touch listings alone, so a
 * list on screen is not replaced by the spinner or an error text.
 */
interface Loaded {
  listings: readonly MerchantListingModel[];
  isLoading: boolean;
  failure: Failure | null;
}

/**
 * Lays one listing out as a row. The rating is formatted for the locale, so 4.5 reads as 4.5 in
 * English, and the test ids are built from the listing's id, as in listings.card.9 and
 * listings.card.9.rating.
 */
function ListingCard({
  listing,
  t,
  locale,
  onOpen,
}: {
  listing: MerchantListingModel;
  t: AppLocalizations;
  locale: string;
  onOpen: () => void;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  return (
    <ListingRow
      name={listing.name}
      rating={` ${ratingText(listing.rating, locale)} `}
      reviews={t.reviewCount(listing.reviewsCount)}
      icon="storefront"
      iconSize={24}
      iconBoxStyle={styles.icon}
      locale={locale}
      onPress={onOpen}
      testID={`listings.card.${listing.id}`}
      ratingTestID={`listings.card.${listing.id}.rating`}
      trailing={<MaterialIcons name="chevron-right" size={24} color={palette.muted} />}
    />
  );
}

/**
 * Keeps what is drawn in state and the paging position in a ref. The effect fetches the first page
 * and stores its cursor, the list calls _loadMore near its end, and that call fetches from the
 * stored cursor and appends. The cursor sits outside state because changing it alters nothing on
 * screen.
 */
export function CategoryListingsView({ categoryId, categoryName, onClose }: CategoryListingsViewProps) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const t = useAppLocalizations();
  const barTitle = useBarTitleStyle(styles.title);
  const { currentLocale: locale } = useBlocState(useBloc(AppCoreBloc));
  const shell = useShellNavigator();
  const { directoryRepository } = useServices();
  const [state, setState] = useState<Loaded>({ listings: [], isLoading: true, failure: null });
  // Where the next page starts (null once every listing is here), and whether it is on its way.
  const next = useRef<{ cursor: string | null; loading: boolean; shown: boolean }>({
    cursor: null,
    loading: false,
    shown: true,
  });

  useEffect(() => {
    // Loaded once per opening, which starts with the spinner and no message.
    const page = { cursor: null as string | null, loading: false, shown: true };
    // The ref and this effect's callbacks share one object, so _loadMore sees the cursor written
    // by the first answer. When the category changes, a new object takes its place and calls still
    // in flight keep hold of the old one.
    next.current = page;
    directoryRepository.fetchFilteredMerchantPage(categoryId).then(
      ({ listings, nextCursor }) => {
        // An answer that arrives after the screen has closed, or after the category has changed,
        // is dropped here. Without this check, a slow answer for the earlier category could
        // overwrite the list of the newer one.
        if (!page.shown) return;
        page.cursor = nextCursor;
        setState({ listings, isLoading: false, failure: null });
      },
      (error: unknown) =>
        page.shown && setState((s) => ({ ...s, isLoading: false, failure: failureOf(error) })),
    );
    // Runs on unmount and before the effect runs again. The request itself is not cancelled; only
    // its result is ignored.
    return () => {
      page.shown = false;
    };
  }, [categoryId, directoryRepository]);

  // The next page as the person scrolls near the end; a failed one is asked again on the next scroll.
  const _loadMore = useCallback(() => {
    const page = next.current;
    // A null cursor means that the first page has not arrived or that the last one has. The
    // loading flag stops a second call from asking for the same cursor, which would append the
    // same page twice.
    if (!page.cursor || page.loading) return;
    // Set on the ref at once and not through state, so another scroll event before the next render
    // already sees it.
    page.loading = true;
    directoryRepository.fetchFilteredMerchantPage(categoryId, page.cursor).then(
      ({ listings, nextCursor }) => {
        page.loading = false;
        if (!page.shown) return;
        // The cursor moves only on success, so after a failure it still points at the page that is
        // missing.
        page.cursor = nextCursor;
        // Appends to the newest list through the updater form, as this callback does not hold the
        // current state. The new array is what tells FlatList that its data changed.
        setState((s) => ({ ...s, listings: [...s.listings, ...listings] }));
      },
      () => {
        // The cards already loaded stay and no message appears. Clearing the flag is what allows
        // another try.
        page.loading = false;
      },
    );
  }, [categoryId, directoryRepository]);

  // The name travels with the id so that the details page has a title before its record is loaded.
  const _openBusiness = (listing: MerchantListingModel) =>
    void shell.push(businessDetailsPage(listing.id, listing.name));

  let body: React.ReactNode;
  if (state.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.brand} size="large" testID="listings.loading" />
      </View>
    );
  } else if (state.failure !== null) {
    body = (
      <View style={styles.centre}>
        <AppText style={styles.error} testID="listings.error">
          {failureText(state.failure, t, { prefix: t.failedToLoadMerchantDirectoryPrefix })}
        </AppText>
      </View>
    );
  } else if (state.listings.length === 0) {
    body = (
      <View style={styles.centre}>
        <AppText style={styles.empty} testID="listings.empty">
          {t.noBusinessListingsMatchYourCurrentGeographic}
        </AppText>
      </View>
    );
  } else {
    // The key joins id and index, so a business that turns up on two pages keeps distinct keys: id
    // 9 at positions 0 and 20 gives 9-0 and 9-20. Pages are only appended, so earlier keys do not
    // shift. A threshold of 0.5 asks for more when the end is within half a visible length, and a
    // window of 7 keeps about three screens drawn on either side.
    body = (
      <FlatList
        data={state.listings}
        keyExtractor={(listing, index) => `${listing.id}-${index}`}
        renderItem={({ item }) => (
          <ListingCard listing={item} t={t} locale={locale} onOpen={() => _openBusiness(item)} />
        )}
        ItemSeparatorComponent={CardGap}
        contentContainerStyle={styles.list}
        initialNumToRender={10}
        windowSize={7}
        onEndReached={_loadMore}
        onEndReachedThreshold={0.5}
        testID="listings.list"
      />
    );
  }

  // The app bar sits outside the body, so the back button works while loading, after a failure and
  // on an empty list.
  return (
    <View style={styles.page} testID="listings.screen">
      <Appbar.Header style={appBarStyleFor(palette)}>
        <AppBarBack color={palette.white} onPress={onClose} testID="listings.back" />
        <Appbar.Content
          title={categoryName}
          color={palette.white}
          titleStyle={barTitle}
          testID="listings.title"
        />
      </Appbar.Header>
      {body}
    </View>
  );
}

/**
 * FlatList draws separators only between items, so three cards get two gaps; the space under the
 * last card comes from the list's bottom padding.
 */
function CardGap() {
  const styles = useStyles(makeStyles);
  return <View style={styles.gap} />;
}

/** What a pusher hands to the screen stack to open a category's listings. */
export function categoryListingsPage(categoryId: number, categoryName: string) {
  // The stack supplies close when it builds the screen, so the pusher needs to know only the
  // category.
  return function buildCategoryListings(close: () => void) {
    return <CategoryListingsView categoryId={categoryId} categoryName={categoryName} onClose={close} />;
  };
}

/**
 * The icon box is a circle because its radius, 24, is half its side of 48.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageBackground },
    title: { fontSize: 18, fontWeight: '900' },
    list: { padding: 16, paddingBottom: 32 },
    icon: { width: 48, height: 48, borderRadius: 24 },
    gap: { height: 12 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    error: { color: colors.failure, textAlign: 'center', fontSize: 14 },
    empty: { color: colors.muted, textAlign: 'center', fontSize: 14 },
  });
