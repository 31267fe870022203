// Three swipeable pages that present the app before the login screen. The strip follows the finger
// (or mouse) and settles on a page; the indicator and the main button's label follow the page shown.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppCoreBloc, CompleteIntroduction } from '@/bloc/app_core_bloc';
import { useBloc } from '@/core/bloc';
import { PrimaryButton } from '@/core/ui/primary_button';
import { SwipePager } from '@/core/ui/swipe_pager';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useAppLocalizations, type AppLocalizations } from '@/gen_l10n/app_localizations';

/**
 * The texts are already in the active language when a Page is built; only the emoji is fixed.
 */
type Page = { emoji: string; title: string; description: string };

/**
 * The array order is the swipe order, and its length sets the last page, the number of dots and
 * the spoken position. A page added here needs no change elsewhere in the screen.
 */
function pagesOf(t: AppLocalizations): Page[] {
  return [
    {
      emoji: '🏛️',
      title: t.empowerYourLocality,
      description: t.connectWithLocalAdministrativeFrameworksFileComplaints,
    },
    { emoji: '👥', title: t.dynamicRoles, description: t.registerAsACitizenVerifiedBusinessService },
    {
      emoji: '🛡️',
      title: t.verifiedAndSecure,
      description: t.safeguardedThroughProgressiveRegistrationDynamicEavVerification,
    },
  ];
}

/**
 * One dot of the page indicator: 24 wide when active and 6 otherwise. The width eases between the
 * two, while the opacity switches at once.
 */
function Indicator({ active }: { active: boolean }) {
  const styles = useStyles(makeStyles);
  // The ref keeps one animated value across renders, so a change of page continues from the
  // current width. Starting from the active flag lets the first page's dot appear at full width
  // instead of growing on mount.
  const width = useRef(new Animated.Value(active ? 24 : 6)).current;
  useEffect(() => {
    // Width is a layout property, which the native animation driver does not support, so this has
    // to run on the JavaScript side.
    Animated.timing(width, { toValue: active ? 24 : 6, duration: 250, useNativeDriver: false }).start();
  }, [active, width]);
  return <Animated.View style={[styles.dot, { width, opacity: active ? 1 : 0.2 }]} />;
}

/**
 * The page index is the single source for the pager, the dots and the button label. Swipes and the
 * main button both change it through goTo, so the parts cannot disagree. Leaving is not done here:
 * the screen only sends CompleteIntroduction to the bloc.
 */
export function IntroPageView() {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const bloc = useBloc(AppCoreBloc);
  const t = useAppLocalizations();
  // Rebuilt only when the localizations object changes. The index is kept apart from it, so a
  // change of language would leave the reader on the same page.
  const pages = useMemo(() => pagesOf(t), [t]);
  const [pageIndex, setPageIndex] = useState(0);
  // Clamps to the existing pages: with three of them, 3 becomes 2 and -1 becomes 0, so the pager
  // is never handed an index without a page.
  const goTo = (index: number) => setPageIndex(Math.max(0, Math.min(pages.length - 1, index)));

  const isLast = pageIndex === pages.length - 1;
  // On pages 0 and 1 the button moves one page on; on page 2 it sends the same event as the skip
  // button, so both ways out end the introduction alike.
  const onMain = () => (isLast ? void bloc.add(new CompleteIntroduction()) : goTo(pageIndex + 1));

  // Only the page shown can take keyboard focus, which keeps tabbing from landing on one that is
  // out of view. The row of dots is announced as one image with a label such as "1 / 3", since the
  // dots carry no text themselves.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.topBar}>
        <Button
          mode="text"
          onPress={() => void bloc.add(new CompleteIntroduction())}
          textColor={palette.brand}
          testID="intro.skip"
          accessibilityLabel={t.skip}
        >
          {t.skip}
        </Button>
      </View>
      <SwipePager
        pageIndex={pageIndex}
        onPageChange={goTo}
        testID="intro.pages"
        pages={pages.map((page, index) => (
          // A page taller than the screen (large text) scrolls; keyboard users reach its scroll too.
          <ScrollView
            key={index}
            contentContainerStyle={styles.slide}
            focusable={index === pageIndex}
            testID={`intro.page.${index}`}
          >
            <View style={styles.badge}>
              <Text style={styles.emoji}>{page.emoji}</Text>
            </View>
            <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
              {page.title}
            </Text>
            <Text variant="bodyLarge" style={styles.description}>
              {page.description}
            </Text>
          </ScrollView>
        ))}
      />
      <View style={styles.footer}>
        <View
          style={styles.indicators}
          accessibilityRole="image"
          accessibilityLabel={`${pageIndex + 1} / ${pages.length}`}
        >
          {pages.map((_, index) => (
            <Indicator key={index} active={index === pageIndex} />
          ))}
        </View>
        <PrimaryButton
          look="step"
          label={isLast ? t.getStarted : t.next}
          onPress={onMain}
          trailingIcon="arrow-forward"
          labelSize={17}
          testID="intro.next"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The slide grows to fill the pager so a short page is centred, yet can exceed it and scroll. The
 * dot has no width here because Indicator supplies the animated one. A badge side of 150 with a
 * radius of 75 makes a circle.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageBackground },
    topBar: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      paddingHorizontal: 8,
      paddingTop: 4,
      minHeight: 48,
    },
    // Pages scroll vertically when large text makes them taller than the screen.
    slide: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 32,
      paddingVertical: 16,
    },
    badge: {
      width: 150,
      height: 150,
      borderRadius: 75,
      backgroundColor: colors.tintDeep,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 36,
    },
    emoji: { fontSize: 68, lineHeight: 96 },
    title: { textAlign: 'center', color: colors.ink, fontWeight: '700', marginBottom: 14, maxWidth: 520 },
    description: { textAlign: 'center', color: colors.muted, maxWidth: 520 },
    footer: {
      paddingHorizontal: 24,
      paddingBottom: 28,
      gap: 24,
      width: '100%',
      maxWidth: 560,
      alignSelf: 'center',
    },
    indicators: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
    dot: { height: 6, borderRadius: 3, backgroundColor: colors.brand },
  });
