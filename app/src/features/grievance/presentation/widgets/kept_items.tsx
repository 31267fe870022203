// What the outbox holds, as the hub and the chat show it: each filing or message says whether it is
// being sent, waits (since when), or was turned down (with the service's reason), and offers what
// the person can do about it. Nothing here spins without words.
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { failureText } from '@/core/network/failure_text';
import { dateTimeText } from '@/core/text/dates';
import { AppText, BREAKS_LONG_WORDS } from '@/core/ui/app_text';
import { MaterialIcons } from '@/core/ui/icons';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useAppLocalizations, type AppLocalizations } from '@/gen_l10n/app_localizations';
import type { GrievanceOutbox, OutboxEntry } from '../../data/outbox/grievance_outbox';

/** The outbox's items for the signed-in account, kept current; `pick` chooses which. */
export function useKeptItems(
  outbox: GrievanceOutbox,
  pick: (entry: OutboxEntry) => boolean,
): readonly OutboxEntry[] {
  const subscribe = useCallback((changed: () => void) => outbox.subscribe(changed), [outbox]);
  const all = useSyncExternalStore(subscribe, () => outbox.entries());
  useEffect(() => {
    // A restart, a sign-in or a page that opened first: read what is kept and send what waits.
    void outbox.start();
  }, [outbox]);
  return all.filter(pick);
}

/** Calls `onSent` each time the service takes one of the kept items. */
export function useKeptItemSent(outbox: GrievanceOutbox, onSent: (entry: OutboxEntry) => void): void {
  useEffect(
    () =>
      outbox.subscribe(({ sent }) => {
        if (sent) onSent(sent);
      }),
    [outbox, onSent],
  );
}

/** The line under a kept item: sending, waiting since when, or the service's reason. */
export function keptStatusText(
  entry: OutboxEntry,
  online: boolean,
  t: AppLocalizations,
  locale: string,
): string {
  if (entry.phase === 'sending') return t.outboxSending;
  if (entry.phase === 'draft') return entry.failure ? failureText(entry.failure, t) : t.outboxNotSent;
  const waiting = t.outboxWaitingToSend(dateTimeText(entry.createdAt.toISOString(), locale));
  // Tried with a network there and still no answer: say the network is the trouble, not the item.
  return online && entry.failure ? `${waiting}\n${t.outboxUnsteady}` : waiting;
}

/** The mark of a draft: the service turned it down. Waiting and sending say so in their line. */
function DraftTag({ t }: { t: AppLocalizations }) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  return (
    <View style={styles.tag}>
      <MaterialIcons name="error" size={13} color={palette.failure} />
      <AppText style={styles.tagText}>{t.outboxNotSent}</AppText>
    </View>
  );
}

function Action({
  label,
  icon,
  onPress,
  testID,
  danger,
}: {
  label: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
  testID: string;
  danger?: boolean;
}) {
  const palette = usePalette();
  const styles = useStyles(makeStyles);
  const colour = danger ? palette.failure : palette.brand;
  return (
    <Pressable
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      testID={testID}
    >
      <MaterialIcons name={icon} size={16} color={colour} />
      <AppText style={[styles.actionText, { color: colour }]}>{label}</AppText>
    </Pressable>
  );
}

type KeptItemProps = {
  entry: OutboxEntry;
  online: boolean;
  locale: string;
  onCancel: (entry: OutboxEntry) => void;
  onEdit: (entry: OutboxEntry) => void;
};

/** A kept filing in the hub's list, above the tickets the service holds. */
export function KeptFilingCard({ entry, online, locale, onCancel, onEdit }: KeptItemProps) {
  const styles = useStyles(makeStyles);
  const t = useAppLocalizations();
  const id = `hub.kept.${entry.id}`;
  const draft = entry.phase === 'draft';
  return (
    <View style={[styles.card, draft && styles.cardDraft]} testID={id}>
      <View style={styles.head}>
        <AppText style={styles.title} testID={`${id}.title`}>
          {entry.filing?.title ?? ''}
        </AppText>
        {draft ? <DraftTag t={t} /> : null}
      </View>
      <AppText style={styles.description} numberOfLines={2} ellipsizeMode="tail">
        {entry.filing?.description ?? ''}
      </AppText>
      {entry.photos.length > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.photos} testID={`${id}.photos`}>
          {entry.photos.map((photo, index) => (
            <Image
              key={`${photo.uri}-${index}`}
              source={{ uri: photo.uri }}
              style={styles.photo}
              contentFit="cover"
              accessibilityLabel=""
              testID={`${id}.photo.${index}`}
            />
          ))}
          <AppText style={styles.photoCount}>{t.outboxPhotoCount(entry.photos.length)}</AppText>
        </ScrollView>
      ) : null}
      <AppText
        style={[styles.status, draft && styles.statusDraft]}
        testID={`${id}.status`}
        accessibilityLiveRegion="polite"
        {...BREAKS_LONG_WORDS}
      >
        {keptStatusText(entry, online, t, locale)}
      </AppText>
      <KeptActions entry={entry} id={id} onCancel={onCancel} onEdit={onEdit} />
    </View>
  );
}

/** What can be done with a kept item: a draft is edited or discarded, a waiting one cancelled. */
function KeptActions({
  entry,
  id,
  onCancel,
  onEdit,
}: {
  entry: OutboxEntry;
  id: string;
  onCancel: (entry: OutboxEntry) => void;
  onEdit: (entry: OutboxEntry) => void;
}) {
  const styles = useStyles(makeStyles);
  const t = useAppLocalizations();
  if (entry.phase === 'sending') return null;
  return (
    <View style={styles.actions}>
      {entry.phase === 'draft' ? (
        <>
          <Action label={t.outboxEdit} icon="edit" onPress={() => onEdit(entry)} testID={`${id}.edit`} />
          <Action
            label={t.outboxDiscard}
            icon="delete-forever"
            onPress={() => onCancel(entry)}
            testID={`${id}.discard`}
            danger
          />
        </>
      ) : (
        <Action
          label={t.outboxCancel}
          icon="close"
          onPress={() => onCancel(entry)}
          testID={`${id}.cancel`}
          danger
        />
      )}
    </View>
  );
}

/** A kept message at the end of the chat, on the citizen's side. */
export function KeptMessageBubble({ entry, online, locale, onCancel, onEdit }: KeptItemProps) {
  const styles = useStyles(makeStyles);
  const t = useAppLocalizations();
  const id = `chat.kept.${entry.id}`;
  const draft = entry.phase === 'draft';
  return (
    <View style={styles.bubbleRow} testID={id}>
      <View style={[styles.bubble, draft && styles.cardDraft]}>
        <AppText style={styles.bubbleText} {...BREAKS_LONG_WORDS}>
          {entry.text ?? ''}
        </AppText>
      </View>
      <AppText
        style={[styles.bubbleStatus, draft && styles.statusDraft]}
        testID={`${id}.status`}
        accessibilityLiveRegion="polite"
      >
        {keptStatusText(entry, online, t, locale)}
      </AppText>
      <KeptActions entry={entry} id={id} onCancel={onCancel} onEdit={onEdit} />
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.white,
      borderRadius: 14,
      padding: 14,
      marginBottom: 12,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: colors.accent,
      gap: 6,
    },
    cardDraft: { borderColor: colors.failure, borderStyle: 'solid' },
    head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
    title: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.text },
    description: { fontSize: 13, color: colors.muted },
    tag: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      borderRadius: 8,
      paddingHorizontal: 8,
      paddingVertical: 3,
      backgroundColor: colors.closedBackground,
    },
    tagText: { fontSize: 11, fontWeight: '800', color: colors.failure },
    photos: { gap: 6, alignItems: 'center' },
    photo: { width: 44, height: 44, borderRadius: 8, backgroundColor: colors.placeholder },
    photoCount: { fontSize: 12, color: colors.muted, marginLeft: 4 },
    status: { fontSize: 12, fontWeight: '600', color: colors.brand },
    statusDraft: { color: colors.failure },
    actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 16, marginTop: 2 },
    action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
    actionText: { fontSize: 13, fontWeight: '700' },
    pressed: { opacity: 0.7 },
    bubbleRow: { alignItems: 'flex-start', marginVertical: 6, maxWidth: 280 },
    bubble: {
      backgroundColor: colors.white,
      borderRadius: 16,
      borderBottomLeftRadius: 4,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: colors.accent,
      paddingHorizontal: 14,
      paddingVertical: 10,
    },
    bubbleText: { fontSize: 14, color: colors.text },
    bubbleStatus: { fontSize: 11, fontWeight: '600', color: colors.brand, marginTop: 4 },
  });
