// A virtualised list over a PagedListCubit: a spinner, then the rows (or the failure with "Try
// again"); the next page as the person nears the end, with a spinner below the rows while it comes
// and, when it fails, the failure in words with "Try again" in its place; pull-to-refresh; and a
// small notice above the rows when a quiet reload could not bring them up to date (the rows stay).
import React from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useBlocState } from '@/core/bloc';
import type { Failure } from '@/core/network/failure';
import type { PagedListCubit } from '@/core/paging/paged_list';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { AppText } from './app_text';
import { FailedLoad } from './failed_load';
import { MaterialIcons } from './icons';
import { LoadingIndicator } from './loading_indicator';
import { type Palette } from './theme';
import { usePalette, useStyles } from './palette';

type Passed<T> = Pick<
  FlatListProps<T>,
  'initialNumToRender' | 'windowSize' | 'maxToRenderPerBatch' | 'ListHeaderComponent'
>;

export function PagedFlatList<T, M>({
  list,
  renderItem,
  keyOf,
  describeFailure,
  empty,
  testID,
  listTestID,
  contentContainerStyle,
  onReloadAgain,
  ...passed
}: {
  list: PagedListCubit<T, M>;
  renderItem: ListRenderItem<T>;
  keyOf: (item: T) => string;
  /** The failure in the reader's words (the feature's failure text). */
  describeFailure: (failure: Failure) => string;
  /** Shown in place of the rows when the list holds none. */
  empty: React.ReactElement;
  /** Names the parts: `<testID>.loading`, `.error`, `.more`, `.more-retry`, `.notice`. */
  testID: string;
  listTestID?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The notice's "Try again" (by default this list's own quiet reload; a console reloads all of its lists). */
  onReloadAgain?: () => void;
} & Passed<T>) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const state = useBlocState(list);
  const t = useAppLocalizations();

  if (state.phase === 'failed' && state.failure) {
    return (
      <FailedLoad
        text={describeFailure(state.failure)}
        onRetry={() => void list.load()}
        testID={`${testID}.error`}
      />
    );
  }
  if (state.phase !== 'ready') {
    return (
      <View style={styles.centre} testID={`${testID}.loading`}>
        <LoadingIndicator color={palette.brand} size="large" />
      </View>
    );
  }

  const notice = state.reloadFailure ? (
    <View style={styles.notice} accessibilityRole="alert" testID={`${testID}.notice`}>
      <MaterialIcons name="info-outline" size={18} color={palette.amberText} />
      <AppText style={styles.noticeText}>
        {`${t.listNotUpdated} ${describeFailure(state.reloadFailure)}`}
      </AppText>
      <Pressable
        onPress={() => (onReloadAgain ? onReloadAgain() : void list.reloadQuietly())}
        accessibilityRole="button"
        style={({ pressed }) => [styles.noticeButton, pressed && styles.pressed]}
        testID={`${testID}.notice.retry`}
      >
        <AppText style={styles.retryText}>{t.tryAgain}</AppText>
      </Pressable>
    </View>
  ) : null;

  let footer: React.ReactElement | null = null;
  if (state.loadingMore) {
    footer = (
      <View style={styles.footer} accessibilityLabel={t.loadingMore} testID={`${testID}.more`}>
        <LoadingIndicator color={palette.brand} />
      </View>
    );
  } else if (state.moreFailure) {
    footer = (
      <View style={styles.footer} testID={`${testID}.more-failed`}>
        <AppText style={styles.failure}>{describeFailure(state.moreFailure)}</AppText>
        <Pressable
          onPress={() => void list.loadMore()}
          accessibilityRole="button"
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          testID={`${testID}.more-retry`}
        >
          <AppText style={styles.retryText}>{t.tryAgain}</AppText>
        </Pressable>
      </View>
    );
  }

  const header = passed.ListHeaderComponent;
  return (
    <FlatList
      {...passed}
      data={state.items as T[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // A failed page is asked for again only from its own control, never by scrolling on.
      onEndReached={() => {
        if (!state.moreFailure) void list.loadMore();
      }}
      onEndReachedThreshold={0.5}
      refreshControl={
        <RefreshControl
          refreshing={state.refreshing}
          onRefresh={() => void list.refresh()}
          colors={[palette.brand]}
          tintColor={palette.brand}
        />
      }
      ListHeaderComponent={
        notice || header ? (
          <>
            {notice}
            {React.isValidElement(header) ? header : null}
          </>
        ) : null
      }
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      contentContainerStyle={[contentContainerStyle, state.items.length === 0 && styles.emptyList]}
      testID={listTestID}
    />
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    emptyList: { flexGrow: 1 },
    footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16, gap: 8 },
    failure: { color: colors.failure, textAlign: 'center', fontSize: 14 },
    retry: {
      paddingHorizontal: 16,
      paddingVertical: 8,
      borderRadius: 999,
      borderWidth: 1,
      borderColor: colors.brand,
    },
    retryText: { color: colors.brand, fontWeight: '700', fontSize: 14 },
    pressed: { opacity: 0.7 },
    notice: {
      flexDirection: 'row',
      alignItems: 'center',
      flexWrap: 'wrap',
      gap: 8,
      paddingVertical: 8,
      paddingHorizontal: 12,
      borderRadius: 12,
      backgroundColor: colors.amberBackground,
    },
    noticeText: { flex: 1, minWidth: 160, fontSize: 13, color: colors.amberText },
    noticeButton: { paddingHorizontal: 10, paddingVertical: 6 },
  });
