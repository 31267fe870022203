// One of the leader's two ticket lists: the assembly's public pool or the leader's workspace, one of
// the dashboard's LeaderBloc's paged lists, read a page at a time as the leader scrolls. Card buttons
// act at once and the list stays open, showing the tickets as they are once the reload that follows
// lands; the card itself opens the ticket's details. Live signals (a ticket filed, claimed or moved
// on) reload it quietly from the dashboard: the rows stay until the fresh ones arrive. The list
// is virtualised, so an assembly with thousands of tickets costs no more to draw than the cards on
// screen.
import { PagedFlatList } from '@/core/ui/paged_flat_list';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppText } from '@/core/ui/app_text';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { StatusTags } from '@/features/tickets/screens';
import { lineHeightFor, type Palette } from '@/core/ui/theme';
import { useStyles } from '@/core/ui/palette';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { useShellNavigator } from '@/core/navigation/shell_stack';
import type { LeaderGrievanceModel } from '../../data/models/leader_grievance_model';
import { ExecuteWorkflowAction, LeaderBloc, ReloadLeaderDashboardQuietly } from '../bloc/leader_bloc';
import { leaderFailureText } from '../failure_words';
import { AssignVolunteerSheet } from '../widgets/assign_volunteer_sheet';
import { CardButton } from '../widgets/card_button';
import { LeaderTopBar } from '../widgets/leader_top_bar';
import { LeaderGrievanceDetailsView } from './leader_grievance_details_view';

/**
 * Called in two ways: through useStyles inside the card, and directly with the palette inside
 * makeStyles, where hooks cannot be used.
 */
export const makeTicketListColors = (colors: Palette) =>
  ({
    finalize: colors.positive,
    complete: colors.disabled,
    ink: colors.text,
  }) as const;

interface CardProps {
  ticket: LeaderGrievanceModel;
  /**
   * True for the leader's workspace, where the status picks the button; false for the public pool,
   * where each card offers claim and assign whatever its status.
   */
  workspaceMode: boolean;
  locale: string;
  /**
   * The callbacks take the ticket as an argument, so one function serves all cards instead of a
   * new closure for each.
   */
  onOpen: (ticket: LeaderGrievanceModel) => void;
  onAction: (ticket: LeaderGrievanceModel, action: string) => void;
  /**
   * Also passes the pressed button, so the focus can return to it once the sheet closes.
   */
  onAssign: (ticket: LeaderGrievanceModel, opener: React.RefObject<View | null>) => void;
}

/**
 * Memoised, so a card is drawn again when its ticket, mode, locale or callbacks change, not on
 * each render of the list view. This holds as long as the parent passes stable callbacks; an
 * inline function there would undo it.
 */
const TicketCard = React.memo(function TicketCard({
  ticket,
  workspaceMode,
  locale,
  onOpen,
  onAction,
  onAssign,
}: CardProps) {
  const TicketListColors = useStyles(makeTicketListColors);
  const styles = useStyles(makeStyles);
  const t = useAppLocalizations();
  // Points at this card's own assign button and is handed to onAssign; it stays null in workspace
  // mode, where that button is not drawn.
  const assignButton = useRef<View>(null);
  const id = `leader.list.card.${ticket.id}`;
  // The line height follows the locale for a size of 14, the same size the 'complete' style sets;
  // change the two together.
  const label = { lineHeight: lineHeightFor(locale, 14) };

  // Stays null in the workspace for a status none of the branches below matches, leaving the row
  // of controls empty.
  let controls: React.ReactNode = null;
  if (!workspaceMode) {
    controls = (
      <>
        <CardButton
          variant="outlined"
          label={t.selfClaim}
          onPress={() => onAction(ticket, 'claim')}
          testID={`${id}.claim`}
        />
        <CardButton
          ref={assignButton}
          variant="contained"
          label={t.assignTask}
          onPress={() => onAssign(ticket, assignButton)}
          testID={`${id}.assign`}
        />
      </>
    );
  } else if (ticket.status === 'claimed') {
    // The buttons compare the status exactly: "Claimed" gets the tag but no control.
    controls = (
      <CardButton
        variant="contained"
        label={t.markOngoing}
        onPress={() => onAction(ticket, 'resolve')}
        testID={`${id}.resolve`}
      />
    );
  } else if (ticket.status === 'ongoing') {
    // The press just sends 'finish'. The card moves on to the completed text when a ticket with
    // the status 'finished' arrives in its props.
    controls = (
      <CardButton
        variant="contained"
        color={TicketListColors.finalize}
        label={t.directFinalize}
        onPress={() => onAction(ticket, 'finish')}
        testID={`${id}.finish`}
      />
    );
  } else if (ticket.status === 'finished') {
    // Plain text and not a button: a finished ticket has no further step here.
    controls = (
      <Text style={[styles.complete, label]} testID={`${id}.complete`}>
        {t.taskCompleteCheck}
      </Text>
    );
  }

  // The controls sit beside the pressable body and not inside it, so pressing a button does not
  // open the details as well.
  return (
    <View style={styles.card} testID={id}>
      <Pressable
        onPress={() => onOpen(ticket)}
        accessibilityRole="button"
        // Named by the texts it shows.
        testID={`${id}.open`}
        style={({
          pressed,
          hovered,
          focused,
        }: {
          pressed: boolean;
          hovered?: boolean;
          focused?: boolean;
        }) => [styles.cardBody, (pressed || hovered || focused) && styles.cardBodyActive]}
      >
        <View style={styles.cardHead}>
          <AppText style={styles.number}>{ticket.ticketId}</AppText>
          <StatusTags status={ticket.status} escalated={ticket.isEscalated} testID={`${id}.status`} />
        </View>
        <AppText style={styles.title}>{ticket.title}</AppText>
        <AppText style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {ticket.description}
        </AppText>
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.controls}>{controls}</View>
    </View>
  );
});

/**
 * Chooses one of the bloc's two ticket lists and turns the cards' callbacks into work: opening
 * pushes a details screen, an action goes to the bloc as an event, and assigning first opens a
 * sheet to pick a volunteer. The tickets themselves stay in the bloc; the one piece of state here
 * is the ticket being assigned.
 */
export function LeaderTicketListView({
  workspaceMode,
  onClose,
}: {
  workspaceMode: boolean;
  onClose: () => void;
}) {
  const styles = useStyles(makeStyles);
  const bloc = useBloc(LeaderBloc);
  const t = useAppLocalizations();
  const locale = t.localeName;
  const shell = useShellNavigator();
  // Serves as both the ticket to assign and the sheet's open state: null means closed.
  const [assigning, setAssigning] = useState<LeaderGrievanceModel | null>(null);
  // The button that opened the sheet, kept past the sheet's closing so the focus can go back to it.
  const opener = useRef<View | null>(null);
  // Both lists belong to the same bloc, so switching the mode picks another list and creates
  // nothing.
  const list = workspaceMode ? bloc.workspaceList : bloc.poolList;
  // Subscribes to the team list, so the open sheet gains names as further pages arrive.
  const team = useBlocState(bloc.teamList);

  // The sheet offers the team as far as it is read; opening it reads the next page, if any.
  useEffect(() => {
    // Runs when a ticket is set; closing the sheet sets null and reads nothing.
    if (assigning) void bloc.teamList.loadMore();
  }, [assigning, bloc]);

  // Kept stable for the memoised cards. The pushed screen is wrapped in a provider with this same
  // bloc, so what is done there acts on the lists shown here.
  const onOpen = useCallback(
    (ticket: LeaderGrievanceModel) =>
      void shell.push((close) => (
        <BlocProvider type={LeaderBloc} value={bloc}>
          <LeaderGrievanceDetailsView ticket={ticket} onClose={() => close()} />
        </BlocProvider>
      )),
    [bloc, shell],
  );
  // Sends the ticket's id, not the ticketId printed on the card.
  const onAction = useCallback(
    (ticket: LeaderGrievanceModel, action: string) =>
      void bloc.add(new ExecuteWorkflowAction(ticket.id, action)),
    [bloc],
  );
  const onAssign = useCallback((ticket: LeaderGrievanceModel, button: React.RefObject<View | null>) => {
    // The element itself is stored, not the card's ref object, so it does not depend on that ref
    // still being filled later.
    opener.current = button.current;
    setAssigning(ticket);
  }, []);

  return (
    <View style={styles.page} testID={`leader.list.${workspaceMode ? 'workspace' : 'pool'}`}>
      <LeaderTopBar
        title={workspaceMode ? t.leaderMonitoredTasks : t.assemblyPublicPool}
        onBack={onClose}
        testID="leader.list"
      />
      <PagedFlatList
        list={list}
        keyOf={(ticket) => String(ticket.id)}
        renderItem={({ item }) => (
          <TicketCard
            ticket={item}
            workspaceMode={workspaceMode}
            locale={locale}
            onOpen={onOpen}
            onAction={onAction}
            onAssign={onAssign}
          />
        )}
        describeFailure={(failure) => leaderFailureText(failure, t)}
        empty={
          <View style={styles.centre}>
            <AppText style={styles.notice} testID="leader.list.empty">
              {t.noLayoutGrievancesFoundInThisBlock}
            </AppText>
          </View>
        }
        contentContainerStyle={styles.list}
        initialNumToRender={8}
        windowSize={7}
        onReloadAgain={() => void bloc.add(new ReloadLeaderDashboardQuietly())}
        testID="leader.list"
        listTestID="leader.list.cards"
      />
      <AssignVolunteerSheet
        visible={assigning !== null}
        team={team.items}
        onNearEnd={() => void bloc.teamList.loadMore()}
        returnFocusTo={opener}
        onDismiss={() => setAssigning(null)}
        onChoose={(volunteer) => {
          // The volunteer's id goes along as the third argument, which the other actions leave
          // out. The null check satisfies the type and ignores a choice made with no ticket set.
          // Closing afterwards does not wait for the result; the list shows the outcome when it
          // reloads.
          if (assigning) void bloc.add(new ExecuteWorkflowAction(assigning.id, 'assign', volunteer.id));
          setAssigning(null);
        }}
      />
    </View>
  );
}

/**
 * The card clips its overflow so that the highlighted body keeps to the rounded corners. The
 * controls wrap, so two long translated labels go onto separate lines, and their minimum height
 * keeps the row in place when a ticket has no control.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageBackground },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    notice: { fontSize: 15, color: colors.muted, textAlign: 'center' },
    list: { padding: 16, gap: 12 },
    card: {
      backgroundColor: colors.white,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.border,
      overflow: 'hidden',
    },
    cardBody: { padding: 14, gap: 6 },
    cardBodyActive: { backgroundColor: colors.fieldActive },
    cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    number: { fontSize: 13, fontWeight: '700', color: colors.brand, flexShrink: 1 },
    title: { fontSize: 16, fontWeight: '700', color: makeTicketListColors(colors).ink },
    description: { fontSize: 13, color: colors.muted },
    divider: { height: 1, backgroundColor: colors.border, marginHorizontal: 14 },
    controls: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      alignItems: 'center',
      gap: 8,
      padding: 10,
      minHeight: 20,
    },
    complete: {
      color: makeTicketListColors(colors).complete,
      fontWeight: '700',
      fontSize: 14,
      paddingHorizontal: 8,
      paddingVertical: 6,
    },
  });
