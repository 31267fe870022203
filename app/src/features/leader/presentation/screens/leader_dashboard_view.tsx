// The zonal leader's console, the home shell's middle page for "leader". It owns the LeaderBloc that
// every screen pushed from here shares, shows the counts and leads to the pool, the workspace and
// the roster, and reloads them all quietly on the person's live signals. Its message bar reports every outcome of the console, whichever of its screens is
// on top, because the dashboard stays mounted under them.
import { FailedLoad } from '@/core/ui/failed_load';
import { leaderFailureText } from '../failure_words';
import { leaderSuccessText } from '../success_texts';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LoadingIndicator as ActivityIndicator } from '@/core/ui/loading_indicator';
import { Text } from 'react-native-paper';
import { AppText } from '@/core/ui/app_text';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useMessageBar } from '@/core/ui/message_bar';
import { withOpacity, type Palette } from '@/core/ui/theme';
import { useWhenNetworkReturns } from '@/core/ui/network_return';
import { usePalette, useStyles } from '@/core/ui/palette';
import { countText, useAppLocalizations } from '@/gen_l10n/app_localizations';
import { useShellNavigator } from '@/core/navigation/shell_stack';
import { useServices } from '@/services';
import { useLiveApproval, useLiveReload, useNotificationDestination } from '@/features/notifications/screens';
import {
  LeaderActionSuccess,
  LeaderBloc,
  LeaderDashboardLoaded,
  LeaderError,
  LeaderLoading,
  LoadLeaderDashboard,
  ReloadLeaderDashboardQuietly,
} from '../bloc/leader_bloc';
import { LeaderTopBar } from '../widgets/leader_top_bar';
import { LeaderGrievanceModel } from '../../data/models/leader_grievance_model';
import { LeaderGrievanceDetailsView } from './leader_grievance_details_view';
import { LeaderRosterManagementView } from './leader_roster_management_view';
import { LeaderTicketListView } from './leader_ticket_list_view';
import { MaterialIcons } from '@/core/ui/icons';

/**
 * Both a component and the style factory use this mapping: DashboardContent passes it through
 * useStyles, while makeStyles calls it directly for the row title ink and the badge fill. It must
 * therefore stay a plain function of the palette, with no hooks in it. It returns bare colour
 * strings rather than style objects, so a caller can use them as a text colour, an icon colour or
 * a tint to fade.
 */
export const makeDashboardColors = (colors: Palette) =>
  ({
    open: colors.statusOpen,
    monitored: colors.brand,
    team: colors.accent,
    escalated: colors.danger,
    badge: colors.statusClaimed,
    ink: colors.text,
  }) as const;

/**
 * Taken from the icon component's own props, so a row's icon is checked against the names that
 * component accepts, with no second list to maintain.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

function Caption({ text }: { text: string; locale: string }) {
  const styles = useStyles(makeStyles);
  return <AppText style={styles.caption}>{text}</AppText>;
}

/**
 * The outer view is one accessible element with its own label, so a reader hears the name and
 * figure together, as in "Open: 12", instead of two separate texts. The figure also gets a derived
 * test id: leader.stats.open gives leader.stats.open.value.
 */
function StatBox({
  value,
  label,
  color,
  testID,
}: {
  /**
   * Already formatted by the caller through countText; nothing is counted or formatted here.
   */
  value: string;
  label: string;
  color: string;
  locale: string;
  testID: string;
}) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${label}: ${value}`} testID={testID}>
      <AppText style={[styles.statValue, { color }]} testID={`${testID}.value`}>
        {value}
      </AppText>
      <AppText style={styles.statLabel}>{label}</AppText>
    </View>
  );
}

/**
 * A whole row is one button, and its right edge holds either the badge or the arrow, never both.
 * The choice is by truthiness, so null, undefined and an empty string all give the arrow. Test ids
 * follow the same choice, ending in .badge or .arrow.
 */
function NavigationRow({
  icon,
  tint,
  title,
  subtitle,
  badge,
  onPress,
  testID,
}: {
  icon: IconName;
  /**
   * Used twice: at full strength for the icon, and at 0.1 opacity for the disc behind it.
   */
  tint: string;
  title: string;
  subtitle: string;
  /** Shown in place of the arrow when set. */
  badge?: string | null;
  locale: string;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  // The style callback declares hovered and focused as optional because a platform may report only
  // pressed. A missing flag is undefined, which counts as inactive, so the row then highlights on
  // press alone.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // Named by the texts it shows, so the spoken name holds every visible word (and voice control finds it).
      testID={testID}
      style={({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => [
        styles.row,
        (pressed || hovered || focused) && styles.rowActive,
      ]}
    >
      <View style={[styles.rowIcon, { backgroundColor: withOpacity(tint, 0.1) }]}>
        <MaterialIcons name={icon} size={24} color={tint} />
      </View>
      <View style={styles.rowTexts}>
        <AppText style={styles.rowTitle}>{title}</AppText>
        <AppText style={styles.rowSubtitle}>{subtitle}</AppText>
      </View>
      {badge ? (
        <View style={styles.badge} testID={`${testID}.badge`}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : (
        <MaterialIcons name="arrow-forward-ios" size={16} color={palette.muted} testID={`${testID}.arrow`} />
      )}
    </Pressable>
  );
}

/**
 * Mounted only while the state is LeaderDashboardLoaded, so its fields are read without further
 * checks. When the service's counts are null or undefined, the figures fall back to the lists held
 * in the state: 3 pool tickets and 2 workspace tickets, with one escalated in each list, give 3
 * open, 2 monitored and 2 escalated.
 */
function DashboardContent({ state }: { state: LeaderDashboardLoaded }) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  // Each navigation row takes the colour of the figure it belongs to: open for the pool, monitored
  // for the workspace, team for the roster. Changing one key recolours both places.
  const DashboardColors = useStyles(makeDashboardColors);
  // The pushed screens are wrapped in a provider that receives this very instance through value,
  // not create. A new instance there would have its own state, and its outcomes would not reach
  // the listener in DashboardBody.
  const bloc = useBloc(LeaderBloc);
  const t = useAppLocalizations();
  const locale = t.localeName;
  const shell = useShellNavigator();
  // The figures as the service counts them (every ticket, not the page the lists hold).
  const counts = state.counts ?? {
    openGrievances: state.poolTickets.length,
    monitoredRoster: state.workspaceTickets.length,
    activeTeam: state.activeTeam.length,
    pendingRequests: state.pendingRequests.length,
    escalated: state.workspaceTickets.concat(state.poolTickets).filter((ticket) => ticket.isEscalated).length,
  };
  // Feeds both the roster row's subtitle and its badge. Zero becomes a null badge, so the arrow
  // shows; 3 shows the formatted count in place of the arrow.
  const pending = counts.pendingRequests;

  // Each pushed screen shares the dashboard's state machine and draws its paged lists.
  const openList = (workspaceMode: boolean) =>
    void shell.push((close) => (
      <BlocProvider type={LeaderBloc} value={bloc}>
        <LeaderTicketListView workspaceMode={workspaceMode} onClose={() => close()} />
      </BlocProvider>
    ));
  // Serves both the roster row and a tapped notification. The approval passed on is the one in the
  // state this function was created with.
  const openRoster = () =>
    void shell.push((close) => (
      <BlocProvider type={LeaderBloc} value={bloc}>
        <LeaderRosterManagementView approved={state.approved} onClose={() => close()} />
      </BlocProvider>
    ));

  // Receives a ticket parsed by LeaderGrievanceModel.fromJson from the notification, so the ticket
  // need not be in the lists the dashboard holds.
  const openTicket = (ticket: LeaderGrievanceModel) =>
    void shell.push((close) => (
      <BlocProvider type={LeaderBloc} value={bloc}>
        <LeaderGrievanceDetailsView ticket={ticket} onClose={() => close()} />
      </BlocProvider>
    ));
  // A tapped notification's ticket or the roster, over the loaded dashboard.
  useNotificationDestination(
    { ticket: { read: LeaderGrievanceModel.fromJson, open: openTicket }, roster: openRoster },
    true,
  );

  // The approval notice is added above the figures and replaces nothing: the counts and the three
  // rows are drawn, and the rows can be pressed, whether or not the leader is approved.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="leader.dashboard.content">
      {state.approved ? null : (
        <View style={styles.notice} accessibilityRole="alert" testID="leader.dashboard.awaiting-approval">
          <MaterialIcons name="lock-clock" size={22} color={palette.waitingText} />
          <AppText style={styles.noticeText}>{t.leaderAwaitingApprovalNotice}</AppText>
        </View>
      )}
      <Caption text={t.constituencyMetricAnalytics} locale={locale} />
      <View style={styles.stats}>
        <StatBox
          value={countText(t, counts.openGrievances)}
          label={t.openGrievances}
          color={DashboardColors.open}
          locale={locale}
          testID="leader.stats.open"
        />
        <StatBox
          value={countText(t, counts.monitoredRoster)}
          label={t.monitoredRoster}
          color={DashboardColors.monitored}
          locale={locale}
          testID="leader.stats.monitored"
        />
        <StatBox
          value={countText(t, counts.activeTeam)}
          label={t.activeTeam}
          color={DashboardColors.team}
          locale={locale}
          testID="leader.stats.team"
        />
        <StatBox
          value={countText(t, counts.escalated)}
          label={t.escalatedTag}
          color={DashboardColors.escalated}
          locale={locale}
          testID="leader.stats.escalated"
        />
      </View>
      <Caption text={t.operationalRoutingCores} locale={locale} />
      <View style={styles.rows}>
        <NavigationRow
          icon="travel-explore"
          tint={DashboardColors.open}
          title={t.assemblyPublicPool}
          subtitle={t.claimOrAllocateUnassignedWardComplaints}
          locale={locale}
          onPress={() => openList(false)}
          testID="leader.nav.pool"
        />
        <NavigationRow
          icon="assignment-turned-in"
          tint={DashboardColors.monitored}
          title={t.leaderWorkspace}
          subtitle={t.overseeOperationalOngoingTicketWorkflows}
          locale={locale}
          onPress={() => openList(true)}
          testID="leader.nav.workspace"
        />
        <NavigationRow
          icon="groups"
          tint={DashboardColors.team}
          title={t.volunteerTeamRoster}
          subtitle={t.rosterPendingSubtitle(pending)}
          badge={pending > 0 ? countText(t, pending) : null}
          locale={locale}
          onPress={openRoster}
          testID="leader.nav.roster"
        />
      </View>
    </ScrollView>
  );
}

/**
 * Holds the first load, the live subscriptions and the message listener, because it stays mounted
 * while the body below switches between spinner, content and failure. Moved into DashboardContent,
 * they would stop whenever that content was replaced.
 */
function DashboardBody() {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const bloc = useBloc(LeaderBloc);
  const state = useBlocState(bloc);
  const t = useAppLocalizations();
  const bar = useMessageBar();

  // Runs after the first render and again only if the provider hands over a different bloc. Later
  // state changes do not trigger it, which is why the retry below has to send the load event
  // itself.
  useEffect(() => {
    void bloc.add(new LoadLeaderDashboard());
  }, [bloc]);
  // Null means the approval is not known yet, which is different from false, a loaded leader who
  // is still waiting.
  useLiveApproval(state instanceof LeaderDashboardLoaded ? state.approved : null);
  // The dashboard stays mounted under the screens it opens, so one subscription here keeps the
  // counts, the lists and the roster current: a ticket filed or moved on, a follow request.
  useLiveReload(() => void bloc.add(new ReloadLeaderDashboardQuietly()));
  // Lists that failed or went stale while the network was gone catch up once it is back.
  useWhenNetworkReturns(() => void bloc.add(new ReloadLeaderDashboardQuietly()));

  // Success and failure are handled as passing events here, apart from what the body draws. A
  // LeaderError is therefore reported in the bar and, while it is the current state, also drawn as
  // the failure view with a retry.
  useBlocListener(bloc, (next) => {
    if (next instanceof LeaderActionSuccess) bar.show(leaderSuccessText(next.message), { tone: 'brand' });
    else if (next instanceof LeaderError)
      bar.show((strings) => leaderFailureText(next.failure, strings), { tone: 'failure' });
  });

  // The fallback for any state that is not loading, loaded or failed, so a state class added to
  // the bloc shows a blank page until it gets a branch here.
  let body: React.ReactNode = <View style={styles.empty} testID="leader.dashboard.empty" />;
  // Showing the spinner unmounts DashboardContent, so its scroll position and its notification
  // hook start afresh once the loaded state returns.
  if (state instanceof LeaderLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={palette.brand} testID="leader.dashboard.loading" />
      </View>
    );
  } else if (state instanceof LeaderDashboardLoaded) {
    body = <DashboardContent state={state} />;
  } else if (state instanceof LeaderError) {
    body = (
      <FailedLoad
        text={leaderFailureText(state.failure, t)}
        onRetry={() => void bloc.add(new LoadLeaderDashboard())}
        testID="leader.dashboard.error"
      />
    );
  }

  // The top bar sits outside the switched body, so the title stays in place during loading and
  // after a failure.
  return (
    <View style={styles.page} testID="leader.dashboard">
      <LeaderTopBar title={t.leaderDashboard} testID="leader.dashboard" />
      {body}
    </View>
  );
}

/**
 * Split from DashboardBody because useBloc has to run beneath the provider that supplies the bloc.
 */
export function LeaderDashboardView() {
  const services = useServices();
  return (
    <BlocProvider type={LeaderBloc} create={() => services.provideLeaderBloc()}>
      <DashboardBody />
    </BlocProvider>
  );
}

/**
 * The figures have a 20% basis, not 25%, to leave room for the gaps, and growth shares out the
 * rest. In a 400 wide content area, four boxes of 80 and three gaps of 10 take 350, so each box
 * grows by 12.5 to 92.5. The 76 minimum takes over in narrow areas: one line then needs 334, or
 * 366 with the side padding. In a row, the texts' zero minimum width lets long titles wrap instead
 * of pushing out the badge.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageBackground },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    empty: { flex: 1 },
    content: { padding: 16, paddingBottom: 32 },
    caption: {
      fontSize: 12,
      fontWeight: '700',
      letterSpacing: 0.8,
      color: colors.muted,
      marginBottom: 10,
      marginTop: 4,
    },
    // Four figures in a row; with large text they wrap two by two.
    stats: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 22 },
    stat: {
      flexGrow: 1,
      flexBasis: '20%',
      minWidth: 76,
      backgroundColor: colors.white,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.border,
      paddingVertical: 14,
      paddingHorizontal: 8,
      alignItems: 'center',
    },
    statValue: { fontSize: 28, fontWeight: '800' },
    statLabel: { marginTop: 4, fontSize: 12, color: colors.muted, textAlign: 'center', fontWeight: '600' },
    rows: { gap: 12 },
    notice: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      padding: 14,
      marginBottom: 16,
      borderRadius: 14,
      backgroundColor: colors.amberBackground,
    },
    noticeText: { flex: 1, fontSize: 14, color: colors.amberText, fontWeight: '600' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      backgroundColor: colors.white,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.border,
      padding: 14,
    },
    rowActive: { borderColor: colors.brand, backgroundColor: colors.fieldActive },
    rowIcon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
    rowTexts: { flex: 1, minWidth: 0, gap: 2 },
    rowTitle: { fontSize: 16, fontWeight: '700', color: makeDashboardColors(colors).ink },
    rowSubtitle: { fontSize: 12, color: colors.muted },
    badge: {
      minWidth: 26,
      minHeight: 26,
      borderRadius: 13,
      paddingHorizontal: 7,
      backgroundColor: makeDashboardColors(colors).badge,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: colors.white, fontWeight: '800', fontSize: 13 },
  });
