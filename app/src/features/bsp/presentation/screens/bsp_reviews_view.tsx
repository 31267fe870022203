// What citizens wrote about the listing, newest first: a virtualised list read a page at a time as
// the owner scrolls, with pull-to-refresh. A first page that cannot be read says why and offers
// "Try again" (it is not passed off as a listing without reviews); a later page that fails keeps
// the reviews shown and offers "Try again" below them.
import React, { useEffect } from 'react';
import { countInLanguage } from '@/core/text/digits';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppText } from '@/core/ui/app_text';

import { BlocProvider, Token, useBloc } from '@/core/bloc';
import { failureText } from '@/core/network/failure_text';
import type { PagedListCubit } from '@/core/paging/paged_list';
import { PagedFlatList } from '@/core/ui/paged_flat_list';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { useServices } from '@/services';
import type { BspReviewModel } from '../../data/models/bsp_review_model';
import { EditorScaffold } from '../widgets/editor_scaffold';
import { MaterialIcons } from '@/core/ui/icons';

/**
 * Provider and reader find each other through this one object, so it must be created once at
 * module level. `PagedListCubit` is generic and its type argument does not exist at run time; the
 * token is what marks this list as the one of reviews.
 */
const ReviewsList = new Token<PagedListCubit<BspReviewModel>>('BspReviewsList');

/**
 * Memoised so that cards already shown can skip rendering when another page arrives. That works
 * because the props are two strings and the review object; an inline object or function as a prop
 * would defeat it.
 */
const ReviewCard = React.memo(function ReviewCard({
  review,
  noComment,
  locale,
}: {
  review: BspReviewModel;
  noComment: string;
  locale: string;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  // The fallback text replaces only a null or undefined comment; an empty string would be shown as
  // it is. The rating is written in the digits of the reader's language.
  return (
    <View style={styles.card} testID={`bsp.reviews.card.${review.id}`}>
      <View style={styles.text}>
        <AppText style={styles.name}>{review.name}</AppText>
        <AppText style={styles.comment}>{review.comment ?? noComment}</AppText>
      </View>
      <View style={styles.pill} testID={`bsp.reviews.card.${review.id}.rating`}>
        <MaterialIcons name="star" size={14} color={palette.amber} />
        <Text style={styles.pillText}>{` ${countInLanguage(review.rating, locale)}`}</Text>
      </View>
    </View>
  );
});

/**
 * Must be rendered below the provider in `BspReviewsView`, since `useBloc` looks the list up
 * there.
 */
function ReviewsFeed() {
  const styles = useStyles(makeStyles);
  const t = useAppLocalizations();
  const list = useBloc(ReviewsList);

  useEffect(() => {
    // Only a list that has not started is loaded here, so a repeated effect does not ask for the
    // first page twice. A failed load is not retried either; that is left to the "Try again"
    // button.
    if (list.state.phase === 'initial') void list.load();
  }, [list]);

  // The failure is turned into text while rendering, so it follows the current language.
  return (
    <PagedFlatList
      list={list}
      keyOf={(review) => String(review.id)}
      renderItem={({ item }) => (
        <ReviewCard review={item} noComment={t.noWrittenTextCommentLeft} locale={t.localeName} />
      )}
      describeFailure={(failure) => failureText(failure, t)}
      empty={
        <View style={styles.centre} testID="bsp.reviews.empty">
          <AppText style={styles.empty}>{t.noReviewsPostedYetForThisBusiness}</AppText>
        </View>
      }
      contentContainerStyle={styles.list}
      initialNumToRender={10}
      windowSize={7}
      testID="bsp.reviews"
      listTestID="bsp.reviews.list"
    />
  );
}

/**
 * Split from `ReviewsFeed` because a component cannot read from a provider that it renders itself.
 * The scaffold's own scrolling is off: a virtualised list inside a scroll view of the same
 * direction would lose its windowing and its end-of-list signal.
 */
export function BspReviewsView({ businessId, close }: { businessId: number; close: () => void }) {
  const t = useAppLocalizations();
  const services = useServices();
  return (
    <EditorScaffold title={t.citizenFeedbackFeed} onBack={close} testID="bsp.reviews" scroll={false}>
      <BlocProvider type={ReviewsList} create={() => services.provideBspReviewsList(businessId)}>
        <ReviewsFeed />
      </BlocProvider>
    </EditorScaffold>
  );
}

/**
 * The text column takes the remaining width, so a long comment wraps instead of pushing the rating
 * pill off the card.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    empty: { color: colors.muted, fontSize: 15, textAlign: 'center' },
    list: { gap: 12, paddingBottom: 24 },
    card: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 12,
      backgroundColor: colors.white,
      borderRadius: 16,
      padding: 14,
      borderWidth: 1,
      borderColor: colors.border,
    },
    text: { flex: 1, gap: 4 },
    name: { fontSize: 15, fontWeight: '800', color: colors.ink },
    comment: { fontSize: 14, color: colors.bodyText },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.reviewBackground,
      borderRadius: 999,
      paddingHorizontal: 10,
      paddingVertical: 4,
    },
    pillText: { fontSize: 13, fontWeight: '700', color: colors.reviewText },
  });
