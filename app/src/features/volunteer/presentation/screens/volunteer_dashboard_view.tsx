// The volunteer's console, the home shell's middle page for volunteers. It owns the volunteer's
// VolunteerTicketBloc (created anew each time the page is shown, closed when it goes) and hands it
// to the ticket lists and details it pushes. Outcomes of the whole console land here: a confirmed
// action on the teal bar, any failure with its message on the red one.
import { volunteerFailureText } from '../failure_words';
import { volunteerSuccessText } from '../success_texts';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '@/core/ui/app_text';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useShellNavigator } from '@/core/navigation/shell_stack';
import { useServices } from '@/services';
import { useLiveReload, useNotificationDestination } from '@/features/notifications/screens';

import { useMessageBar } from '@/core/ui/message_bar';
import { withOpacity, type Palette } from '@/core/ui/theme';
import { useWhenNetworkReturns } from '@/core/ui/network_return';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { VolunteerTicketBloc } from '../bloc/volunteer_ticket_bloc';
import { FetchVolunteerTickets, ReloadVolunteerTicketsQuietly } from '../bloc/volunteer_ticket_event';
import {
  VolunteerActionSuccess,
  VolunteerTicketError,
  VolunteerTicketInitial,
  VolunteerTicketLoading,
} from '../bloc/volunteer_ticket_state';
import { ConsoleTopBar } from '../widgets/console_top_bar';
import { VolunteerGrievanceModel } from '../../data/models/volunteer_grievance_model';
import { VolunteerGrievanceDetailsView } from './volunteer_grievance_details_view';
import { VolunteerLeaderManagementView } from './volunteer_leader_management_view';
import { VolunteerTicketListView } from './volunteer_ticket_list_view';
import { MaterialIcons } from '@/core/ui/icons';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

function MenuCard({
  icon,
  tint,
  title,
  subtitle,
  onPress,
  testID,
}: {
  icon: IconName;
  tint: string;
  title: string;
  subtitle: string;
  locale: string;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      // Named by the texts it shows (title and subtitle).
      accessibilityHint={subtitle}
      testID={testID}
    >
      <View style={[styles.iconCircle, { backgroundColor: withOpacity(tint, 0.12) }]}>
        <MaterialIcons name={icon} size={28} color={tint} />
      </View>
      <AppText style={styles.cardTitle}>{title}</AppText>
      <AppText numberOfLines={3} ellipsizeMode="tail" style={styles.cardSubtitle}>
        {subtitle}
      </AppText>
    </Pressable>
  );
}

function DashboardMenu() {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const bloc = useBloc(VolunteerTicketBloc);
  const t = useAppLocalizations();
  const locale = t.localeName;
  const bar = useMessageBar();
  const shell = useShellNavigator();

  useEffect(() => {
    void bloc.add(new FetchVolunteerTickets());
  }, [bloc]);
  // The dashboard stays mounted under the lists and details it opens, so one subscription here
  // keeps them all current: a ticket filed, claimed or moved on reloads the lists quietly.
  useLiveReload(() => void bloc.add(new ReloadVolunteerTicketsQuietly()));
  // Lists that failed or went stale while the network was gone catch up once it is back.
  useWhenNetworkReturns(() => void bloc.add(new ReloadVolunteerTicketsQuietly()));

  useBlocListener(bloc, (state) => {
    if (state instanceof VolunteerActionSuccess)
      bar.show(volunteerSuccessText(state.message), { tone: 'brand' });
    else if (state instanceof VolunteerTicketError)
      bar.show((strings) => volunteerFailureText(state.failure, strings), { tone: 'failure' });
  });

  const _openList = (workspaceMode: boolean) =>
    void shell.push<void>((close) => (
      <BlocProvider type={VolunteerTicketBloc} value={bloc}>
        <VolunteerTicketListView workspaceMode={workspaceMode} onClose={() => close()} />
      </BlocProvider>
    ));

  const _openLeaderManagement = () =>
    void shell.push<void>((close) => <VolunteerLeaderManagementView onClose={() => close()} />);

  const _openTicket = (ticket: VolunteerGrievanceModel) =>
    void shell.push<void>((close) => (
      <BlocProvider type={VolunteerTicketBloc} value={bloc}>
        <VolunteerGrievanceDetailsView ticket={ticket} onClose={() => close()} />
      </BlocProvider>
    ));

  // A tapped notification's ticket or leader panel, once the first load has settled (a details
  // screen opened during it would see its timeline emptied by the load's answer).
  const state = useBlocState(bloc);
  useNotificationDestination(
    {
      ticket: { read: VolunteerGrievanceModel.fromJson, open: _openTicket },
      leaders: _openLeaderManagement,
    },
    !(state instanceof VolunteerTicketInitial || state instanceof VolunteerTicketLoading),
  );

  return (
    <View style={styles.page} testID="volunteer.dashboard">
      <ConsoleTopBar title={t.volunteerHubDashboard} testID="volunteer.dashboard" />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.caption}>{t.wardOperationalWorkspace}</AppText>
        <View style={styles.grid}>
          <MenuCard
            icon="assignment-turned-in"
            tint={palette.brand}
            title={t.myWorkspace}
            subtitle={t.activeClaimedTasks}
            locale={locale}
            onPress={() => _openList(true)}
            testID="volunteer.dashboard.workspace"
          />
          <MenuCard
            icon="travel-explore"
            tint={palette.statusOpen}
            title={t.publicPool}
            subtitle={t.unclaimedCivicIssues}
            locale={locale}
            onPress={() => _openList(false)}
            testID="volunteer.dashboard.pool"
          />
          <MenuCard
            icon="supervised-user-circle"
            tint={palette.statusClaimed}
            title={t.manageLeader}
            subtitle={t.selectOrModifyAlignment}
            locale={locale}
            onPress={_openLeaderManagement}
            testID="volunteer.dashboard.leader"
          />
        </View>
      </ScrollView>
    </View>
  );
}

export function VolunteerDashboardView() {
  const services = useServices();
  return (
    <BlocProvider type={VolunteerTicketBloc} create={() => services.provideVolunteerTicketBloc()}>
      <DashboardMenu />
    </BlocProvider>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageBackground },
    content: { padding: 16, paddingBottom: 32 },
    caption: { fontSize: 12, fontWeight: '700', letterSpacing: 0.6, color: colors.muted, marginBottom: 12 },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 14 },
    card: {
      width: '48%',
      backgroundColor: colors.white,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.border,
      padding: 16,
      gap: 8,
    },
    pressed: { opacity: 0.75 },
    iconCircle: {
      width: 52,
      height: 52,
      borderRadius: 26,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 4,
    },
    cardTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
    cardSubtitle: { fontSize: 12, color: colors.muted },
  });
