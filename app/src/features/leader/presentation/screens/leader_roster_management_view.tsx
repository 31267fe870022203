// The leader's answer to follow requests: two pages, the active team and the pending requests,
// chosen by tab (touch, mouse, or the arrow keys on the focused tab bar) or by swiping the pages.
// Each page is one of the dashboard's paged lists, read a page at a time as the leader scrolls. The
// buttons act at once; the outcome shows in the dashboard's message bar and the lists reload
// quietly, so an accepted request moves to the team once the answer is in.
import React, { useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Text } from 'react-native-paper';
import { AppText } from '@/core/ui/app_text';

import { useBloc } from '@/core/bloc';
import type { PagedListCubit } from '@/core/paging/paged_list';
import { PagedFlatList } from '@/core/ui/paged_flat_list';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import type { LeaderVolunteerModel } from '../../data/models/leader_volunteer_model';
import { LeaderBloc, ManageVolunteerRoster, ReloadLeaderDashboardQuietly } from '../bloc/leader_bloc';
import { leaderFailureText } from '../failure_words';
import { LeaderTopBar } from '../widgets/leader_top_bar';
import { a11yState } from '@/core/ui/a11y_props';
import { MaterialIcons } from '@/core/ui/icons';

/**
 * Maps the palette to the roster's own uses of colour; the view passes it through useStyles in the
 * same way as its style sheet.
 */
export const makeRosterColors = (colors: Palette) =>
  ({
    release: colors.danger,
    accept: colors.positive,
    // Dark enough for small text on white (WCAG AA).
    awaiting: colors.waitingText,
  }) as const;

/**
 * Share of the page width a drag must exceed to change page: on a page 400 wide that is more than
 * 80.
 */
const SWIPE_DISTANCE_RATIO = 0.2;
/**
 * A release faster than this changes the page even when the drag was short; passing either limit
 * is enough.
 */
const SWIPE_VELOCITY = 0.3;

type Tab = 'active' | 'pending';
/**
 * The order here is the order of the pages in the strip. An index into it gives the strip's
 * offset, the next tab for the arrow keys and the target of a swipe, so tabs and pages cannot
 * drift apart.
 */
const TABS: Tab[] = ['active', 'pending'];

interface RosterButton {
  /** The button's place in its card's testID. */
  place: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  color: string;
  /**
   * Takes the person's name, so that a screen reader hears whom the button acts on and not just
   * what it does.
   */
  label: (name: string) => string;
  /**
   * The command sent to the bloc. It is kept apart from the place, since declining and removing
   * differ in place and label but share 'release'.
   */
  action: 'accept' | 'release';
}

/**
 * What sets one page's cards apart from the other's; the layout itself is shared by both.
 */
interface RosterCard {
  /** The prefix of the cards' React keys. */
  key: string;
  /** The card's place in its testID. */
  place: string;
  subtitle: string;
  subtitleColor: string;
  buttons: readonly RosterButton[];
}

/**
 * Draws a single icon as a button. The icon carries no text, so the label is the sole name
 * assistive technology gets.
 */
function RosterIconButton({
  icon,
  color,
  label,
  onPress,
  focusable,
  testID,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Must be a six-digit hex colour: the pressed, hovered and focused background appends 1A to it
   * as the alpha pair, about 10 per cent opacity. A colour name or an rgba() string would give an
   * invalid value there.
   */
  color: string;
  label: string;
  onPress: () => void;
  /**
   * False for the buttons of the page out of view, which is still mounted and would otherwise take
   * keyboard focus off screen.
   */
  focusable: boolean;
  testID: string;
}) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      focusable={focusable}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => [
        styles.iconButton,
        (pressed || hovered || focused) && { backgroundColor: `${color}1A` },
      ]}
    >
      <MaterialIcons name={icon} size={26} color={color} />
    </Pressable>
  );
}

/**
 * Lays out one person; the buttons come in as children, so the card knows nothing of the two pages
 * or their commands.
 */
function VolunteerCard({
  volunteer,
  subtitle,
  subtitleColor,
  testID,
  children,
}: {
  volunteer: LeaderVolunteerModel;
  subtitle: string;
  subtitleColor: string;
  testID: string;
  children: React.ReactNode;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.avatar}>
        <MaterialIcons name="person" size={24} color={palette.brand} />
      </View>
      <View style={styles.cardTexts}>
        <Text variant="titleMedium" style={styles.name}>
          {volunteer.name}
        </Text>
        <AppText style={[styles.subtitle, { color: subtitleColor }]}>{subtitle}</AppText>
      </View>
      <View style={styles.actions}>{children}</View>
    </View>
  );
}

function Notice({ text, testID }: { text: string; testID: string }) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.notice}>
      <Text variant="bodyLarge" style={styles.noticeText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Keeps the chosen tab twice: as state, which redraws the tabs and the hidden page, and as an
 * index in a ref, which the gesture handlers read. A press, a key or a finished swipe all end in
 * goTo, which updates both and slides the strip. The lists come from the bloc and the buttons send
 * events back to it; no roster data is held here.
 */
export function LeaderRosterManagementView({
  onClose,
  approved = true,
}: {
  onClose: () => void;
  /** False while the administrators have not approved this leader: the lists stay empty till then. */
  approved?: boolean;
}) {
  const styles = useStyles(makeStyles);
  const RosterColors = useStyles(makeRosterColors);
  const palette = usePalette();
  const bloc = useBloc(LeaderBloc);
  const t = useAppLocalizations();
  const [tab, setTab] = useState<Tab>('active');
  // Zero until the first layout is measured; till then the pages share the room by flex instead of
  // having a fixed width.
  const [pageWidth, setPageWidth] = useState(0);
  // The strip's horizontal shift: 0 shows the first page, minus one page width the second. An
  // animated value, so dragging moves the strip without rendering the component again.
  const offset = useRef(new Animated.Value(0)).current;
  // Mirrors the tab state for the pan handlers, which are created once and would see just the
  // first render's value of tab.
  const indexRef = useRef(0);
  // The same mirror for pageWidth; goTo and the handlers compute offsets from it.
  const widthRef = useRef(0);
  // The tab elements by key, so that the arrow keys can move the focus to the tab they select.
  const tabRefs = useRef<Record<Tab, View | null>>({ active: null, pending: null });

  // The single way to change page. It also serves to settle a drag: called with the current tab,
  // it slides the strip back into place.
  const goTo = (target: Tab, options: { focus?: boolean } = {}) => {
    const index = TABS.indexOf(target);
    indexRef.current = index;
    setTab(target);
    // Asked for by the keyboard path alone; a swipe must not pull the focus up to the tab bar.
    if (options.focus) tabRefs.current[target]?.focus();
    // Starts from wherever the strip is now, so a half-finished drag carries on smoothly. With
    // pages 400 wide, 'pending' has index 1 and the strip ends at -400.
    Animated.timing(offset, {
      toValue: -index * widthRef.current,
      duration: 250,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };
  const goToRef = useRef(goTo);
  // Refreshed on each render, so the handlers created once below still call the latest goTo.
  goToRef.current = goTo;

  // The offset never changes identity, so the responder is built once and a gesture is not cut off
  // by a render in the middle of it. Its handlers must therefore read changing values through
  // refs, not from state.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claimed ahead of the page's own vertical scroll view, but only for a sideways gesture.
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        // Once a sideways drag is under way it is not handed over to another view that asks for
        // it, such as the vertical list.
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => {
          const base = -indexRef.current * widthRef.current;
          // The strip follows the finger but stops 40 past either end. With a width of 400 on the
          // second page, dx 100 gives -300, while dx -100 would give -500 and is held at -440.
          offset.setValue(Math.max(-widthRef.current - 40, Math.min(40, base + g.dx)));
        },
        onPanResponderRelease: (_e, g) => {
          const far =
            Math.abs(g.dx) > widthRef.current * SWIPE_DISTANCE_RATIO || Math.abs(g.vx) > SWIPE_VELOCITY;
          // A leftward drag goes to the next page, a rightward one to the previous. The direction
          // comes from the whole distance, not from the speed at release.
          const step = far ? (g.dx < 0 ? 1 : -1) : 0;
          // The index is clamped, so swiping past the first or last page returns to it. With 400
          // wide pages on the first one, dx -90 exceeds 80 and gives index 1; a slow dx -50 gives
          // step 0 and slides back.
          goToRef.current(TABS[Math.max(0, Math.min(TABS.length - 1, indexRef.current + step))]!);
        },
        // If the system takes the gesture away, the strip returns to the current page instead of
        // stopping between two.
        onPanResponderTerminate: () => goToRef.current(TABS[indexRef.current]!),
      }),
    [offset],
  );

  // Runs on the first layout and whenever the size changes, as on rotation. The offset is set at
  // once without animation: on the second page, going from 400 to 800 moves it from -400 to -800,
  // so the same page stays in view.
  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    widthRef.current = width;
    setPageWidth(width);
    offset.setValue(-indexRef.current * width);
  };

  // The tab bar follows the keyboard pattern of tabs: arrows move between them, Home and End jump.
  const onTabKey = (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
    // The key is read from the event itself or from its nativeEvent, whichever carries it.
    const key = event.key ?? event.nativeEvent?.key;
    const index = TABS.indexOf(tab);
    // The arrows wrap round. From index 0, ArrowLeft gives (0 + 2 - 1) % 2 = 1, the last tab;
    // adding the length first keeps the remainder from going negative.
    const target =
      key === 'ArrowRight'
        ? TABS[(index + 1) % TABS.length]
        : key === 'ArrowLeft'
          ? TABS[(index + TABS.length - 1) % TABS.length]
          : key === 'Home'
            ? TABS[0]
            : key === 'End'
              ? TABS[TABS.length - 1]
              : undefined;
    // Other keys, Tab among them, keep their usual effect because preventDefault has not been
    // called yet.
    if (!target) return;
    // Stops the browser from also scrolling the page on an arrow, Home or End.
    event.preventDefault?.();
    goTo(target, { focus: true });
  };

  // Sends the command without waiting: the card stays and its buttons stay live until the list
  // itself changes.
  const send = (volunteer: LeaderVolunteerModel, action: 'accept' | 'release') =>
    void bloc.add(new ManageVolunteerRoster(volunteer.id, action));

  // Typed by Tab, so adding a tab without a label fails to compile.
  const labels: Record<Tab, string> = { active: t.activeTeam, pending: t.pendingRequests };
  // Key handling is attached on the web alone; elsewhere the tabs work by press and swipe.
  const webKeys = Platform.OS === 'web' ? { onKeyDown: onTabKey } : {};

  // Both pages are one list of cards: an empty list shows its notice, each card its tab's buttons.
  const page = (
    name: Tab,
    volunteers: PagedListCubit<LeaderVolunteerModel>,
    emptyText: string,
    card: RosterCard,
  ) => (
    <PagedFlatList
      list={volunteers}
      keyOf={(volunteer) => `${card.key}${volunteer.id}`}
      renderItem={({ item: volunteer }) => (
        <VolunteerCard
          volunteer={volunteer}
          subtitle={card.subtitle}
          subtitleColor={card.subtitleColor}
          testID={`leader.roster.${card.place}.${volunteer.id}`}
        >
          {card.buttons.map((button) => (
            <RosterIconButton
              key={button.place}
              icon={button.icon}
              color={button.color}
              label={button.label(volunteer.name)}
              onPress={() => send(volunteer, button.action)}
              focusable={tab === name}
              testID={`leader.roster.${card.place}.${volunteer.id}.${button.place}`}
            />
          ))}
        </VolunteerCard>
      )}
      describeFailure={(failure) => leaderFailureText(failure, t)}
      empty={<Notice text={emptyText} testID={`leader.roster.${name}.empty`} />}
      contentContainerStyle={styles.list}
      onReloadAgain={() => void bloc.add(new ReloadLeaderDashboardQuietly())}
      testID={`leader.roster.${name}`}
      listTestID={`leader.roster.page.${name}`}
    />
  );

  // What removing and declining have in common. It is spread first in each button, so a later
  // field replaces its own: the decline button takes the 'cancel' icon but keeps the colour and
  // the 'release' action.
  const release = { icon: 'person-remove', color: RosterColors.release, action: 'release' } as const;
  // Both pages are built on each render whichever tab is chosen, since the neighbour must be there
  // to slide in during a swipe.
  const activePage = page('active', bloc.teamList, t.noActiveTeamMembersMappedYet, {
    key: 'm',
    place: 'member',
    subtitle: t.roleFieldWardVolunteer,
    subtitleColor: palette.muted,
    buttons: [{ ...release, place: 'release', label: (name) => t.removeFromTeam(name) }],
  });
  // The key prefix and the place differ from the team's, so a person who appears in both lists
  // during a reload still has distinct keys and test IDs.
  const pendingPage = page('pending', bloc.requestList, t.noPendingFollowPipelineApplicationsFound, {
    key: 'r',
    place: 'request',
    subtitle: t.awaitingConfigurationAccessApproval,
    subtitleColor: RosterColors.awaiting,
    buttons: [
      {
        icon: 'check-circle',
        color: RosterColors.accept,
        action: 'accept',
        place: 'accept',
        label: (name) => t.acceptFollowRequestOf(name),
      },
      { ...release, icon: 'cancel', place: 'decline', label: (name) => t.declineFollowRequestOf(name) },
    ],
  });

  return (
    <View style={styles.screen} testID="leader.roster.screen">
      <LeaderTopBar title={t.manageTeamRoster} onBack={onClose} testID="leader.roster" />
      <View style={styles.tabs} accessibilityRole="tablist" {...webKeys}>
        {TABS.map((key) => {
          // Also decides which tab can be reached with the Tab key, so the bar has exactly one
          // stop at a time.
          const selected = tab === key;
          return (
            <Pressable
              key={key}
              ref={(node) => {
                // React passes null when the tab unmounts, which clears the entry; goTo allows for
                // that with its optional call.
                tabRefs.current[key] = node;
              }}
              onPress={() => goTo(key)}
              accessibilityRole="tab"
              accessibilityLabel={labels[key]}
              {...a11yState({ selected })}
              aria-selected={selected}
              // One tab stop for the bar: the arrows move within it.
              focusable={selected}
              testID={`leader.roster.tab.${key}`}
              style={({
                pressed,
                hovered,
                focused,
              }: {
                pressed: boolean;
                hovered?: boolean;
                focused?: boolean;
              }) => [styles.tab, (pressed || hovered || focused) && styles.tabActive]}
            >
              <AppText style={[styles.tabLabel, { fontWeight: selected ? '700' : '500' }]}>
                {labels[key]}
              </AppText>
              <View style={[styles.indicator, selected && styles.indicatorSelected]} />
            </Pressable>
          );
        })}
      </View>
      {approved ? null : (
        <View style={styles.approval} accessibilityRole="alert" testID="leader.roster.awaiting-approval">
          <MaterialIcons name="lock-clock" size={22} color={palette.amberText} />
          <AppText style={styles.approvalText}>{t.leaderRosterAwaitingApprovalNotice}</AppText>
        </View>
      )}
      <View style={styles.viewport} onLayout={onLayout} {...pan.panHandlers} testID="leader.roster.pages">
        <Animated.View
          style={[styles.strip, { width: pageWidth * TABS.length, transform: [{ translateX: offset }] }]}
        >
          {TABS.map((key) => (
            <View
              key={key}
              style={{ width: pageWidth || undefined, flex: pageWidth ? undefined : 1 }}
              accessibilityElementsHidden={tab !== key}
              importantForAccessibility={tab === key ? 'auto' : 'no-hide-descendants'}
            >
              {key === 'active' ? activePage : pendingPage}
            </View>
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Some values carry behaviour. The indicator keeps its height while transparent, so selecting a
 * tab does not shift its label. The viewport hides what overflows, which keeps the neighbouring
 * page out of sight. The list's flexGrow lets short content fill the page, giving the empty notice
 * room to centre itself.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.pageBackground },
    approval: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      padding: 14,
      margin: 16,
      marginBottom: 0,
      borderRadius: 14,
      backgroundColor: colors.amberBackground,
    },
    approvalText: { flex: 1, fontSize: 14, color: colors.amberText, fontWeight: '600' },
    tabs: { flexDirection: 'row', backgroundColor: colors.brand, paddingBottom: 4 },
    tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 12, minHeight: 48 },
    // Darkens rather than lightens the brand, so the white label keeps its contrast.
    tabActive: { backgroundColor: 'rgba(0,0,0,0.12)' },
    tabLabel: {
      color: colors.white,
      fontSize: 14,
      textAlign: 'center',
      paddingHorizontal: 8,
      paddingBottom: 10,
    },
    indicator: {
      height: 3,
      alignSelf: 'stretch',
      marginHorizontal: 24,
      borderRadius: 2,
      backgroundColor: 'transparent',
    },
    indicatorSelected: { backgroundColor: colors.white },
    viewport: { flex: 1, overflow: 'hidden' },
    strip: { flex: 1, flexDirection: 'row' },
    list: { padding: 16, gap: 12, flexGrow: 1 },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.white,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.border,
      paddingVertical: 12,
      paddingLeft: 14,
      paddingRight: 6,
      gap: 12,
    },
    avatar: {
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: colors.tint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cardTexts: { flex: 1, minWidth: 0, gap: 2 },
    name: { color: colors.ink, fontWeight: '700' },
    subtitle: { fontSize: 13 },
    actions: { flexDirection: 'row', alignItems: 'center' },
    iconButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
    notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 240 },
    noticeText: { color: colors.muted, textAlign: 'center' },
  });
