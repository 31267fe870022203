// The ticket details page both consoles share (the volunteer's and the leader's): top bar with the
// ticket number, while the ticket is being worked the FINISH action, and the notifications bell; the
// facts card (its status led by the Escalated tag when the deadline was missed); the photo
// strip; the timeline; the feedback section; and below the scrolling area the one control the
// ticket's status allows (an action button or the message composer). It holds no state: each
// console decides what its ticket offers and which timeline messages are its own side's.
import { dateTimeText } from '@/core/text/dates';
import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LoadingIndicator as ActivityIndicator } from '@/core/ui/loading_indicator';
import { Appbar, Text } from 'react-native-paper';
import { AppText, BREAKS_LONG_WORDS } from '@/core/ui/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { withOpacity, lineHeightFor, type Palette, growingAppBarStyleFor } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { PlainTextInput } from '@/core/ui/text_parts';
import { StatusTags } from '@/features/tickets/screens';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import type { GrievanceMessageModel } from '../../data/models/grievance_message_model';
import { ConsoleButton } from './console_button';
import { AppBarBack } from '@/core/ui/app_bar_back';
import { MaterialIcons } from '@/core/ui/icons';
import { NotificationBell } from '@/features/notifications/screens';

/** What the timeline section shows: nothing yet, a spinner, or the messages (maybe none). */
export type TimelineContent =
  | { kind: 'hidden' }
  | { kind: 'loading' }
  /** This ticket's timeline did not arrive: said so, never shown as empty or as another ticket's. */
  | { kind: 'failed' }
  | { kind: 'messages'; messages: readonly GrievanceMessageModel[] };

export interface TicketFacts {
  title: string;
  /** The status the tag shows, as the console wants it compared (the details trim and lower-case it). */
  status: string;
  createdAt: string;
  description: string;
  /** The caption above the address, which differs between the consoles. */
  addressCaption: string;
  address: string;
  photos: readonly string[];
  /** Who filed the ticket; left out when unknown. */
  filedBy?: string;
  /** The ticket went unclaimed past its deadline. */
  escalated?: boolean;
}

export interface DetailsAction {
  label: string;
  onPress: () => void;
}

export interface DetailsComposer {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
}

export interface GrievanceDetailsLayoutProps {
  /** Prefix of every testID on the page, such as "volunteer.details". */
  testID: string;
  ticketNumber: string;
  onBack: () => void;
  facts: TicketFacts;
  /** The top bar's FINISH action; only while the ticket is being worked. */
  finishAction?: DetailsAction | null;
  /** Null leaves the timeline section out (an open ticket has none yet). */
  timeline: TimelineContent | null;
  /** Which messages are drawn on the right, as this console's own side. */
  isOwnSide: (message: GrievanceMessageModel) => boolean;
  /** The feedback section's card; null leaves the section out. */
  feedback?: React.ReactNode;
  /** The full-width button below the page. */
  action?: DetailsAction | null;
  /** The message composer below the page, in place of an action. */
  composer?: DetailsComposer | null;
}

export const makeDetailsColors = (colors: Palette) =>
  ({
    ownBubble: withOpacity(colors.brand, 0.06),
    otherBorder: colors.border,
    caption: colors.muted,
    ink: colors.text,
    tile: colors.placeholder,
  }) as const;

function Caption({ text }: { text: string; locale: string }) {
  const styles = useStyles(makeStyles);
  return <AppText style={styles.caption}>{text}</AppText>;
}

function PhotoTile({ uri, label, testID }: { uri: string; label: string; testID: string }) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const [state, setState] = useState<'loading' | 'drawn' | 'failed'>('loading');
  return (
    <View style={styles.tile} accessibilityRole="image" accessibilityLabel={label} testID={testID}>
      {state !== 'drawn' ? (
        <View style={styles.tileFallback}>
          {state === 'loading' ? (
            <ActivityIndicator color={palette.brand} />
          ) : (
            <MaterialIcons name="broken-image" size={28} color={palette.muted} testID={`${testID}.failed`} />
          )}
        </View>
      ) : null}
      {state !== 'failed' ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onLoad={() => setState('drawn')}
          onError={() => setState('failed')}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

function Timeline({
  content,
  isOwnSide,
  testID,
}: {
  content: TimelineContent;
  isOwnSide: (message: GrievanceMessageModel) => boolean;
  locale: string;
  testID: string;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const DetailsColors = useStyles(makeDetailsColors);
  const t = useAppLocalizations();
  if (content.kind === 'hidden') return <View testID={`${testID}.hidden`} />;
  if (content.kind === 'loading') {
    return (
      <View style={styles.centred} testID={`${testID}.loading`}>
        <ActivityIndicator color={palette.brand} />
      </View>
    );
  }
  if (content.kind === 'failed') {
    return (
      <AppText style={styles.emptyTimeline} testID={`${testID}.failed`}>
        {t.timelineCouldNotLoad}
      </AppText>
    );
  }
  if (content.messages.length === 0) {
    return (
      <AppText style={styles.emptyTimeline} testID={`${testID}.empty`}>
        {t.noUpdateTimelineRemarksLoggedYet}
      </AppText>
    );
  }
  return (
    <View testID={testID}>
      {content.messages.map((message, index) => {
        const own = isOwnSide(message);
        return (
          <View
            key={`${message.id ?? 'm'}-${index}`}
            style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]}
            testID={`${testID}.message.${index}.${own ? 'own' : 'other'}`}
          >
            <AppText style={styles.bubbleText} {...BREAKS_LONG_WORDS}>
              {message.message}
            </AppText>
            <AppText style={[styles.sender, { color: own ? palette.brand : DetailsColors.caption }]}>
              {message.senderName}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

export function GrievanceDetailsLayout(props: GrievanceDetailsLayoutProps) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const { testID, facts, finishAction, timeline, feedback, action, composer } = props;
  const scrollRef = useRef<ScrollView>(null);
  // A message just sent is shown: the page scrolls to the end once the timeline has grown.
  const showNewest = useRef(false);
  const send = () => {
    showNewest.current = true;
    composer?.onSend();
  };
  const t = useAppLocalizations();
  const locale = t.localeName;
  const title = `${t.ticketPrefix}${props.ticketNumber}`;

  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID={testID}>
      <Appbar.Header style={growingAppBarStyleFor(palette)}>
        <AppBarBack
          color={palette.white}
          onPress={props.onBack}
          accessibilityLabel={t.back}
          testID={`${testID}.back`}
        />
        <Appbar.Content
          // Two lines rather than one, so the ticket number is never cut behind a longer Odia or
          // Hindi prefix and the FINISH action.
          title={
            <AppText
              numberOfLines={2}
              accessibilityRole="header"
              style={[styles.barTitle, finishAction ? styles.barTitleBeside : null]}
            >
              {title}
            </AppText>
          }
          testID={`${testID}.title`}
        />
        {finishAction ? (
          <Pressable
            style={({ pressed }) => [styles.finish, pressed && styles.pressed]}
            onPress={finishAction.onPress}
            accessibilityRole="button"
            accessibilityLabel={finishAction.label}
            testID={`${testID}.finish`}
          >
            <MaterialIcons name="check-circle" size={18} color={palette.brand} />
            <Text style={[styles.finishText, { lineHeight: lineHeightFor(locale, 13) }]}>
              {finishAction.label}
            </Text>
          </Pressable>
        ) : null}
        <NotificationBell color={palette.white} />
      </Appbar.Header>
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {/* Focusable, so keyboard users can scroll a long timeline too. */}
        <ScrollView
          ref={scrollRef}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          focusable
          onContentSizeChange={() => {
            if (!showNewest.current) return;
            showNewest.current = false;
            scrollRef.current?.scrollToEnd({ animated: true });
          }}
          testID={`${testID}.scroll`}
        >
          <View style={styles.card} testID={`${testID}.facts`}>
            <View style={styles.titleRow}>
              <AppText style={styles.title} testID={`${testID}.ticket-title`}>
                {facts.title}
              </AppText>
              <StatusTags
                status={facts.status}
                escalated={facts.escalated ?? false}
                testID={`${testID}.status`}
              />
            </View>
            <AppText
              style={styles.logged}
            >{`${t.loggedPrefix}${dateTimeText(facts.createdAt, t.localeName)}`}</AppText>
            {facts.filedBy ? (
              <AppText
                style={styles.logged}
                testID={`${testID}.filed-by`}
              >{`${t.filedByPrefix}${facts.filedBy}`}</AppText>
            ) : null}
            <View style={styles.divider} />
            <Caption text={t.description} locale={locale} />
            <AppText style={styles.bodyText} testID={`${testID}.description`}>
              {facts.description}
            </AppText>
            <View style={styles.divider} />
            <Caption text={facts.addressCaption} locale={locale} />
            <AppText style={styles.bodyText} testID={`${testID}.address`}>
              {facts.address}
            </AppText>
          </View>

          {facts.photos.length > 0 ? (
            <>
              <Caption text={t.fieldEvidenceUploads} locale={locale} />
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.strip}
                testID={`${testID}.photos`}
              >
                {facts.photos.map((uri, index) => (
                  <PhotoTile
                    key={`${uri}-${index}`}
                    uri={uri}
                    label={`${t.photoOfTicket} ${index + 1}`}
                    testID={`${testID}.photo.${index}`}
                  />
                ))}
              </ScrollView>
            </>
          ) : null}

          {timeline ? (
            <>
              <Caption text={t.discussionTimelineHistory} locale={locale} />
              <Timeline
                content={timeline}
                isOwnSide={props.isOwnSide}
                locale={locale}
                testID={`${testID}.timeline`}
              />
            </>
          ) : null}

          {feedback ? (
            <>
              <Caption text={t.citizenFeedbackAndReviewRatings} locale={locale} />
              {feedback}
            </>
          ) : null}
        </ScrollView>

        {action ? (
          <View style={styles.panel}>
            <ConsoleButton label={action.label} onPress={action.onPress} testID={`${testID}.action`} />
          </View>
        ) : null}

        {composer ? (
          <View style={[styles.panel, styles.composer]}>
            <PlainTextInput
              style={styles.input}
              value={composer.value}
              onChangeText={composer.onChangeText}
              placeholder={composer.hint}
              placeholderTextColor={palette.muted}
              accessibilityLabel={composer.hint}
              onSubmitEditing={send}
              returnKeyType="send"
              testID={`${testID}.composer.input`}
            />
            <Pressable
              style={({ pressed }) => [styles.send, pressed && styles.pressed]}
              onPress={send}
              accessibilityRole="button"
              accessibilityLabel={t.sendMessage}
              testID={`${testID}.composer.send`}
            >
              <MaterialIcons name="send" size={22} color={palette.white} />
            </Pressable>
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** Amber stars, as many as the rating, for feedback cards. */
export function RatingStars({ rating, testID }: { rating: number; testID?: string }) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const count = Math.max(0, Math.floor(rating));
  return (
    <View style={styles.stars} accessibilityRole="text" accessibilityLabel={`${rating} ★`} testID={testID}>
      {Array.from({ length: count }, (_, index) => (
        <MaterialIcons
          key={index}
          name="star"
          size={24}
          color={palette.amber}
          testID={testID ? `${testID}.star` : undefined}
        />
      ))}
    </View>
  );
}

export const makeDetailsStyles = (colors: Palette) =>
  StyleSheet.create({
    /** A card in the page's style, for the feedback section. */
    card: {
      backgroundColor: colors.white,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: makeDetailsColors(colors).otherBorder,
      padding: 16,
      marginBottom: 16,
    },
  });

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    barTitle: { color: colors.white, fontSize: 20, fontWeight: '500' },
    /** Smaller beside the FINISH action, so two lines of it still fit. */
    barTitleBeside: { fontSize: 17 },
    page: { flex: 1, backgroundColor: colors.pageBackground },
    body: { flex: 1 },
    content: { padding: 16, paddingBottom: 24 },
    card: { ...makeDetailsStyles(colors).card },
    titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    title: { flex: 1, fontSize: 18, fontWeight: '700', color: makeDetailsColors(colors).ink },
    logged: { marginTop: 6, fontSize: 12, color: makeDetailsColors(colors).caption },
    divider: { height: 1, backgroundColor: colors.border, marginVertical: 12 },
    caption: {
      fontSize: 12,
      fontWeight: '700',
      letterSpacing: 0.6,
      color: makeDetailsColors(colors).caption,
      marginBottom: 6,
    },
    bodyText: { fontSize: 14, color: makeDetailsColors(colors).ink },
    strip: { gap: 10, paddingBottom: 16 },
    tile: {
      width: 120,
      height: 100,
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: makeDetailsColors(colors).tile,
    },
    tileFallback: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    centred: { paddingVertical: 20, alignItems: 'center' },
    emptyTimeline: {
      fontSize: 13,
      color: makeDetailsColors(colors).caption,
      fontStyle: 'italic',
      marginBottom: 16,
    },
    bubble: {
      maxWidth: 280,
      borderRadius: 14,
      borderWidth: 1,
      paddingHorizontal: 12,
      paddingVertical: 8,
      marginBottom: 10,
    },
    ownBubble: {
      alignSelf: 'flex-end',
      backgroundColor: makeDetailsColors(colors).ownBubble,
      borderColor: colors.brand,
    },
    otherBubble: {
      alignSelf: 'flex-start',
      backgroundColor: colors.white,
      borderColor: makeDetailsColors(colors).otherBorder,
    },
    bubbleText: { fontSize: 14, color: makeDetailsColors(colors).ink },
    sender: { marginTop: 4, fontSize: 11, fontWeight: '600' },
    finish: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      backgroundColor: colors.white,
      borderRadius: 18,
      paddingHorizontal: 10,
      paddingVertical: 6,
      marginRight: 8,
    },
    finishText: { color: colors.brand, fontWeight: '700', fontSize: 12 },
    pressed: { opacity: 0.7 },
    panel: {
      paddingHorizontal: 16,
      paddingVertical: 12,
      backgroundColor: colors.white,
      borderTopWidth: 1,
      borderTopColor: colors.border,
    },
    composer: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    input: {
      flex: 1,
      minHeight: 46,
      borderRadius: 23,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.pageBackground,
      paddingHorizontal: 16,
      paddingVertical: 10,
      fontSize: 15,
      color: makeDetailsColors(colors).ink,
    },
    send: {
      width: 46,
      height: 46,
      borderRadius: 23,
      backgroundColor: colors.brand,
      alignItems: 'center',
      justifyContent: 'center',
    },
    stars: { flexDirection: 'row', flexWrap: 'wrap', minHeight: 24 },
  });
