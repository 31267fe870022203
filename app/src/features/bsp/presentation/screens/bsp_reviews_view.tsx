// What citizens wrote about the listing. Read straight from the repository when shown; a failed
// read looks like a listing without reviews.
import React, { useEffect, useState } from 'react';
import { countInLanguage } from '@/core/text/digits';
import { StyleSheet, View } from 'react-native';
import { LoadingIndicator as ActivityIndicator } from '@/core/ui/loading_indicator';
import { Text } from 'react-native-paper';
import { AppText } from '@/core/ui/app_text';

import { AppColors } from '@/core/ui/theme';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { useServices } from '@/services';
import type { BspReviewModel } from '../../data/models/bsp_review_model';
import { EditorScaffold } from '../widgets/editor_scaffold';
import { MaterialIcons } from '@/core/ui/icons';

export function BspReviewsView({ businessId, close }: { businessId: number; close: () => void }) {
  const t = useAppLocalizations();
  const { bspRepository } = useServices();
  const [reviews, setReviews] = useState<BspReviewModel[] | null>(null);

  useEffect(() => {
    let shown = true;
    bspRepository.fetchReviews(businessId).then(
      (list) => shown && setReviews(list),
      () => shown && setReviews([]),
    );
    return () => {
      shown = false;
    };
  }, [bspRepository, businessId]);

  return (
    <EditorScaffold
      title={t.citizenFeedbackFeed}
      onBack={close}
      testID="bsp.reviews"
      scroll={reviews !== null && reviews.length > 0}
    >
      {reviews === null ? (
        <View style={styles.centre} testID="bsp.reviews.loading">
          <ActivityIndicator size="large" color={AppColors.brand} />
        </View>
      ) : reviews.length === 0 ? (
        <View style={styles.centre} testID="bsp.reviews.empty">
          <AppText style={styles.empty}>{t.noReviewsPostedYetForThisBusiness}</AppText>
        </View>
      ) : (
        reviews.map((review, index) => (
          <View key={index} style={styles.card} testID={`bsp.reviews.card.${index}`}>
            <View style={styles.text}>
              <AppText style={styles.name}>{review.name}</AppText>
              <AppText style={styles.comment}>{review.comment ?? t.noWrittenTextCommentLeft}</AppText>
            </View>
            <View style={styles.pill} testID={`bsp.reviews.card.${index}.rating`}>
              <MaterialIcons name="star" size={14} color={AppColors.amber} />
              <Text style={styles.pillText}>{` ${countInLanguage(review.rating, t.localeName)}`}</Text>
            </View>
          </View>
        ))
      )}
    </EditorScaffold>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: AppColors.muted, fontSize: 15, textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  text: { flex: 1, gap: 4 },
  name: { fontSize: 15, fontWeight: '800', color: AppColors.ink },
  comment: { fontSize: 14, color: AppColors.bodyText },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.reviewBackground,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { fontSize: 13, fontWeight: '700', color: AppColors.reviewText },
});
