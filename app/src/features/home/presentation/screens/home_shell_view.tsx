// The frame of the signed-in app for every role: one page and a bottom bar of three items. The shell
// keeps no state of its own; the page shown is AppCoreBloc's activeHomeTab and the middle page
// follows its chosenRole. Only the shown page is built, and a page is built anew each time its tab
// is selected again, so whatever it loads is loaded afresh. Tapping the active item again sends
// the event but keeps the page (same key), so nothing reloads.
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/core/ui/app_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppCoreBloc, ChangeHomeTabEvent, type UserRole } from '@/bloc/app_core_bloc';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { spaceSelects } from '@/core/ui/keyboard';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { useServices } from '@/services';

import { HomeBloc } from '../bloc/home_bloc';
import { BaselineHomeDashboardView } from './baseline_home_dashboard_view';
import { prefetchRolePage, rolePages } from './role_pages';
import { ProfilePage, prefetchShellPages } from './shell_pages';
import { ShellStack } from '@/core/navigation/shell_stack';
import { a11yState } from '@/core/ui/a11y_props';
import { MaterialCommunityIcons, MaterialIcons } from '@/core/ui/icons';

function HomePage() {
  const services = useServices();
  return (
    <BlocProvider type={HomeBloc} create={() => services.provideHomeBloc()}>
      <BaselineHomeDashboardView />
    </BlocProvider>
  );
}

/** The role's console. The comparison is exact: any other text, "Citizen" included, is a citizen. */
export function rolePageName(role: UserRole): string {
  switch (role) {
    case 'volunteer':
      return 'VolunteerDashboardView';
    case 'leader':
      return 'LeaderDashboardView';
    case 'bsp':
      return 'BspDashboardView';
    default:
      return 'SocialHubView';
  }
}

/** Which console of rolePages a role's middle page is. */
function roleConsole(role: UserRole): keyof typeof rolePages {
  switch (role) {
    case 'bsp':
      return 'bsp';
    case 'volunteer':
      return 'volunteer';
    case 'leader':
      return 'leader';
    default:
      return 'citizen';
  }
}

function RolePage({ role }: { role: UserRole }) {
  const Console = rolePages[roleConsole(role)];
  return <Console />;
}

function SideItem({
  index,
  active,
  label,
  activeIcon,
  inactiveIcon,
  onPress,
}: {
  index: number;
  active: boolean;
  label: string;
  activeIcon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  inactiveIcon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  locale: string;
  onPress: (index: number) => void;
}) {
  const palette = usePalette();
  const styles = useStyles(makeStyles);
  const color = active ? palette.brand : palette.navInactive;
  return (
    <Pressable
      style={styles.item}
      onPress={() => onPress(index)}
      {...spaceSelects(() => onPress(index))}
      accessibilityRole="tab"
      accessibilityLabel={label}
      {...a11yState({ selected: active })}
      testID={`home.tab.${index === 0 ? 'home' : 'profile'}`}
    >
      {/* The tab is named by its label; its icon keeps its size at large font scales. */}
      <MaterialCommunityIcons
        name={active ? activeIcon : inactiveIcon}
        size={26}
        color={color}
        allowFontScaling={false}
        aria-hidden
      />
      <AppText variant="labelSmall" style={[styles.label, { color, fontWeight: active ? '700' : '500' }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

function MiddleItem({
  role,
  active,
  onPress,
}: {
  role: UserRole;
  active: boolean;
  locale: string;
  onPress: () => void;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const t = useAppLocalizations();
  const isBusiness = role === 'bsp';
  const label = isBusiness ? t.myBusiness : t.social;
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      {...spaceSelects(onPress)}
      accessibilityRole="tab"
      accessibilityLabel={label}
      {...a11yState({ selected: active })}
      testID="home.tab.role"
    >
      <View style={[styles.middleCircle, { backgroundColor: active ? palette.accent : palette.brand }]}>
        <MaterialIcons
          name={isBusiness ? 'storefront' : 'forum'}
          size={28}
          color={palette.white}
          allowFontScaling={false}
          testID={`home.tab.role.icon.${isBusiness ? 'storefront' : 'forum'}`}
        />
      </View>
      <AppText
        variant="labelSmall"
        style={[
          styles.label,
          { color: active ? palette.accent : palette.navInactiveLabel, fontWeight: '700' },
        ]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

function HomeShellTabs() {
  const styles = useStyles(makeStyles);
  const bloc = useBloc(AppCoreBloc);
  const { activeHomeTab, chosenRole, currentLocale } = useBlocState(bloc);
  const t = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const select = (index: number) => void bloc.add(new ChangeHomeTabEvent(index));
  // The role's console comes ahead once the first page is up, so its tab opens at once.
  const { grievanceOutboxRunner } = useServices();
  useEffect(() => {
    const timer = setTimeout(() => {
      prefetchRolePage(roleConsole(chosenRole));
      prefetchShellPages();
      // What a citizen sent without network goes out now, whichever page they are on.
      if (roleConsole(chosenRole) === 'citizen') void grievanceOutboxRunner.start().catch(() => undefined);
    }, 1000);
    return () => clearTimeout(timer);
  }, [chosenRole, grievanceOutboxRunner]);

  const page =
    activeHomeTab === 0 ? (
      <HomePage />
    ) : activeHomeTab === 1 ? (
      <RolePage role={chosenRole} />
    ) : (
      <ProfilePage />
    );

  return (
    <View style={styles.shell} testID="home.shell">
      {/* The bar comes first in the page's order (drawn below the page), so the keyboard and a
          screen reader reach the tabs at once rather than after every control of the page. */}
      <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }]} accessibilityRole="tablist">
        <SideItem
          index={0}
          active={activeHomeTab === 0}
          label={t.home}
          activeIcon="home-variant"
          inactiveIcon="home-variant-outline"
          locale={currentLocale}
          onPress={select}
        />
        <MiddleItem
          role={chosenRole}
          active={activeHomeTab === 1}
          locale={currentLocale}
          onPress={() => select(1)}
        />
        <SideItem
          index={2}
          active={activeHomeTab === 2}
          label={t.profile}
          activeIcon="account-circle"
          inactiveIcon="account-circle-outline"
          locale={currentLocale}
          onPress={select}
        />
      </View>
      {/* Keyed by index: selecting another tab removes this page (closing what it created). */}
      <View style={styles.page} key={activeHomeTab}>
        {page}
      </View>
    </View>
  );
}

export function HomeShellView() {
  return <ShellStack root={<HomeShellTabs />} />;
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    shell: { flex: 1, flexDirection: 'column-reverse', backgroundColor: colors.pageBackground },
    page: { flex: 1 },
    bar: {
      // Above the page, which comes after it, so its shadow still falls on the page.
      zIndex: 1,
      flexDirection: 'row',
      alignItems: 'flex-end',
      justifyContent: 'space-around',
      backgroundColor: colors.white,
      paddingTop: 6,
      shadowColor: colors.ink,
      shadowOffset: { width: 0, height: -3 },
      shadowOpacity: 0.08,
      shadowRadius: 10,
      elevation: 12,
    },
    item: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'flex-end',
      paddingHorizontal: 4,
      paddingVertical: 4,
      minHeight: 48,
    },
    label: { fontSize: 11, marginTop: 2, textAlign: 'center' },
    middleCircle: {
      width: 58,
      height: 58,
      borderRadius: 29,
      alignItems: 'center',
      justifyContent: 'center',
      // Raised above the row of side items, overlapping the bar's upper edge.
      marginTop: -28,
      borderWidth: 4,
      borderColor: colors.white,
      shadowColor: colors.brand,
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.3,
      shadowRadius: 8,
      elevation: 6,
    },
  });
