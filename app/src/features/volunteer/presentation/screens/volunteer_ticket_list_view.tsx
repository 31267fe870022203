// The volunteer's own tickets (workspace mode) or the ward's unclaimed ones (pool mode): one of the
// dashboard's VolunteerTicketBloc's paged lists, read a page at a time as the volunteer scrolls, so
// a reload started from the details screen shows here as it happens. Live signals reload it quietly
// from the dashboard: the rows stay until the fresh ones arrive.
import { PagedFlatList } from '@/core/ui/paged_flat_list';
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/core/ui/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc } from '@/core/bloc';
import { useShellNavigator } from '@/core/navigation/shell_stack';

import { StatusTags } from '@/features/tickets/screens';
import { type Palette } from '@/core/ui/theme';
import { moveFocusToHeading } from '@/core/ui/focus';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import type { VolunteerGrievanceModel } from '../../data/models/volunteer_grievance_model';
import { VolunteerTicketBloc } from '../bloc/volunteer_ticket_bloc';
import { ReloadVolunteerTicketsQuietly } from '../bloc/volunteer_ticket_event';
import { volunteerFailureText } from '../failure_words';
import { ConsoleTopBar, type HeadingRef } from '../widgets/console_top_bar';
import { VolunteerGrievanceDetailsView } from './volunteer_grievance_details_view';
import { MaterialIcons } from '@/core/ui/icons';

/**
 * One row of the list. The whole card is a single button, and opening the ticket is left to the
 * parent through `onPress`, so the card knows nothing of navigation. The area is cut to one line,
 * while the title may wrap.
 */
function TicketCard({
  ticket,
  onPress,
}: {
  ticket: VolunteerGrievanceModel;
  locale: string;
  onPress: () => void;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      // Named by the texts it shows, so the spoken name holds every visible word (and voice control finds it).
      testID={`volunteer.list.card.${ticket.id}`}
    >
      <View style={styles.cardBody}>
        <View style={styles.cardTop}>
          <AppText style={styles.number}>{ticket.ticketId}</AppText>
          <StatusTags
            status={ticket.status}
            escalated={ticket.isEscalated}
            testID={`volunteer.list.card.${ticket.id}.status`}
          />
        </View>
        <AppText style={styles.title}>{ticket.title}</AppText>
        <View style={styles.area}>
          <MaterialIcons name="location-on" size={16} color={palette.muted} />
          <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.areaText}>
            {ticket.geotagArea}
          </AppText>
        </View>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={palette.muted} />
    </Pressable>
  );
}

/** The list's heading: the title text of its top bar (Paper names it after the bar's content). */
const LIST_HEADING = 'volunteer.list.title-title-text';

/**
 * Both modes share this component; the mode chooses the paged list, the title, the empty notice
 * and the page's testID. The lists belong to the bloc and not to this screen, so what they have
 * loaded does not depend on the screen staying open.
 */
export function VolunteerTicketListView({
  workspaceMode,
  onClose,
}: {
  /**
   * True shows the volunteer's own tickets, false the unclaimed ones of the ward.
   */
  workspaceMode: boolean;
  /**
   * Called by the bar's back control; whoever opened this screen has to take it away.
   */
  onClose: () => void;
}) {
  const styles = useStyles(makeStyles);
  const bloc = useBloc(VolunteerTicketBloc);
  // Either list is an object of the bloc, read and paged separately, so scrolling one does not
  // fetch more of the other.
  const list = workspaceMode ? bloc.workspaceList : bloc.poolList;
  const t = useAppLocalizations();
  const locale = t.localeName;
  const shell = useShellNavigator();
  const mode = workspaceMode ? 'workspace' : 'pool';

  // Asks for the first page only when nobody has yet. If the list is already loading, loaded or
  // failed, its phase is no longer "initial" and opening the screen sends no second request. The
  // effect depends on `list`, so a change of mode makes the same check for the other list.
  useEffect(() => {
    if (list.state.phase === 'initial') void list.load();
  }, [list]);

  // Filled by the top bar once it is drawn, and read again when focus has to return to this
  // screen.
  const heading: HeadingRef = useRef(null);
  // Opens the details over this list. Both stay mounted in the shell, so a change to the bloc's
  // lists reaches them together.
  const _openTicket = useCallback(
    (ticket: VolunteerGrievanceModel) => {
      // The details are drawn by the shell and not below this view, so the bloc is provided to
      // them again; with another instance, their actions would not reload this list. The promise
      // of `push` settles when the details close. Focus moves 50 ms later, and the ref is read at
      // that moment, not when the ticket was opened.
      void shell
        .push<void>((close) => (
          <BlocProvider type={VolunteerTicketBloc} value={bloc}>
            <VolunteerGrievanceDetailsView ticket={ticket} onClose={() => close()} />
          </BlocProvider>
        ))
        // Back on the list (after a claim, a step or Back): focus on its heading, not the page.
        .then(() => setTimeout(() => moveFocusToHeading(LIST_HEADING, heading.current), 50));
    },
    [bloc, shell],
  );

  // Only the bottom edge is padded here, as the app bar takes care of the top one. Rows are keyed
  // by the ticket's id, so a card keeps its identity when a reload changes its status or place.
  // Trying again after a failed reload goes through the bloc's quiet event, which keeps the rows
  // on screen while it runs.
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID={`volunteer.list.${mode}`}>
      <ConsoleTopBar
        title={workspaceMode ? t.myWorkspaceTasks : t.publicPoolTickets}
        onBack={onClose}
        headingRef={heading}
        testID="volunteer.list"
      />
      <View style={styles.body}>
        <PagedFlatList
          list={list}
          keyOf={(ticket) => String(ticket.id)}
          renderItem={({ item }) => (
            <TicketCard ticket={item} locale={locale} onPress={() => _openTicket(item)} />
          )}
          describeFailure={(failure) => volunteerFailureText(failure, t)}
          empty={
            <View style={styles.centre} testID="volunteer.list.empty">
              <AppText style={styles.empty}>
                {workspaceMode ? t.youHaventClaimedAnyTicketsYet : t.noUnclaimedItemsLeftInYourWard}
              </AppText>
            </View>
          }
          contentContainerStyle={styles.list}
          initialNumToRender={8}
          windowSize={7}
          onReloadAgain={() => void bloc.add(new ReloadVolunteerTicketsQuietly())}
          testID="volunteer.list"
          listTestID="volunteer.list.tickets"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Takes the palette, so the sheet follows the colours in use. In a card, `minWidth: 0` lets the
 * text column shrink below its content's width, which keeps the chevron inside the card, and
 * `flexShrink` on the number leaves room for the status tags.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageBackground },
    body: { flex: 1 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    empty: { fontSize: 15, color: colors.muted, textAlign: 'center' },
    list: { padding: 16, gap: 12 },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.white,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.border,
      paddingVertical: 14,
      paddingLeft: 16,
      paddingRight: 8,
    },
    pressed: { opacity: 0.75 },
    cardBody: { flex: 1, minWidth: 0, gap: 6 },
    cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    number: { fontSize: 13, fontWeight: '700', color: colors.brand, flexShrink: 1 },
    title: { fontSize: 16, fontWeight: '600', color: colors.text },
    area: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    areaText: { flex: 1, fontSize: 13, color: colors.muted },
  });
