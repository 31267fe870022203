// The citizen's middle page of the home shell: their tickets with unread discs and the volunteers of
// their ward, on two tabs that swipe (finger or mouse) or switch by their headers. The page owns the
// GrievanceBloc that the form and the chats it opens share; it reloads whenever one of them closes,
// however it closes. Lists are virtualised, so a long history costs no more to open than a short one.
import { FailedLoad } from '@/core/ui/failed_load';
import {
  NotificationBell,
  useLiveTicketList,
  useNotificationDestination,
} from '@/features/notifications/screens';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { LoadingIndicator as ActivityIndicator } from '@/core/ui/loading_indicator';
import { Text } from 'react-native-paper';
import { AppText } from '@/core/ui/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppCoreBloc } from '@/bloc/app_core_bloc';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { dateTimeText } from '@/core/text/dates';
import { countInLanguage, digitsInLanguage } from '@/core/text/digits';
import { SwipePager } from '@/core/ui/swipe_pager';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useAppLocalizations, type AppLocalizations } from '@/gen_l10n/app_localizations';
import { useShellNavigator } from '@/core/navigation/shell_stack';
import { useServices } from '@/services';
import { GrievanceModel } from '../../data/models/grievance_model';
import type { WardVolunteerModel } from '../../data/models/ward_volunteer_model';
import {
  GrievanceBloc,
  GrievanceDashboardLoaded,
  LoadMoreCitizenGrievances,
  LoadMoreWardVolunteers,
  GrievanceError,
  LoadCitizenGrievances,
  OpenGrievanceChatSession,
} from '../bloc/grievance_bloc';
import { grievanceFailureText } from '../failure_words';
import { StatusTags } from '@/features/tickets/screens';
import { CitizenGrievanceChatView } from './citizen_grievance_chat_view';
import { FileGrievanceFormView } from './file_grievance_form_view';
import { a11yState } from '@/core/ui/a11y_props';
import { MaterialIcons } from '@/core/ui/icons';
import type { OutboxEntry } from '../../data/outbox/grievance_outbox';
import { KeptFilingCard, useKeptItemSent, useKeptItems } from '../widgets/kept_items';

/**
 * These two filters split the outbox between the kept cards (filings) and the marks on ticket
 * cards (messages). They stand outside the component, so each render passes the same function.
 */
const isFiling = (entry: OutboxEntry) => entry.kind === 'filing';
const isMessage = (entry: OutboxEntry) => entry.kind === 'message';

/** A volunteer's average as shown on the chip: one decimal, or the set's "N/A" when there is none. */
export function ratingLabel(averageRating: number, t: AppLocalizations): string {
  // Zero means nobody has rated yet, and it is tested before rounding: 3.96 gives "4.0", while an
  // average of 0.04 would still read "0.0" and not "N/A". The digits are put into the reader's
  // language last, since toFixed writes plain Latin ones.
  return averageRating === 0 ? t.noRatingYet : digitsInLanguage(averageRating.toFixed(1), t.localeName);
}

/**
 * Takes the room left in its parent and centres the content there, so the parent needs a height of
 * its own for this to show in the middle.
 */
function Centered({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.centered} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Draws one ticket from its props alone and reads no bloc state: the list works out the unread
 * count and the waiting mark and passes them in. A new mark therefore needs a prop here and a
 * value in the list's renderItem.
 */
function TicketCard({
  ticket,
  unread,
  messagesWaiting = false,
  locale,
  onOpen,
}: {
  ticket: GrievanceModel;
  /**
   * Zero draws no disc at all, so a read ticket carries no empty mark.
   */
  unread: number;
  /** A message the citizen wrote to it waits on the device. */
  messagesWaiting?: boolean;
  /**
   * Used for the digits in the disc; the other words come from the localizations.
   */
  locale: string;
  /**
   * Gets the whole ticket, so one callback can serve every row of the list.
   */
  onOpen: (ticket: GrievanceModel) => void;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const t = useAppLocalizations();
  // Stem of the test ids inside the card: ticket 7 gives hub.tickets.card.7, and its disc
  // hub.tickets.card.7.unread.
  const id = `hub.tickets.card.${ticket.id}`;
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={() => onOpen(ticket)}
      accessibilityRole="button"
      // Named by the texts it shows, so the spoken name holds every visible word (and voice control finds it).
      testID={id}
    >
      <View style={styles.cardHead}>
        <AppText style={styles.cardTitle} testID={`${id}.title`}>
          {ticket.title}
        </AppText>
        {unread > 0 ? (
          <View style={styles.unread} testID={`${id}.unread`}>
            <Text style={styles.unreadText}>{countInLanguage(unread, locale)}</Text>
          </View>
        ) : null}
        <StatusTags
          status={ticket.status}
          escalated={ticket.isEscalated}
          testID={`${id}.status`}
          variant="citizen"
        />
      </View>
      <AppText style={styles.description} numberOfLines={2} ellipsizeMode="tail">
        {ticket.description}
      </AppText>
      {messagesWaiting ? (
        <View style={styles.waiting} testID={`${id}.waiting`}>
          <MaterialIcons name="schedule" size={14} color={palette.brand} />
          <AppText style={styles.waitingText}>{t.outboxWaiting}</AppText>
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.cardFoot}>
        <View style={styles.place}>
          <MaterialIcons name="place" size={15} color={palette.muted} />
          <AppText style={styles.location} numberOfLines={1} ellipsizeMode="tail">
            {ticket.displayLocation}
          </AppText>
        </View>
        <Text style={styles.reference} testID={`${id}.ref`}>
          {`${t.refPrefix}${ticket.ticketId}`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Shows name, leader and average, and below a divider at most two reviews, the first two in the
 * order given. With five reviews the other three are not drawn, and without reviews the divider
 * and the heading go too.
 */
function VolunteerCard({
  volunteer,
  index,
  t,
}: {
  volunteer: WardVolunteerModel;
  /**
   * Position in the list. The test ids are built from it, so they follow the order of the
   * volunteers and not a volunteer's identity.
   */
  index: number;
  t: AppLocalizations;
  locale: string;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const id = `hub.volunteers.card.${index}`;
  // Null and an empty name both count as no leader. The pill's background, text colour and words
  // all hang on this one value, and the non-null assertion on leaderName below holds only because
  // of it. "Sanjay Pattnaik" is drawn in capitals after the prefix; otherwise the neutral label
  // appears in muted colours.
  const hasLeader = volunteer.leaderName !== null && volunteer.leaderName !== '';
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.volunteerHead}>
        <View style={styles.volunteerWho}>
          <AppText style={styles.cardTitle}>{volunteer.name}</AppText>
          <View style={[styles.pill, { backgroundColor: hasLeader ? palette.tint : palette.surfaceMuted }]}>
            <AppText
              style={[styles.pillText, { color: hasLeader ? palette.accent : palette.muted }]}
              testID={`${id}.leader`}
            >
              {hasLeader ? `${t.leaderPrefix}${volunteer.leaderName!.toUpperCase()}` : t.neutralIndependent}
            </AppText>
          </View>
        </View>
        <View style={styles.ratingChip} testID={`${id}.rating`}>
          <MaterialIcons name="star" size={15} color={palette.amber} />
          <Text style={styles.ratingText}>{ratingLabel(volunteer.averageRating, t)}</Text>
        </View>
      </View>
      {volunteer.reviews.length > 0 ? (
        <>
          <View style={styles.divider} />
          <AppText style={styles.reviewsLabel}>{t.citizenTimelineReviews}</AppText>
          {volunteer.reviews.slice(0, 2).map((review, reviewIndex) => (
            <View key={reviewIndex} style={styles.review} testID={`${id}.review.${reviewIndex}`}>
              <View style={styles.reviewHead}>
                <Text style={styles.reviewer}>{review.citizenName}</Text>
                <Text style={styles.reviewStars}>{`${countInLanguage(review.rating, t.localeName)} ★`}</Text>
              </View>
              <AppText style={styles.description}>{review.feedback}</AppText>
            </View>
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * Puts two sources on one page: the service's tickets from the bloc's state and the items still
 * held in the bloc's outbox. The state picks one of three bodies (failure, loaded, or loading for
 * anything else), and the kept filings are placed in each, so a filing stays visible whatever
 * becomes of the ticket list.
 */
function TicketsTab({ bloc, t, locale }: { bloc: GrievanceBloc; t: AppLocalizations; locale: string }) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const state = useBlocState(bloc);
  const navigator = useShellNavigator();

  // Opens the form over the shell, empty or filled from a kept draft. The pushed screen is wrapped
  // in a provider holding this same bloc, so the form works on the hub's bloc and outbox and not
  // on new ones. The push settles once close is called, and the reload hangs on that, which is why
  // leaving without filing reloads as well.
  const _openForm = (draft: OutboxEntry | null = null) => {
    void navigator
      .push((close) => (
        <BlocProvider type={GrievanceBloc} value={bloc}>
          <FileGrievanceFormView onClose={() => close()} draft={draft} />
        </BlocProvider>
      ))
      .then(() => bloc.add(new LoadCitizenGrievances()));
  };

  // Filings kept on the device (waiting, or turned down as drafts) sit above the service's tickets;
  // when the service takes one, it appears as a ticket.
  const { outbox } = bloc;
  const kept = useKeptItems(outbox, isFiling);
  // A set, because several messages may wait for one ticket while its card shows a single mark:
  // two messages to ticket 1 leave just the id 1 here. Each row then only has to ask whether its
  // own id is present.
  const waitingChats = new Set(useKeptItems(outbox, isMessage).map((entry) => entry.grievanceId));
  // The callback is memoised on the bloc, so the hook gets the same function from render to
  // render.
  useKeptItemSent(
    outbox,
    useCallback(
      (entry: OutboxEntry) => {
        // Only a sent filing adds a ticket to the list. A sent message asks for no reload here;
        // its mark depends on the outbox items read above.
        if (entry.kind === 'filing') void bloc.add(new LoadCitizenGrievances());
      },
      [bloc],
    ),
  );
  // Null and not an empty view when nothing is kept, because the bodies below test it to decide
  // whether to draw the padded box around it. Cancelling goes straight to the outbox by id, while
  // editing reopens the form with the entry as its draft.
  const keptCards =
    kept.length > 0 ? (
      <View testID="hub.kept">
        {kept.map((entry) => (
          <KeptFilingCard
            key={entry.id}
            entry={entry}
            online={outbox.isOnline}
            locale={locale}
            onCancel={(item) => void outbox.cancel(item.id)}
            onEdit={(item) => _openForm(item)}
          />
        ))}
      </View>
    ) : null;

  // Used both by the cards and by a tapped notification, so the two ways in behave alike. It is
  // memoised because it is handed to every row and to the notification hook; it changes only with
  // the bloc or the navigator.
  const _openTicket = useCallback(
    (ticket: GrievanceModel) => {
      // Added before the screen is pushed, so the session is already asked for when the chat
      // appears. The reload after closing then fetches the unread counts again, and the disc of a
      // ticket that has been read disappears.
      void bloc.add(new OpenGrievanceChatSession(ticket.id));
      void navigator
        .push((close) => (
          <BlocProvider type={GrievanceBloc} value={bloc}>
            <CitizenGrievanceChatView grievance={ticket} onClose={() => close()} />
          </BlocProvider>
        ))
        .then(() => bloc.add(new LoadCitizenGrievances()));
    },
    [bloc, navigator],
  );
  // A tapped notification's ticket opens its chat once the list has come (as a tap on its card would).
  useNotificationDestination(
    { ticket: { read: GrievanceModel.fromJson, open: _openTicket } },
    state instanceof GrievanceDashboardLoaded || state instanceof GrievanceError,
  );

  // Chosen after the hooks above have run, since hooks must be called in the same order on each
  // render whatever the state is.
  let body: React.ReactNode;
  if (state instanceof GrievanceError) {
    // The failure takes the place of the ticket list only. Filings kept on the device do not
    // depend on that request, so they stay above the message and can still be edited or cancelled;
    // a retry sends the same load event as the first visit.
    body = (
      <>
        {keptCards ? <View style={styles.keptAbove}>{keptCards}</View> : null}
        <FailedLoad
          text={grievanceFailureText(state.failure, t)}
          onRetry={() => void bloc.add(new LoadCitizenGrievances())}
          testID="hub.tickets.error"
        />
      </>
    );
  } else if (state instanceof GrievanceDashboardLoaded) {
    // Without network, the lists last seen, said to be possibly out of date (reloaded when it returns).
    const keptNote = state.keptSince ? (
      <View style={styles.keptNote} testID="hub.tickets.keptNote" accessibilityLiveRegion="polite">
        <MaterialIcons name="access-time" size={16} color={palette.muted} />
        <AppText style={styles.keptNoteText}>
          {t.ticketListLastSeen(dateTimeText(state.keptSince.toISOString(), locale))}
        </AppText>
      </View>
    ) : null;
    // The note comes first, then the kept filings, and null if there is neither. With tickets this
    // becomes the list's header and scrolls away with them; with an empty list it stands in a
    // padded box of its own above the empty text, since the list's own padding is missing there.
    const above =
      keptNote || keptCards ? (
        <>
          {keptNote}
          {keptCards}
        </>
      ) : null;
    // The key joins id and position, so an id that occurs twice still gives different keys: ticket
    // 7 in the first and third place becomes "7-0" and "7-2". The price is that a ticket which
    // moves gets a new key, and its row is built afresh. A ticket missing from unreadCounts counts
    // as zero unread. More tickets are asked for when the end is within half a visible length of
    // the list.
    body =
      state.grievances.length > 0 ? (
        <FlatList
          data={state.grievances}
          keyExtractor={(ticket, index) => `${ticket.id}-${index}`}
          renderItem={({ item }) => (
            <TicketCard
              ticket={item}
              unread={state.unreadCounts.get(item.id) ?? 0}
              messagesWaiting={waitingChats.has(item.id)}
              locale={locale}
              onOpen={_openTicket}
            />
          )}
          contentContainerStyle={styles.list}
          initialNumToRender={8}
          windowSize={7}
          onEndReached={() => void bloc.add(new LoadMoreCitizenGrievances())}
          onEndReachedThreshold={0.5}
          ListHeaderComponent={above}
          testID="hub.tickets.list"
        />
      ) : (
        <>
          {above ? <View style={styles.keptAbove}>{above}</View> : null}
          <Centered testID="hub.tickets.empty">
            <Text style={styles.emptyText}>{t.noGrievancesFiledByYouYet}</Text>
          </Centered>
        </>
      );
  } else {
    // Any state that is neither a failure nor a loaded dashboard lands here, including the one
    // before the first load. The kept filings are drawn above the spinner, so they can be seen
    // before the service has answered.
    body = (
      <>
        {keptCards ? <View style={styles.keptAbove}>{keptCards}</View> : null}
        <Centered testID="hub.tickets.loading">
          <ActivityIndicator color={palette.brand} />
        </Centered>
      </>
    );
  }

  // The heading and the button for a new filing stand outside the body. They do not scroll with
  // the list, and a citizen can start a filing while the tickets are loading or have failed to
  // load.
  return (
    <View style={styles.tab}>
      <View style={styles.tabHeader}>
        <View style={styles.tabHeaderText}>
          <AppText style={styles.sectionTitle}>{t.trackReports}</AppText>
          <AppText style={styles.sectionSubtitle}>{t.monitorCommunityUpdatePipelines}</AppText>
        </View>
        <Pressable
          style={({ pressed }) => [styles.fileNew, pressed && styles.pressed]}
          onPress={() => _openForm()}
          accessibilityRole="button"
          accessibilityLabel={t.fileNew}
          testID="hub.fileNew"
        >
          <MaterialIcons name="add" size={18} color={palette.white} />
          <AppText style={styles.fileNewText}>{t.fileNew}</AppText>
        </Pressable>
      </View>
      {body}
    </View>
  );
}

/**
 * Reads the same bloc state as the tickets tab and asks for nothing on opening: the page's single
 * load brings both lists.
 */
function VolunteersTab({ bloc, t, locale }: { bloc: GrievanceBloc; t: AppLocalizations; locale: string }) {
  const palette = usePalette();
  const styles = useStyles(makeStyles);
  const state = useBlocState(bloc);
  // Everything but a loaded dashboard shows the spinner, a failed load included. The words for
  // that failure and the retry are on the tickets tab, and a successful retry there fills this tab
  // too, because both watch one bloc.
  if (!(state instanceof GrievanceDashboardLoaded)) {
    return (
      <Centered testID="hub.volunteers.loading">
        <ActivityIndicator color={palette.brand} />
      </Centered>
    );
  }
  // Reached only with a loaded dashboard. The state can also be loaded with no volunteers because
  // their request failed while the tickets came, and that looks the same here.
  if (state.volunteers.length === 0) {
    return (
      <Centered testID="hub.volunteers.empty">
        <Text style={styles.emptyText}>{t.noVolunteersVerifiedInYourCurrentWard}</Text>
      </Centered>
    );
  }
  // Rows are keyed by position. Volunteers added at the end by a further page leave the keys of
  // the earlier rows as they were, but a changed order would reuse a row for someone else, so a
  // card should hold no state of its own. More are asked for at the same half-length distance as
  // for tickets.
  return (
    <FlatList
      data={state.volunteers}
      keyExtractor={(_volunteer, index) => String(index)}
      renderItem={({ item, index }) => <VolunteerCard volunteer={item} index={index} t={t} locale={locale} />}
      contentContainerStyle={styles.list}
      onEndReached={() => void bloc.add(new LoadMoreWardVolunteers())}
      onEndReachedThreshold={0.5}
      testID="hub.volunteers.list"
    />
  );
}

/**
 * Holds no state: the page says which tab is active, and a press only reports back. Selection is
 * given to assistive technology twice, through the accessibility state and through aria-selected,
 * so both must follow the same flag.
 */
function TabHeader({
  label,
  active,
  onPress,
  testID,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
  testID: string;
  locale: string;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  // The line under the label is drawn for both tabs and merely transparent on the inactive one.
  // Leaving it out instead would change the header's height on a switch.
  return (
    <Pressable
      style={styles.tabButton}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      {...a11yState({ selected: active })}
      aria-selected={active}
      testID={testID}
    >
      <AppText style={[styles.tabLabel, { color: active ? palette.accent : palette.muted }]}>{label}</AppText>
      <View style={[styles.tabLine, { backgroundColor: active ? palette.accent : 'transparent' }]} />
    </Pressable>
  );
}

/**
 * Separate from SocialHubView because useBloc has to run below the provider that holds the bloc,
 * and SocialHubView is the one rendering that provider.
 */
function SocialHubPage() {
  const styles = useStyles(makeStyles);
  const bloc = useBloc(GrievanceBloc);
  const t = useAppLocalizations();
  // Taken from the app-wide bloc's state, so a change of language redraws the page with new digits
  // and dates.
  const { currentLocale: locale } = useBlocState(useBloc(AppCoreBloc));
  // The one record of which page is in front: 0 for tickets, 1 for volunteers. The headers set it
  // on a press and the pager sets it after a swipe, so neither can drift from the other. The
  // numbers are positions in the pages array below; a reordered array needs the headers and
  // pageTestID changed with it.
  const [tab, setTab] = useState(0);

  // The first load, once the page is mounted; it would run again only for a different bloc. The
  // same event is added by the retry, by a closing form or chat, by a sent filing and by live
  // ticket changes, so a reload always takes the same path through the bloc.
  useEffect(() => {
    void bloc.add(new LoadCitizenGrievances());
  }, [bloc]);
  // A ticket that moves (a claim, a message) shows its new status and unread mark at once.
  useLiveTicketList(() => void bloc.add(new LoadCitizenGrievances()));

  // Only the top inset is applied here. The title and tab headers sit above the pager, so they
  // stay put while the pages move sideways beneath them.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="hub.screen">
      <View style={styles.topBar}>
        <View style={styles.titleRow}>
          <AppText style={[styles.title, styles.titleText]} accessibilityRole="header">
            {t.tarvelleSocialHub}
          </AppText>
          <NotificationBell />
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          <TabHeader
            label={t.myGrievances}
            active={tab === 0}
            onPress={() => setTab(0)}
            testID="hub.tab.tickets"
            locale={locale}
          />
          <TabHeader
            label={t.wardVolunteers}
            active={tab === 1}
            onPress={() => setTab(1)}
            testID="hub.tab.volunteers"
            locale={locale}
          />
        </View>
      </View>
      <SwipePager
        pageIndex={tab}
        onPageChange={setTab}
        testID="hub.pages"
        pageTestID={(index) => (index === 0 ? 'hub.page.tickets' : 'hub.page.volunteers')}
        pages={[
          <TicketsTab key="tickets" bloc={bloc} t={t} locale={locale} />,
          <VolunteersTab key="volunteers" bloc={bloc} t={t} locale={locale} />,
        ]}
      />
    </SafeAreaView>
  );
}

/** Creates the page's GrievanceBloc on first build and closes it when the page goes away. */
export function SocialHubView() {
  // The bloc comes from the services and is not built here, so whoever supplies the services
  // decides on its data source, outbox and network status. This provider uses create and so makes
  // the instance; the screens opened from the hub are given that same instance through value.
  const services = useServices();
  return (
    <BlocProvider type={GrievanceBloc} create={() => services.provideGrievanceBloc()}>
      <SocialHubPage />
    </BlocProvider>
  );
}

/**
 * Built from the palette, so colours follow the theme in use; each component gets its styles by
 * passing this one function to useStyles. Some sizes belong together. The unread disc is 22 high
 * with a radius of 11 and at least 22 wide, so one digit sits in a circle and a longer number
 * stretches it into a pill. The texts with flex: 1 in a row take the free width and wrap or
 * shorten, which keeps the disc, the rating chip and the button beside them whole.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageBackground },
    topBar: { paddingHorizontal: 16, paddingTop: 12 },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    titleText: { flex: 1 },
    title: { fontSize: 22, fontWeight: '900', color: colors.text },
    tabs: { flexDirection: 'row', marginTop: 8, borderBottomWidth: 1, borderBottomColor: colors.border },
    tabButton: { flex: 1, alignItems: 'center', paddingTop: 10, minHeight: 44 },
    tabLabel: { fontSize: 14, fontWeight: '700', textAlign: 'center', paddingHorizontal: 4 },
    tabLine: {
      height: 3,
      alignSelf: 'stretch',
      marginTop: 8,
      borderTopLeftRadius: 3,
      borderTopRightRadius: 3,
    },
    tab: { flex: 1 },
    tabHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingTop: 14,
      paddingBottom: 6,
      gap: 12,
    },
    tabHeaderText: { flex: 1 },
    sectionTitle: { fontSize: 18, fontWeight: '800', color: colors.text },
    sectionSubtitle: { fontSize: 12, color: colors.muted, marginTop: 2 },
    fileNew: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      backgroundColor: colors.brand,
      borderRadius: 20,
      paddingHorizontal: 14,
      paddingVertical: 8,
      minHeight: 40,
    },
    fileNewText: { color: colors.white, fontWeight: '700', fontSize: 13 },
    pressed: { opacity: 0.8 },
    list: { padding: 16, paddingTop: 8, gap: 12 },
    waiting: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    waitingText: { fontSize: 12, fontWeight: '700', color: colors.brand },
    keptAbove: { paddingHorizontal: 16, paddingTop: 8 },
    keptNote: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
    keptNoteText: { flex: 1, fontSize: 12, color: colors.muted },
    centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    errorText: { color: colors.failure, textAlign: 'center' },
    emptyText: { color: colors.muted, textAlign: 'center' },
    card: {
      backgroundColor: colors.white,
      borderRadius: 14,
      padding: 14,
      borderWidth: 1,
      borderColor: colors.border,
    },
    cardHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
    cardTitle: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.text },
    unread: {
      minWidth: 22,
      height: 22,
      borderRadius: 11,
      paddingHorizontal: 6,
      backgroundColor: colors.danger,
      alignItems: 'center',
      justifyContent: 'center',
    },
    unreadText: { color: colors.white, fontSize: 11, fontWeight: '800' },
    description: { fontSize: 13, color: colors.description, marginTop: 6 },
    divider: { height: 1, backgroundColor: colors.border, marginVertical: 10 },
    // With large text the reference would squeeze the place down to a few letters: below a readable
    // width the reference moves under it instead.
    cardFoot: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 4, rowGap: 4 },
    place: { flexDirection: 'row', alignItems: 'center', gap: 4, flexGrow: 1, flexShrink: 1, flexBasis: 160 },
    location: { flex: 1, fontSize: 12, color: colors.muted },
    reference: { fontSize: 12, fontWeight: '700', color: colors.accent },
    volunteerHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    volunteerWho: { flex: 1, gap: 6 },
    pill: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
    pillText: { fontSize: 10, fontWeight: '800' },
    ratingChip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      backgroundColor: colors.amberBackground,
      borderRadius: 12,
      paddingHorizontal: 10,
      paddingVertical: 4,
    },
    ratingText: { fontWeight: '800', color: colors.amberText },
    reviewsLabel: {
      fontSize: 10,
      fontWeight: '800',
      color: colors.muted,
      letterSpacing: 0.5,
      marginBottom: 4,
    },
    review: { marginTop: 8 },
    reviewHead: { flexDirection: 'row', alignItems: 'center' },
    reviewer: { flex: 1, fontWeight: '700', color: colors.text },
    // The rating's number is text, so it is drawn in a readable amber (the star glyph follows it).
    reviewStars: { color: colors.starText, fontWeight: '800' },
  });
