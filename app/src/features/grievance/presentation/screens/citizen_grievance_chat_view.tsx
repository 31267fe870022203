// One of the citizen's tickets: its particulars, its timeline with the volunteer working it, and by
// status a composer, the notice of an unclaimed ticket, or the rating of a finished one. It shows the
// ticket as it was tapped and closes after a rating, so the rated state is seen on reopening. What
// the timeline shows (the citizen's own messages included) is reported to the hub's GrievanceBloc as
// seen. A message that could not be sent goes back into the composer, so nothing typed is lost.
import { useLiveTimeline } from '@/features/notifications/screens';
import { digitsInLanguage } from '@/core/text/digits';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LoadingIndicator as ActivityIndicator } from '@/core/ui/loading_indicator';
import { IconButton, Text } from 'react-native-paper';
import { AppText, BREAKS_LONG_WORDS } from '@/core/ui/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppCoreBloc } from '@/bloc/app_core_bloc';
import { useBloc, useBlocState } from '@/core/bloc';
import { failureOf } from '@/core/network/failure';
import { failureText } from '@/core/network/failure_text';
import { useMessageBar } from '@/core/ui/message_bar';
import { type Palette } from '@/core/ui/theme';
import { useDraft } from '@/core/ui/drafts';
import { usePalette, useStyles } from '@/core/ui/palette';
import { PlainTextInput } from '@/core/ui/text_parts';
import { useAppLocalizations, type AppLocalizations } from '@/gen_l10n/app_localizations';
import type { GrievanceMessageModel } from '../../data/models/grievance_message_model';
import type { GrievanceModel } from '../../data/models/grievance_model';
import { GrievanceBloc, LoadCitizenGrievances, MarkGrievanceMessagesSeen } from '../bloc/grievance_bloc';
import { a11yState } from '@/core/ui/a11y_props';
import { MaterialIcons } from '@/core/ui/icons';
import type { OutboxEntry } from '../../data/outbox/grievance_outbox';
import { KeptMessageBubble, useKeptItemSent, useKeptItems } from '../widgets/kept_items';

/**
 * Cap on a bubble's width in layout units. A short message's bubble is narrower, because the row
 * aligns it to one side instead of stretching it.
 */
const BUBBLE_MAX_WIDTH = 280;
/** How close to the bottom still counts as reading the newest message. */
const NEWEST_SLACK = 48;
/** The particulars scroll inside this height, so a long description never pushes the composer
 * or the rating off the screen. */
const PARTICULARS_MAX_HEIGHT = 220;

/** Volunteers' messages sit on the right; the citizen's, leaders' and anyone else's on the left. */
export function isRightSide(message: GrievanceMessageModel): boolean {
  // Lowercasing lets "Volunteer" and "VOLUNTEER" match as well. The comparison is otherwise exact,
  // so a role with extra spaces or an unfamiliar word falls to the left side.
  return message.senderRole.toLowerCase() === 'volunteer';
}

/**
 * Draws one message of the timeline. The side from isRightSide decides everything that differs
 * between two bubbles: the row's alignment, the fill, the squared bottom corner and the text
 * colour, which has to change with the fill to stay readable. The index goes into the test ids
 * alone, and the inner id also names the side, so a test can check the placement without reading
 * styles.
 */
function Bubble({ message, index }: { message: GrievanceMessageModel; index: number; locale: string }) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const right = isRightSide(message);
  return (
    <View
      style={[styles.bubbleRow, right ? styles.rowRight : styles.rowLeft]}
      testID={`chat.message.${index}`}
    >
      <Text style={[styles.sender, right && styles.senderRight]}>{message.senderName.toUpperCase()}</Text>
      <View
        style={[styles.bubble, right ? styles.bubbleRight : styles.bubbleLeft]}
        testID={`chat.message.${index}.${right ? 'right' : 'left'}`}
      >
        <AppText
          style={[styles.bubbleText, { color: right ? palette.white : palette.text }]}
          {...BREAKS_LONG_WORDS}
        >
          {message.message}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The read-only end state of a finished ticket: stars and, if there is one, the citizen's comment.
 * A rating of 3 paints stars 1 to 3 amber and 4 and 5 grey. The row is exposed as one image
 * labelled "3 / 5", with its digits put through digitsInLanguage, so a screen reader is given one
 * value for the row.
 */
function RatedPanel({
  grievance,
  t,
  locale,
}: {
  grievance: GrievanceModel;
  t: AppLocalizations;
  locale: string;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  // The caller picks this panel after ruling out a null rating, so the fallback mainly satisfies
  // the nullable type. A 0 would leave all five stars grey.
  const rating = grievance.rating ?? 0;
  return (
    <View style={styles.panel} testID="chat.rated">
      <AppText style={styles.panelTitle}>{t.resolutionReviewLogged}</AppText>
      <View
        style={styles.stars}
        accessibilityRole="image"
        accessibilityLabel={digitsInLanguage(`${rating} / 5`, locale)}
      >
        {[1, 2, 3, 4, 5].map((i) => (
          <MaterialIcons
            key={i}
            name="star"
            size={20}
            color={i <= rating ? palette.amber : palette.starEmpty}
            testID={`chat.rated.star.${i}.${i <= rating ? 'amber' : 'grey'}`}
          />
        ))}
      </View>
      {grievance.citizenFeedback !== null ? (
        <AppText style={styles.feedback} testID="chat.rated.feedback">
          {grievance.citizenFeedback}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The screen itself. Three sources feed it: the grievance prop (particulars and choice of bottom
 * panel), the messages loaded from the service, and the entries the outbox still holds for this
 * ticket. The last two are drawn as one list, with the outbox entries as its footer. The prop is
 * not reloaded here, so the bottom panel does not change by itself while the chat stays open.
 */
export function CitizenGrievanceChatView({
  grievance,
  onClose,
}: {
  grievance: GrievanceModel;
  /**
   * Called by the back button and after a rating has been saved; the owner is expected to take the
   * screen away.
   */
  onClose: () => void;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  // One bloc serves three purposes here: its data source loads the timeline and saves ratings, its
  // outbox sends messages, and its events report what was seen or ask for the ticket list again.
  const bloc = useBloc(GrievanceBloc);
  const { currentLocale: locale } = useBlocState(useBloc(AppCoreBloc));
  const t = useAppLocalizations();
  const bar = useMessageBar();

  // Messages from the last successful load, replaced as a whole by each later one. Outbox entries
  // are not mixed in; they come from useKeptItems.
  const [messages, setMessages] = useState<readonly GrievanceMessageModel[]>([]);
  // True until the first load ends, well or badly. Later reloads do not set it again, so the
  // timeline stays on screen instead of flashing back to the spinner.
  const [isLoading, setLoading] = useState(true);
  // The ticket's id is part of the key, so words typed for one ticket do not turn up in another's
  // composer.
  const [composer, setComposer] = useDraft(`chat.${grievance.id}`);
  // The draft whose words are back in the composer: it stays, with its reason, until the person
  // sends the edited words or discards it (also when they leave the chat meanwhile).
  const [editingId, setEditingId] = useDraft(`chat.${grievance.id}.editing`);
  // Plain component state, unlike the composer: a rating comment that was not submitted is gone
  // once the screen unmounts.
  const [feedback, setFeedback] = useState('');
  // Starts at 5, so submitting without touching the stars sends a 5.
  const [selectedRating, setSelectedRating] = useState(5);
  const [detailsExpanded, setDetailsExpanded] = useState(false);
  // True while a rating is being submitted, not a number of stars. The stars being chosen are in
  // selectedRating, and a rating already given is in grievance.rating.
  const [rating, setRating] = useState(false);
  // Whether the screen is still mounted. It is a ref so that a callback resuming after an await
  // reads the present value, not the one from the render that started it.
  const shown = useRef(true);
  const listRef = useRef<FlatList<GrievanceMessageModel>>(null);
  // The chat follows its newest message until the person scrolls up to read older ones.
  const followsNewest = useRef(true);
  // Offset at the previous scroll event, compared with the new one to tell which way the list
  // moved.
  const lastOffset = useRef(0);
  // Length of the last loaded list, held in a ref so that _sendMessage can read the latest count
  // after its await.
  const shownCount = useRef(0);
  // Mirrors the composer's current text on every render. Code that resumes after an await still
  // holds the text of its own render; through this ref _restore and _discardKept see what has been
  // typed since.
  const composerRef = useRef(composer);
  composerRef.current = composer;

  // Lowercased once here, so the panel choice below does not depend on how the status is
  // capitalised.
  const status = grievance.status.toLowerCase();

  // Loads the whole timeline and replaces the shown list. A failed request is handled by the
  // second callback, which is why callers can start this with void. Its identity changes with the
  // bloc or the ticket, and that is what makes the mount effect load again.
  const _loadTimeline = useCallback(
    () =>
      bloc.dataSource.getDiscussionHistory(grievance.id).then(
        (answer) => {
          // An answer that arrives after the screen is gone is dropped before the report further
          // down, so messages that were not displayed are not counted as seen.
          if (!shown.current) return;
          // An answer without data is treated as an empty timeline.
          const list = answer.data ?? [];
          setMessages(list);
          setLoading(false);
          shownCount.current = list.length;
          // Seen is reported as a count, not by message: a list of 7 reports 7. It goes out on
          // every successful load, so messages arriving while the chat is open are covered too.
          void bloc.add(new MarkGrievanceMessagesSeen(grievance.id, list.length));
        },
        () => {
          // Ends the spinner and leaves the messages as they were, so a failed reload does not
          // wipe a timeline already on screen.
          if (shown.current) setLoading(false);
        },
      ),
    [bloc, grievance.id],
  );

  useEffect(() => {
    // Has to be set again here and not just at creation: the cleanup sets it to false, and the
    // effect can run again for the same component. Without this line, every answer after such a
    // rerun would be dropped.
    shown.current = true;
    void _loadTimeline();
    return () => {
      shown.current = false;
    };
  }, [_loadTimeline]);

  // The volunteer's messages and status changes show while the chat is open.
  useLiveTimeline(grievance.id, () => void _loadTimeline());

  // Messages kept on the device for this ticket follow the timeline until the service has them.
  const { outbox } = bloc;
  // Narrows the outbox to messages of this ticket, leaving out other kinds of entry and other
  // tickets. The filter is memoised so the hook receives the same function on each render until
  // the ticket changes.
  const kept = useKeptItems(
    outbox,
    useCallback(
      (entry: OutboxEntry) => entry.kind === 'message' && entry.grievanceId === grievance.id,
      [grievance.id],
    ),
  );
  // When a kept message of this ticket goes out, the timeline is loaded again so that it can
  // appear as an ordinary bubble.
  useKeptItemSent(
    outbox,
    useCallback(
      (entry: OutboxEntry) => {
        if (entry.kind === 'message' && entry.grievanceId === grievance.id && shown.current)
          void _loadTimeline();
      },
      [grievance.id, _loadTimeline],
    ),
  );

  /** Puts text back into the composer, ahead of anything typed since. */
  const _restore = (text: string) => {
    // Read from the ref, since a refused send gets here after an await. With "Lamp broken" coming
    // back and "please hurry" typed meanwhile, the composer becomes "Lamp broken please hurry";
    // with nothing typed it is just "Lamp broken".
    const typedSince = composerRef.current;
    setComposer(typedSince ? `${text} ${typedSince}` : text);
  };

  // Copies a kept message's words into the composer and remembers which entry they came from. The
  // entry itself stays in the outbox; _sendMessage cancels it once the edited words have been
  // accepted.
  const _editKept = (entry: OutboxEntry) => {
    // Pressed again: the words are already in the composer.
    if (editingId === entry.id) return;
    _restore(entry.text ?? '');
    setEditingId(entry.id);
  };

  // Removes a kept message for good. If it was the one being edited, the link is cleared, and the
  // composer is emptied only when it still holds the same words, ignoring outer spaces. For the
  // entry "Lamp broken", a composer with "Lamp broken " is cleared, while "Lamp broken again" is
  // left as the person's own text.
  const _discardKept = (entry: OutboxEntry) => {
    if (editingId === entry.id) {
      setEditingId('');
      // The draft's words are still in the composer untouched: they go with it.
      if (composerRef.current.trim() === (entry.text ?? '').trim()) setComposer('');
    }
    // Runs for any discarded entry, whether or not it was being edited.
    void outbox.cancel(entry.id);
  };

  // Hands the composer's text to the outbox and acts on one of three outcomes: sent (report and
  // reload), kept on the device (notice), or refused (text back and a failure notice). If the text
  // came from a kept draft, that draft is cancelled for the first two.
  const _sendMessage = async () => {
    const text = composer.trim();
    // Text made of spaces alone sends nothing and stays in the composer.
    if (!text) return;
    // The remembered id is a draft of its own and can outlast its entry, for example when the
    // entry was sent in the meantime. Checking it against the kept entries makes sure only one
    // that still exists is replaced.
    const replaces = kept.some((entry) => entry.id === editingId) ? editingId : null;
    // Cleared before the await, so the person can start the next message at once and a second
    // press finds nothing to send again.
    setComposer('');
    const outcome = await outbox.sendMessage(grievance.id, text);
    // The old draft goes only after the new words are accepted; cancelling first could lose both
    // if the send were refused. After a refusal the link stays, so the next attempt still replaces
    // the same draft. The functional update clears the link only if it still names this draft,
    // leaving alone another one picked for editing during the wait.
    if (outcome.kind !== 'refused' && replaces) {
      // The edited words are on their way (or kept to be): the draft they came from goes.
      setEditingId((current) => (current === replaces ? '' : current));
      // Awaited before the timeline is reloaded, and done even if the chat was closed meanwhile,
      // so the replaced draft does not remain beside its edited version.
      await outbox.cancel(replaces);
    }
    // The report stands ahead of the check for a mounted screen, so it is made even when the
    // person has left during the send. With 4 messages loaded, it reports 5.
    if (outcome.kind === 'sent') {
      // The citizen's own message is seen even if the reload below fails.
      void bloc.add(new MarkGrievanceMessagesSeen(grievance.id, shownCount.current + 1));
      // The reload brings the new message into the list and reports the list's real length, which
      // takes over from the estimate above.
      if (shown.current) void _loadTimeline();
      return;
    }
    if (!shown.current) return;
    // The words are not put back in this case: the outbox holds them now, and they show as a kept
    // bubble below the timeline.
    if (outcome.kind === 'kept') {
      bar.show((strings) => strings.messageKeptOffline, { tone: 'brand' });
      return;
    }
    // What remains is a refusal. The words return to the composer first, then the bar gives the
    // reason after a prefix saying the message was not sent.
    _restore(text);
    const { failure } = outcome;
    bar.show((strings) => failureText(failure, strings, { prefix: strings.transmitUpdateFailedPrefix }), {
      tone: 'failure',
    });
  };

  // Saves the stars and the comment, then closes the chat. A comment is required, and a missing
  // one is reported before any request is made.
  const _submitRating = async () => {
    const comment = feedback.trim();
    if (!comment) {
      bar.show(t.feedbackTextCommentsAreRequired, { tone: 'failure' });
      return;
    }
    const savedText = t.auditReviewSaved;
    // Disables the submit button and swaps its label for a spinner, which prevents a second
    // submission while the first is under way.
    setRating(true);
    try {
      await bloc.dataSource.rateGrievance(grievance.id, selectedRating, comment);
      if (!shown.current) return;
      bar.show(savedText, { tone: 'success' });
      // Asks for the ticket list again before closing, because the grievance held here still has
      // no rating.
      void bloc.add(new LoadCitizenGrievances());
      onClose();
    } catch (error) {
      // Whatever was thrown is turned into a failure that can be worded for the person. The chat
      // stays open with stars and comment untouched, so submitting again needs no retyping.
      const failure = failureOf(error);
      if (shown.current)
        bar.show(
          (strings) => failureText(failure, strings, { prefix: strings.ratingSubmissionFailedPrefix }),
          {
            tone: 'failure',
          },
        );
    } finally {
      // Runs after success and failure alike, which makes the button usable again if the screen is
      // still there.
      if (shown.current) setRating(false);
    }
  };

  // Chooses what sits under the timeline. The order matters: the first branch takes finished
  // tickets without a rating, so the second can take every other finished one. "Finished" with
  // null gives the form, "Finished" with 4 gives RatedPanel, "Open" gives the notice.
  let panel: React.ReactNode;
  // Tests for null itself, not for a falsy value, so a stored 0 counts as a rating already given.
  if (status === 'finished' && grievance.rating === null) {
    panel = (
      <View style={styles.panel} testID="chat.rating">
        <AppText style={styles.panelTitle}>{t.logVerificationFeedback}</AppText>
        {/* One choice of five: a radio group, where only the chosen star is checked (the stars
            below it are drawn filled, but a screen reader hears one rating). */}
        <View
          style={styles.stars}
          accessibilityRole="radiogroup"
          accessibilityLabel={t.logVerificationFeedback}
        >
          {[1, 2, 3, 4, 5].map((i) => (
            <Pressable
              key={i}
              onPress={() => setSelectedRating(i)}
              accessibilityRole="radio"
              accessibilityLabel={`${i} / 5`}
              accessibilityState={{ checked: i === selectedRating }}
              // The web build writes no aria-checked from the state for a radio; it is named here.
              {...({ 'aria-checked': i === selectedRating } as object)}
              hitSlop={4}
              testID={`chat.rating.star.${i}`}
            >
              <MaterialIcons
                name={i <= selectedRating ? 'star' : 'star-border'}
                size={36}
                color={palette.amber}
                testID={`chat.rating.star.${i}.${i <= selectedRating ? 'filled' : 'outlined'}`}
              />
            </Pressable>
          ))}
        </View>
        <PlainTextInput
          style={styles.feedbackInput}
          value={feedback}
          onChangeText={setFeedback}
          placeholder={t.reviewCommentContentText}
          placeholderTextColor={palette.disabled}
          multiline
          accessibilityLabel={t.reviewCommentContentText}
          testID="chat.rating.comment"
        />
        <Pressable
          style={({ pressed }) => [styles.submit, rating && styles.disabled, pressed && styles.pressed]}
          onPress={() => void _submitRating()}
          disabled={rating}
          accessibilityRole="button"
          accessibilityLabel={t.submitAuditReview}
          {...a11yState({ disabled: rating, busy: rating })}
          testID="chat.rating.submit"
        >
          {rating ? (
            <ActivityIndicator size="small" color={palette.white} />
          ) : (
            <AppText style={styles.submitText}>{t.submitAuditReview}</AppText>
          )}
        </Pressable>
      </View>
    );
  } else if (status === 'finished') {
    panel = <RatedPanel grievance={grievance} t={t} locale={locale} />;
  } else if (status === 'open') {
    // No composer is offered while the ticket is open; the notice takes its place.
    panel = (
      <View style={[styles.panel, styles.noticePanel]} testID="chat.notice">
        <MaterialIcons name="lock-clock" size={20} color={palette.brand} />
        <AppText style={styles.noticeText}>{t.discussionTimelineBroadcastsUnlockAutomaticallyOnceA}</AppText>
      </View>
    );
  } else {
    // The fallback for every status other than finished and open, so a status this screen does not
    // know still lets the citizen write.
    panel = (
      <View style={[styles.panel, styles.composer]} testID="chat.composer">
        <PlainTextInput
          style={styles.composerInput}
          value={composer}
          onChangeText={setComposer}
          placeholder={t.typeTimelineMessage}
          placeholderTextColor={palette.disabled}
          multiline
          accessibilityLabel={t.typeTimelineMessage}
          testID="chat.composer.input"
        />
        <Pressable
          style={({ pressed }) => [styles.send, pressed && styles.pressed]}
          onPress={() => void _sendMessage()}
          accessibilityRole="button"
          accessibilityLabel={t.sendTimelineMessage}
          testID="chat.composer.send"
        >
          <MaterialIcons name="send" size={20} color={palette.white} />
        </Pressable>
      </View>
    );
  }

  // Null when nothing is kept, so the value doubles as the test for whether there is anything to
  // show. Each bubble gets the two handlers above, and cancelling from it leads to _discardKept.
  const keptBubbles =
    kept.length > 0 ? (
      <View style={styles.kept} testID="chat.kept">
        {kept.map((entry) => (
          <KeptMessageBubble
            key={entry.id}
            entry={entry}
            online={outbox.isOnline}
            locale={locale}
            onCancel={_discardKept}
            onEdit={_editKept}
          />
        ))}
      </View>
    ) : null;

  let timeline: React.ReactNode;
  // The spinner shows only when there is nothing else to draw. Kept messages are on the device
  // already, so they appear while the first load is still running.
  if (isLoading && !keptBubbles) {
    timeline = (
      <View style={styles.centered} testID="chat.loading">
        <ActivityIndicator color={palette.brand} />
      </View>
    );
  } else if (messages.length > 0 || keptBubbles) {
    // Also used with an empty message list when something is kept: the footer then makes up the
    // whole timeline. Being the footer, kept messages stand after everything loaded and scroll
    // with it.
    timeline = (
      <FlatList
        ref={listRef}
        data={messages}
        keyExtractor={(_m, index) => String(index)}
        renderItem={({ item, index }) => <Bubble message={item} index={index} locale={locale} />}
        contentContainerStyle={styles.timeline}
        initialNumToRender={15}
        // Each time more of the list is drawn (the first window, later pages, a new message), it
        // stays at the bottom while the person is there.
        onContentSizeChange={(_width, height) => {
          // To the content's own bottom (clamped by the view), not to where the list's estimate of
          // rows not yet measured puts its end.
          if (followsNewest.current) listRef.current?.scrollToOffset({ offset: height, animated: false });
        }}
        onScroll={({ nativeEvent: { contentOffset, layoutMeasurement, contentSize } }) => {
          // Only the person scrolls up (following the newest only ever scrolls down, and the list
          // growing below moves nothing), so scrolling up is what stops the following; coming
          // back to the bottom starts it again.
          const atBottom = contentOffset.y + layoutMeasurement.height >= contentSize.height - NEWEST_SLACK;
          // With content 1000 high in a view of 600, an offset of 352 or more counts as the bottom
          // (352 + 600 = 952 = 1000 - 48). Moving from 400 up to 360 keeps following; going on to
          // 340 stops it. The margin of 2 keeps tiny shifts from being taken for a scroll up.
          if (atBottom) followsNewest.current = true;
          else if (contentOffset.y < lastOffset.current - 2) followsNewest.current = false;
          // Stored last, since the comparison above needs the previous offset.
          lastOffset.current = contentOffset.y;
        }}
        scrollEventThrottle={32}
        ListFooterComponent={keptBubbles}
        // A long chat scrolls; keyboard users can reach it and scroll it too.
        focusable
        testID="chat.timeline"
      />
    );
  } else {
    // Reached when loading has ended with neither messages nor kept entries.
    timeline = (
      <View style={styles.centered} testID="chat.empty">
        <Text style={styles.emptyText}>{t.discussionStreamTimelineEmpty}</Text>
      </View>
    );
  }

  // From top to bottom: the bar, the particulars, the timeline and the panel. The timeline area
  // alone takes the flexible height, so opening the particulars or a growing composer shrinks the
  // timeline and leaves the panel at the bottom edge.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="chat.screen">
      <View style={styles.topBar}>
        <IconButton
          icon={({ size }) => <MaterialIcons name="arrow-back" size={size} color={palette.text} />}
          onPress={onClose}
          accessibilityLabel={t.back}
          testID="chat.back"
        />
        <View style={styles.topBarText}>
          <Text style={styles.ticketId} testID="chat.ticketId">
            {grievance.ticketId}
          </Text>
          <AppText style={styles.ticketTitle} numberOfLines={1}>
            {grievance.title}
          </AppText>
        </View>
      </View>

      <View style={styles.details}>
        <Pressable
          style={styles.detailsRow}
          onPress={() => setDetailsExpanded((open) => !open)}
          accessibilityRole="button"
          // Named by its title and the place it shows.
          {...a11yState({ expanded: detailsExpanded })}
          testID="chat.details.toggle"
        >
          <MaterialIcons name="info-outline" size={20} color={palette.brand} />
          <View style={styles.detailsHead}>
            <AppText style={styles.detailsTitle}>{t.grievanceParameters}</AppText>
            <AppText style={styles.detailsLocation} numberOfLines={1} ellipsizeMode="tail">
              {grievance.displayLocation}
            </AppText>
          </View>
          <MaterialIcons
            name={detailsExpanded ? 'expand-less' : 'expand-more'}
            size={24}
            color={palette.muted}
          />
        </Pressable>
        {detailsExpanded ? (
          <ScrollView
            style={styles.detailsScroll}
            contentContainerStyle={styles.detailsBody}
            nestedScrollEnabled
            focusable
            testID="chat.details.body"
          >
            <AppText style={styles.description}>{grievance.description}</AppText>
            {grievance.photos.length > 0 ? (
              <>
                <AppText style={styles.photosLabel}>{t.fieldEvidenceImages}</AppText>
                <ScrollView
                  horizontal
                  style={styles.photoStrip}
                  contentContainerStyle={styles.photoStripContent}
                >
                  {grievance.photos.map((photo, index) => (
                    <Image
                      key={`${photo}-${index}`}
                      source={{ uri: photo }}
                      style={styles.photo}
                      contentFit="cover"
                      testID={`chat.details.photo.${index}`}
                    />
                  ))}
                </ScrollView>
              </>
            ) : null}
          </ScrollView>
        ) : null}
      </View>

      <View style={styles.timelineArea}>{timeline}</View>
      {panel}
    </SafeAreaView>
  );
}

/**
 * Builds the styles from a palette; all three components pass it to useStyles, so their colours
 * come from the same source. The particulars combine a maximum height with flexGrow 0, which lets
 * a short description take just the room it needs while a long one scrolls. The composer's input
 * grows from 44 to 120 in the same spirit, leaving space for the timeline.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageBackground },
    topBar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.white,
      paddingRight: 16,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    topBarText: { flex: 1 },
    ticketId: { fontWeight: '800', fontSize: 16, color: colors.text },
    ticketTitle: { fontSize: 12, color: colors.muted },
    details: {
      margin: 12,
      marginBottom: 0,
      backgroundColor: colors.white,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.border,
    },
    detailsRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, minHeight: 48 },
    detailsHead: { flex: 1 },
    detailsTitle: { fontWeight: '700', fontSize: 13, color: colors.text },
    detailsLocation: { fontSize: 12, color: colors.muted },
    detailsScroll: { maxHeight: PARTICULARS_MAX_HEIGHT, flexGrow: 0 },
    detailsBody: { paddingHorizontal: 12, paddingBottom: 12, gap: 8 },
    description: { fontSize: 13, color: colors.bodyText },
    photosLabel: { fontSize: 10, fontWeight: '800', color: colors.muted, letterSpacing: 0.5 },
    photoStrip: { height: 75, flexGrow: 0 },
    photoStripContent: { gap: 8 },
    photo: { width: 75, height: 75, borderRadius: 10, backgroundColor: colors.placeholder },
    timelineArea: { flex: 1 },
    timeline: { padding: 12, gap: 10 },
    kept: { alignItems: 'flex-start', gap: 4 },
    centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    emptyText: { color: colors.muted, textAlign: 'center' },
    bubbleRow: { maxWidth: '100%' },
    rowLeft: { alignItems: 'flex-start' },
    rowRight: { alignItems: 'flex-end' },
    sender: { fontSize: 10, fontWeight: '700', color: colors.muted, marginBottom: 3, marginHorizontal: 4 },
    senderRight: { textAlign: 'right' },
    bubble: { maxWidth: BUBBLE_MAX_WIDTH, paddingHorizontal: 14, paddingVertical: 10, borderRadius: 16 },
    bubbleRight: { backgroundColor: colors.accent, borderBottomRightRadius: 0 },
    bubbleLeft: {
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.border,
      borderBottomLeftRadius: 0,
    },
    bubbleText: { fontSize: 14 },
    panel: {
      backgroundColor: colors.white,
      borderTopWidth: 1,
      borderTopColor: colors.border,
      padding: 14,
      gap: 10,
    },
    panelTitle: { fontWeight: '800', fontSize: 15, color: colors.text, textAlign: 'center' },
    stars: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
    feedback: { fontStyle: 'italic', color: colors.description, textAlign: 'center', fontSize: 13 },
    feedbackInput: {
      backgroundColor: colors.surfaceMuted,
      borderRadius: 12,
      paddingHorizontal: 14,
      paddingVertical: 12,
      minHeight: 70,
      fontSize: 14,
      color: colors.text,
      textAlignVertical: 'top',
    },
    submit: {
      minHeight: 50,
      borderRadius: 12,
      backgroundColor: colors.brand,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
      paddingVertical: 10,
    },
    submitText: { color: colors.white, fontWeight: '800', fontSize: 14, textAlign: 'center' },
    disabled: { opacity: 0.7 },
    pressed: { opacity: 0.85 },
    noticePanel: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.fieldActive },
    noticeText: { flex: 1, color: colors.brand, fontSize: 13, fontWeight: '600' },
    composer: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
    composerInput: {
      flex: 1,
      backgroundColor: colors.surfaceMuted,
      borderRadius: 24,
      paddingHorizontal: 16,
      paddingVertical: 10,
      minHeight: 44,
      maxHeight: 120,
      fontSize: 14,
      color: colors.text,
    },
    send: {
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: colors.brand,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
