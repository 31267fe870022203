// Picks the role to register for. The choice lives in the navigation state and is stored at once
// with every tap, so the registration form (and a restart) sees the same role; a second tap on the
// chosen card falls back to citizen. The screen talks to no backend.
import { roleLabel } from '@/gen_l10n/value_labels';
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppCoreBloc,
  AuthNavigationScreen,
  NavigateToScreen,
  SelectRoleEvent,
  type UserRole,
} from '@/bloc/app_core_bloc';
import { useBloc, useBlocState } from '@/core/bloc';
import { spaceSelects } from '@/core/ui/keyboard';
import { PrimaryButton } from '@/core/ui/primary_button';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { languageCodeOf, useAppLocalizations, type AppLocalizations } from '@/gen_l10n/app_localizations';
import { OnboardingProgressBar } from '../widgets/onboarding_progress_bar';
import { a11yState } from '@/core/ui/a11y_props';
import { MaterialIcons } from '@/core/ui/icons';

/**
 * Taken from the icon component's own props, so a name it does not know fails type checking.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

// The app's name in the script of each language; the string sets only hold it inside longer texts.
const APP_NAME_BY_LANGUAGE: Record<string, string> = { en: 'Tarvelle', hi: 'टारवेल', or: 'ଟାରଭେଲ' };

/**
 * Needs the same keys as makeRoleBanner, because StatusBanner looks up one key in both sets to
 * blend between them.
 */
const makeCitizenBanner = (colors: Palette) => ({
  background: colors.openBackground,
  border: colors.citizenBannerBorder,
  icon: colors.openText,
  text: colors.citizenBannerText,
});
const makeRoleBanner = (colors: Palette) => ({
  background: colors.tint,
  border: colors.roleBannerBorder,
  icon: colors.brand,
  text: colors.roleBannerText,
});

/**
 * The array order is the order on screen. Each role may appear only once, since it serves as the
 * React key and as part of the test ID. The texts come from `t`, so the list is built again on
 * each render and follows a change of language.
 */
function roleCards(
  t: AppLocalizations,
): { role: UserRole; title: string; subtitle: string; icon: IconName }[] {
  return [
    { role: 'citizen', title: t.generalUser, subtitle: t.casualUserProfiles, icon: 'person' },
    {
      role: 'volunteer',
      title: t.volunteerForce,
      subtitle: t.resolveNeighborhoodGrievances,
      icon: 'volunteer-activism',
    },
    {
      role: 'leader',
      title: t.districtLeader,
      subtitle: t.overseeLocalResponderForces,
      icon: 'admin-panel-settings',
    },
    { role: 'bsp', title: t.serviceProvider, subtitle: t.businessCompanyProfiles, icon: 'storefront' },
  ];
}

/** 0 → 1 over `duration` whenever `on` turns true, back when it turns false. */
function useToggleAnimation(on: boolean, duration: number): Animated.Value {
  // The ref keeps one Animated.Value across renders; a new one each time would cut off a running
  // animation. It starts at the end that fits the first `on`, so a card that is already chosen
  // appears marked without animating.
  const progress = useRef(new Animated.Value(on ? 1 : 0)).current;
  useEffect(() => {
    // The native driver cannot animate layout properties such as border width and padding, so
    // these animations run in JavaScript. If `on` flips midway, the new animation takes over from
    // the value reached so far.
    Animated.timing(progress, { toValue: on ? 1 : 0, duration, useNativeDriver: false }).start();
  }, [on, duration, progress]);
  return progress;
}

/**
 * Background and border fade between the two colour sets, while the icon, its colour and the text
 * switch at once with `role`. The polite live region lets Android's screen reader announce the new
 * text without interrupting.
 */
function StatusBanner({ role, t }: { role: UserRole; t: AppLocalizations }) {
  const citizenBanner = useStyles(makeCitizenBanner);
  const roleBanner = useStyles(makeRoleBanner);
  const styles = useStyles(makeStyles);
  const isCitizen = role === 'citizen';
  // Citizen is the 0 end and any other role the 1 end, so going from volunteer to leader changes
  // the text but starts no fade.
  const progress = useToggleAnimation(!isCitizen, 200);
  // At progress 0 this gives the citizen colour, at 1 the role colour, and at 0.5 the blend
  // halfway between them.
  const colour = (key: keyof typeof citizenBanner) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [citizenBanner[key], roleBanner[key]] });
  const message = isCitizen
    ? t.proceedingAsStandardCitizenTapAnOption
    : t.proceedingAsRole(roleLabel(role, t));
  return (
    <Animated.View
      style={[styles.banner, { backgroundColor: colour('background'), borderColor: colour('border') }]}
      testID="roleSelection.banner"
      accessibilityLiveRegion="polite"
    >
      <MaterialIcons
        name={isCitizen ? 'verified-user' : 'star'}
        size={22}
        color={isCitizen ? citizenBanner.icon : roleBanner.icon}
      />
      <Text
        variant="bodyMedium"
        style={[styles.bannerText, { color: isCitizen ? citizenBanner.text : roleBanner.text }]}
      >
        {message}
      </Text>
    </Animated.View>
  );
}

/**
 * Holds no choice of its own: it draws `selected` and reports presses, and the mark changes only
 * when the parent passes a new value.
 */
function RoleCard({
  title,
  subtitle,
  icon,
  selected,
  onPress,
  testID,
}: {
  title: string;
  subtitle: string;
  icon: IconName;
  selected: boolean;
  /**
   * Called on a press and also handed to spaceSelects for keyboard use, so both routes do the same
   * thing.
   */
  onPress: () => void;
  testID: string;
}) {
  const palette = usePalette();
  const styles = useStyles(makeStyles);
  const progress = useToggleAnimation(selected, 150);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255,255,255,0.55)', palette.white],
  });
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [palette.border, palette.brand],
  });
  // Border and padding add up to 17 at both ends, 1 + 16 and 2 + 15, and halfway too, 1.5 + 15.5.
  // Change one range only together with the other.
  const borderWidth = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 2] });
  // The padding shrinks as the border grows, so the card's content does not shift when marked.
  const padding = progress.interpolate({ inputRange: [0, 1], outputRange: [16, 15] });
  return (
    <Pressable
      onPress={onPress}
      {...spaceSelects(onPress)}
      accessibilityRole="radio"
      {...a11yState({ checked: selected })}
      accessibilityLabel={`${title}. ${subtitle}`}
      testID={testID}
    >
      <Animated.View
        style={[
          styles.card,
          selected && styles.cardShadow,
          { backgroundColor, borderColor, borderWidth, padding },
        ]}
      >
        <View style={[styles.cardIcon, selected && styles.cardIconSelected]}>
          <MaterialIcons name={icon} size={26} color={selected ? palette.brand : palette.muted} />
        </View>
        <View style={styles.cardTexts}>
          <Text variant="titleMedium" style={[styles.cardTitle, selected && styles.cardTitleSelected]}>
            {title}
          </Text>
          <Text variant="bodyMedium" style={styles.cardSubtitle}>
            {subtitle}
          </Text>
        </View>
        {selected ? <MaterialIcons name="check-circle" size={24} color={palette.brand} /> : null}
      </Animated.View>
    </Pressable>
  );
}

/**
 * Keeps no local state. A tap adds an event to AppCoreBloc, the new `chosenRole` comes back
 * through useBlocState, and the banner and all cards are drawn from that one value, so they cannot
 * disagree.
 */
export function RoleSelectionView() {
  const styles = useStyles(makeStyles);
  const t = useAppLocalizations();
  const appCore = useBloc(AppCoreBloc);
  const { chosenRole, currentLocale } = useBlocState(appCore);
  const insets = useSafeAreaInsets();
  // A language without an entry in the table falls back to the English name.
  const appName = APP_NAME_BY_LANGUAGE[languageCodeOf(currentLocale)] ?? APP_NAME_BY_LANGUAGE.en;

  // With 'bsp' chosen, tapping 'bsp' gives 'citizen', while tapping 'leader' gives 'leader'.
  // Tapping citizen while it is chosen gives citizen again, so no tap leaves the screen without a
  // role.
  const _tapCard = (role: UserRole) => {
    void appCore.add(new SelectRoleEvent(role === chosenRole ? 'citizen' : role));
  };

  // The footer sits outside the ScrollView, so the next button stays in view while the cards
  // scroll. The button needs no check, because a role is set at all times, and its event carries
  // only the target screen. The top inset pads the page, and the bottom one is added to the
  // footer's own 16.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="roleSelection.screen">
      <View style={styles.topBar}>
        <Text variant="titleLarge" style={styles.appName} accessibilityRole="header">
          {appName}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <OnboardingProgressBar progress={0.5} testID="roleSelection.progress" />
          <Text variant="labelMedium" style={styles.caption}>
            {t.profileActivation}
          </Text>
          <Text variant="headlineSmall" style={styles.title}>
            {t.verifyAccountCredentials}
          </Text>
          <StatusBanner role={chosenRole} t={t} />
          <View style={styles.cards} accessibilityRole="radiogroup">
            {roleCards(t).map((card) => (
              <RoleCard
                key={card.role}
                title={card.title}
                subtitle={card.subtitle}
                icon={card.icon}
                selected={card.role === chosenRole}
                onPress={() => _tapCard(card.role)}
                testID={`roleSelection.card.${card.role}`}
              />
            ))}
          </View>
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <PrimaryButton
          look="step"
          label={t.next}
          trailingIcon="arrow-forward"
          onPress={() => void appCore.add(new NavigateToScreen(AuthNavigationScreen.dynamicForm))}
          testID="roleSelection.next"
        />
      </View>
    </View>
  );
}

/**
 * The card has no padding or border here because RoleCard supplies them as animated values;
 * setting them in this place would have no effect. The footer's 600 is the column's 560 plus 20 of
 * padding on each side, so on a wide window the button lines up with the cards. The shadow needs
 * both forms: `elevation` for Android and the shadow properties for iOS.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageBackground },
    topBar: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: 'transparent' },
    appName: { color: colors.brand, fontWeight: '700' },
    scroll: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 16 },
    column: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: 14 },
    caption: { color: colors.accent, fontWeight: '700', letterSpacing: 1.2, marginTop: 6 },
    title: { color: colors.ink, fontWeight: '800' },
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      padding: 14,
      borderRadius: 14,
      borderWidth: 1,
    },
    bannerText: { flex: 1, fontWeight: '600' },
    cards: { gap: 12 },
    card: { flexDirection: 'row', alignItems: 'center', gap: 14, borderRadius: 16 },
    cardShadow: {
      shadowColor: colors.brand,
      shadowOpacity: 0.14,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 3,
    },
    cardIcon: {
      width: 48,
      height: 48,
      borderRadius: 24,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surfaceCool,
    },
    cardIconSelected: { backgroundColor: colors.tint },
    cardTexts: { flex: 1, gap: 2 },
    cardTitle: { color: colors.ink, fontWeight: '700' },
    cardTitleSelected: { color: colors.brand },
    cardSubtitle: { color: colors.muted },
    footer: { paddingHorizontal: 20, paddingTop: 8, width: '100%', maxWidth: 600, alignSelf: 'center' },
  });
