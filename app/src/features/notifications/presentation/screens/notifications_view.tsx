// The person's notifications, newest first: unread ones marked, the next page read as the list nears
// its end, pull to refresh, an empty state and a failure with "Try again". Tapping one marks it read
// and opens where it points: the exact ticket in the person's console, the roster, the leader panel
// or the reviews, each over the shell's middle tab.
import React, { useEffect } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppCoreBloc, ChangeHomeTabEvent } from '@/bloc/app_core_bloc';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import type { PushedScreenBuilder } from '@/core/navigation/shell_navigator';
import { failureText } from '@/core/network/failure_text';
import { dateTimeText } from '@/core/text/dates';
import { AppBarBack } from '@/core/ui/app_bar_back';
import { AppText } from '@/core/ui/app_text';
import { FailedLoad } from '@/core/ui/failed_load';
import { MaterialIcons } from '@/core/ui/icons';
import { LoadingIndicator } from '@/core/ui/loading_indicator';
import { type Palette, appBarStyleFor } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useAppLocalizations, type AppLocalizations } from '@/gen_l10n/app_localizations';
import { useServices } from '@/services';

import type { NotificationModel } from '../../data/models/notification_model';
import { destinationOf } from '../bloc/destination_cubit';
import {
  LoadMoreNotifications,
  LoadNotifications,
  MarkAllNotificationsRead,
  MarkNotificationRead,
  NotificationsBloc,
  NotificationsFailed,
  NotificationsLoaded,
  RefreshNotifications,
} from '../bloc/notifications_bloc';
import { useLiveSignals } from '../live';

/** The screen over a state machine of its own. */
export function notificationsPage(createBloc: () => NotificationsBloc): PushedScreenBuilder<void> {
  // The view sits inside the provider because it looks its NotificationsBloc up with useBloc. The
  // arrow around close drops any argument a press handler passes to onClose, so the screen closes
  // with no result.
  return function buildNotifications(close) {
    return (
      <BlocProvider type={NotificationsBloc} create={createBloc}>
        <NotificationsView onClose={() => close()} />
      </BlocProvider>
    );
  };
}

/**
 * Icon names keyed by a notification's target. The string key lets the type checker accept any
 * target, but one that is not listed here gives undefined at run time, so Row falls back to
 * 'notifications'.
 */
const ICONS: Record<string, React.ComponentProps<typeof MaterialIcons>['name']> = {
  ticket: 'assignment-turned-in',
  roster: 'person-add',
  leaders: 'verified-user',
  reviews: 'reviews',
  none: 'notifications',
};

/**
 * One notification as a pressable row. It keeps no state: read or unread comes from the item, and
 * a press hands the whole item up to the view. Unread shows four ways (row tint, icon colours,
 * bold text, dot), and the accessibility label says it in words because a screen reader conveys
 * none of those.
 */
function Row({
  item,
  t,
  onPress,
}: {
  item: NotificationModel;
  t: AppLocalizations;
  onPress: (item: NotificationModel) => void;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  // Computed once, since the visible line and the accessibility label must give the same time.
  const when = dateTimeText(item.createdAt, t.localeName);
  return (
    <Pressable
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.row, !item.read && styles.rowUnread, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={
        item.read ? `${item.text}, ${when}` : `${t.unreadNotification}: ${item.text}, ${when}`
      }
      testID={`notifications.item.${item.id}`}
    >
      <View style={[styles.icon, !item.read && styles.iconUnread]} aria-hidden>
        <MaterialIcons
          name={ICONS[item.target] ?? 'notifications'}
          size={22}
          color={item.read ? palette.muted : palette.white}
        />
      </View>
      <View style={styles.rowText}>
        <AppText style={[styles.text, !item.read && styles.textUnread]}>{item.text}</AppText>
        <AppText style={styles.when}>{when}</AppText>
      </View>
      {!item.read ? <View style={styles.dot} testID={`notifications.item.${item.id}.unread`} /> : null}
    </Pressable>
  );
}

/**
 * Turns the bloc's state into one of three bodies (failure, spinner, list) and turns touches into
 * events. It holds no list data of its own, so each change on screen comes back through the bloc's
 * state.
 */
export function NotificationsView({ onClose }: { onClose: () => void }) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const bloc = useBloc(NotificationsBloc);
  const state = useBlocState(bloc);
  // notificationsPage provides only NotificationsBloc, so AppCoreBloc has to come from a provider
  // further up the tree.
  const core = useBloc(AppCoreBloc);
  // Created with the app's services and not by this screen, so a destination set here is still
  // held after the screen has closed.
  const { notificationDestination } = useServices();
  const t = useAppLocalizations();

  // Asks for the first page once the view is mounted, and again only if the bloc instance changes.
  // The promise is not awaited; the result arrives as a state.
  useEffect(() => {
    void bloc.add(new LoadNotifications());
  }, [bloc]);

  // A new notification while the screen is open comes in at the top.
  useLiveSignals((signal) => {
    // Both signal types lead to the same refresh of the list, and other signals are ignored.
    if (signal.type === 'notification' || signal.type === 'resync') void bloc.add(new RefreshNotifications());
  });

  // The role's console opens the destination over itself (see useNotificationDestination), so the
  // ticket's back control leads to the console, wherever the notifications were opened from.
  const open = (item: NotificationModel) => {
    // Sent before the destination is looked at, so a notification that leads nowhere is still
    // marked read.
    void bloc.add(new MarkNotificationRead(item.id));
    const destination = destinationOf(item);
    // With no destination the list stays open and the tab is left alone.
    if (!destination) return;
    // Leaving comes first, so that the destination does not open underneath this screen. The tab
    // change is not awaited; go only has to leave the destination for the console to pick up.
    onClose();
    void core.add(new ChangeHomeTabEvent(1));
    notificationDestination.go(destination);
  };

  // Null in both the failed and the not yet loaded states, so the failure has to be tested before
  // the spinner branch, or a failed load would show as loading without end.
  const loaded = state instanceof NotificationsLoaded ? state : null;
  let body: React.ReactNode;
  if (state instanceof NotificationsFailed) {
    body = (
      <FailedLoad
        text={failureText(state.failure, t)}
        onRetry={() => void bloc.add(new LoadNotifications())}
        testID="notifications.failure"
      />
    );
  } else if (!loaded) {
    // Reached in every state that is neither failed nor loaded, including the one before the
    // effect above has sent its first event.
    body = (
      <View style={styles.centre}>
        <LoadingIndicator color={palette.brand} testID="notifications.loading" />
      </View>
    );
  } else {
    // The empty state lives inside the list, not in a branch of its own, so pull to refresh also
    // works with no items. The threshold is in visible list lengths: with 800 points showing, 0.5
    // asks for the next page about 400 points before the end. In the footer a running load hides
    // an earlier failure, and a failed page keeps the items already read on screen, with a press
    // sending the same event again.
    body = (
      <FlatList
        data={loaded.items}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <Row item={item} t={t} onPress={open} />}
        onEndReached={() => void bloc.add(new LoadMoreNotifications())}
        onEndReachedThreshold={0.5}
        refreshControl={
          <RefreshControl
            refreshing={loaded.refreshing}
            onRefresh={() => void bloc.add(new RefreshNotifications())}
            colors={[palette.brand]}
            tintColor={palette.brand}
          />
        }
        ListEmptyComponent={
          <View style={styles.centre} testID="notifications.empty">
            <MaterialIcons name="notifications-none" size={48} color={palette.muted} />
            <AppText style={styles.empty}>{t.noNotificationsYet}</AppText>
          </View>
        }
        ListFooterComponent={
          loaded.loadingMore ? (
            <LoadingIndicator color={palette.brand} style={styles.footer} testID="notifications.more" />
          ) : loaded.moreFailure ? (
            <Pressable
              onPress={() => void bloc.add(new LoadMoreNotifications())}
              style={styles.footer}
              accessibilityRole="button"
              testID="notifications.more-retry"
            >
              <AppText style={styles.failure}>{failureText(loaded.moreFailure, t)}</AppText>
              <AppText style={styles.retryText}>{t.tryAgain}</AppText>
            </Pressable>
          ) : null
        }
        contentContainerStyle={loaded.items.length === 0 ? styles.emptyList : undefined}
        testID="notifications.list"
      />
    );
  }

  // Only the bottom inset is taken here, because Appbar.Header allows for the status bar itself.
  // The mark-all action needs a loaded state with something unread, so it is absent while loading
  // and after a failure.
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="notifications.screen">
      <Appbar.Header style={appBarStyleFor(palette)}>
        <AppBarBack color={palette.white} onPress={onClose} testID="notifications.back" />
        <Appbar.Content
          title={t.notificationsTitle}
          color={palette.white}
          titleStyle={styles.title}
          testID="notifications.title"
        />
        {loaded?.hasUnread ? (
          <Appbar.Action
            icon="check-all"
            color={palette.white}
            onPress={() => void bloc.add(new MarkAllNotificationsRead())}
            accessibilityLabel={t.markAllRead}
            testID="notifications.mark-all"
          />
        ) : null}
      </Appbar.Header>
      {body}
    </SafeAreaView>
  );
}

/**
 * Shared by Row and the view. The row's minHeight of 64 is the 40 point icon plus 12 of padding
 * above and below. rowText takes the remaining width, so long text wraps instead of pushing the
 * dot out, and emptyList lets the content grow to the full height, without which the empty state
 * could not be centred.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageBackground },
    title: { fontSize: 18, fontWeight: '800' },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    emptyList: { flexGrow: 1 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 12,
      backgroundColor: colors.white,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
      minHeight: 64,
    },
    rowUnread: { backgroundColor: colors.tint },
    pressed: { opacity: 0.7 },
    icon: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.pageBackground,
      marginRight: 12,
    },
    iconUnread: { backgroundColor: colors.brand },
    rowText: { flex: 1 },
    text: { fontSize: 15, color: colors.text },
    textUnread: { fontWeight: '700' },
    when: { fontSize: 12, color: colors.muted, marginTop: 2 },
    dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brand, marginLeft: 8 },
    failure: { fontSize: 15, color: colors.failure, textAlign: 'center' },
    retryText: { color: colors.brand, fontWeight: '700', textAlign: 'center' },
    empty: { fontSize: 15, color: colors.muted, marginTop: 8, textAlign: 'center' },
    footer: { padding: 16, alignItems: 'center' },
  });
