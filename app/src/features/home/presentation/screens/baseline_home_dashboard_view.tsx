// Page 0 of the home shell for every role: the title with the chosen location, the search entry,
// the categories, the sponsored highlight and the featured listings, all from one HomeBloc load.
// The featured listings are the rows of one virtualised list whose header holds everything above
// them, so the page scrolls as one and a long list costs no more to draw than the rows on screen.
import { FailedLoad } from '@/core/ui/failed_load';
import { failureText } from '@/core/network/failure_text';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { LoadingIndicator as ActivityIndicator } from '@/core/ui/loading_indicator';
import { AppText } from '@/core/ui/app_text';
import { ThemeIconButton } from '@/core/ui/theme_icon_button';
import { ThemeText as Text } from '@/core/ui/theme_text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppCoreBloc } from '@/bloc/app_core_bloc';
import { useBloc, useBlocState } from '@/core/bloc';
import { preferences } from '@/core/platform/preferences';
import { PreferenceKeys } from '@/core/platform/storage_keys';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { useServices } from '@/services';
import { useShellNavigator } from '@/core/navigation/shell_stack';

import { HomeBloc, HomeError, HomeInitial, HomeLoaded, LoadHomeDashboardEvent } from '../bloc/home_bloc';
import { DashboardHeader } from '../widgets/dashboard_header';
import { locationSearchPage } from './shell_pages';
import { ListingCard } from '../widgets/listing_card';
import { a11yState } from '@/core/ui/a11y_props';
import { MaterialIcons } from '@/core/ui/icons';
import { NotificationBell } from '@/features/notifications/screens';

export const APP_TITLE = 'Tarvelle';

export function BaselineHomeDashboardView() {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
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
    // A dashboard that opened with its content already (the start-up's head start) is not loaded
    // again; every other one loads as it mounts.
    if (homeBloc.state instanceof HomeInitial) void homeBloc.add(new LoadHomeDashboardEvent());
    return () => {
      shown.current = false;
    };
  }, [homeBloc, _readLocationName]);

  // The bell's count as this answer gave it; the event stream keeps it current from here (and is
  // asked for a leader only once this answer says they are approved).
  const answered = state instanceof HomeLoaded ? state.dashboard : null;
  useEffect(() => {
    if (!answered) return;
    services.unreadCount.set(answered.unreadNotifications);
    services.liveEvents.approval(!answered.awaitingApproval);
  }, [answered, services.unreadCount, services.liveEvents]);

  const _reload = () => void homeBloc.add(new LoadHomeDashboardEvent());

  const _openLocationSearch = async () => {
    const saved = await shell.push(locationSearchPage(() => services.provideLocationSearchBloc()));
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
          <ThemeIconButton
            icon="refresh"
            iconColor={palette.brand}
            size={22}
            onPress={_reload}
            disabled={!loaded}
            accessibilityLabel={t.a11yReload}
            {...a11yState({ disabled: !loaded })}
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
          <MaterialIcons name="location-on" size={18} color={palette.brand} />
          <AppText style={styles.chipText} testID="home.location-chip.text">
            {chipText}
          </AppText>
          <MaterialIcons name="arrow-drop-down" size={20} color={palette.brand} />
        </Pressable>
        <NotificationBell />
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
          // What a phone shows under the header in its first paint; the list fills the rest of its
          // window right after, so a taller screen sees the next rows a moment later.
          initialNumToRender={3}
          windowSize={7}
          refreshControl={
            // The gesture ends at once; the spinner of the new load takes over.
            <RefreshControl
              refreshing={false}
              onRefresh={_reload}
              colors={[palette.brand]}
              tintColor={palette.brand}
            />
          }
          testID="home.content"
        />
      ) : state instanceof HomeError ? (
        <FailedLoad
          text={failureText(state.failure, t, { prefix: t.failedToFetchHomeDashboardPrefix })}
          onRetry={_reload}
          testID="home.error"
        />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator color={palette.brand} size="large" testID="home.loading" />
        </View>
      )}
    </SafeAreaView>
  );
}

function ListingGap() {
  const styles = useStyles(makeStyles);
  return <View style={styles.gap} />;
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageBackground },
    // On a narrow or zoomed screen the chip moves under the title instead of shrinking to nothing.
    topBar: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 8,
      gap: 4,
    },
    title: { flexGrow: 1, fontSize: 24, lineHeight: 32, fontWeight: '900', color: colors.text },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      maxWidth: '100%',
      backgroundColor: colors.tint,
      borderRadius: 20,
      paddingLeft: 10,
      paddingRight: 4,
      paddingVertical: 6,
      gap: 2,
    },
    chipText: { color: colors.brand, fontSize: 13, fontWeight: '600', flexShrink: 1 },
    pressed: { opacity: 0.8 },
    content: { paddingHorizontal: 16, paddingBottom: 32 },
    gap: { height: 14 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    error: { color: colors.failure, textAlign: 'center', fontSize: 14 },
  });
