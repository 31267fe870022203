// The week's opening hours. The list is edited in place and sent whole as "business_timings";
// members of a day the editor does not know travel back untouched, and a closed day keeps its times.
import { dayName, WEEK_DAYS } from '@/gen_l10n/value_labels';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Switch } from 'react-native-paper';
import { AppText } from '@/core/ui/app_text';

import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import type { BusinessDetailModel } from '@/features/directory';
import { SaveBusinessDetailsEvent } from '../bloc/bsp_dashboard_bloc';
import { SaveFailure, useEditorSave } from '../widgets/details_editor';
import { EditorScaffold, PrimaryButton } from '../widgets/editor_scaffold';
import { HighlightCard } from '../widgets/highlight_card';
import { TimeOfDayPicker } from '../widgets/time_of_day_picker';
import { MaterialIcons } from '@/core/ui/icons';

/**
 * The members are `unknown` because the stored data arrives unchecked: readers must compare
 * strictly or go through `String`. The open record type lets members not named here pass through
 * the editor.
 */
export type DayEntry = Record<string, unknown> & {
  day?: unknown;
  is_open?: unknown;
  open_time?: unknown;
  close_time?: unknown;
};

/** A copy of the stored days, or a default open week of nine to six when none are stored. */
export function startingTimings(timings: unknown): DayEntry[] {
  // Any array counts as stored, including an empty one, which gives an empty list. Only a value
  // that is not an array, such as null, leads to the default week.
  if (Array.isArray(timings)) {
    // Each object is copied one level deep with all its members. An entry that is not an object
    // becomes an empty one instead of being dropped, so positions still match the stored list.
    return timings.map((entry) =>
      typeof entry === 'object' && entry !== null ? { ...(entry as DayEntry) } : ({} as DayEntry),
    );
  }
  return WEEK_DAYS.map((day) => ({ day, is_open: true, open_time: '09:00', close_time: '18:00' }));
}

/** Where the picker starts for a stored time: its hour (9 when unreadable) and minute (0). */
export function pickerStart(value: unknown): { hours: number; minutes: number } {
  // Null and undefined become an empty string, which parses to no number and so ends in the
  // fallbacks.
  const parts = String(value ?? '').split(':');
  const hours = parseInt(parts[0] ?? '', 10);
  // Text without a colon has no minute part: "7" gives hour 7 and, through the fallback, minute 0.
  // Anything after a second colon is ignored.
  const minutes = parts.length > 1 ? parseInt(parts[1] ?? '', 10) : NaN;
  // The test is for NaN and not for a falsy value, because hour 0 is midnight: "00:15" must start
  // at 0 and 15, not at 9. Each part falls back on its own.
  return { hours: Number.isNaN(hours) ? 9 : hours, minutes: Number.isNaN(minutes) ? 0 : minutes };
}

/**
 * Both parts are padded to two digits, so 7 and 5 give "07:05". `closesNextDay` compares times as
 * text and relies on this width.
 */
export function timeText(hours: number, minutes: number): string {
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/** An open day whose closing time is earlier than its opening time closes after midnight. */
export function closesNextDay(entry: DayEntry): boolean {
  const { open_time: opens, close_time: closes } = entry;
  // Text order equals time order only while both times have two-digit hours: "02:00" sorts before
  // "22:00", so that day runs past midnight. Equal times count as the same day, and a missing or
  // non-text time gives false.
  return typeof opens === 'string' && typeof closes === 'string' && closes < opens;
}

/**
 * Names the entry and which of its two times the single picker is editing; null means the picker
 * is closed.
 */
type Picking = { index: number; key: 'open_time' | 'close_time' } | null;

/**
 * One picker serves all the days. Tapping a time stores its index and key in `picking`, `start` is
 * derived from that, and confirming writes back through `update` into the list that `save` sends.
 */
export function BspEditHoursView({ business, close }: { business: BusinessDetailModel; close: () => void }) {
  const palette = usePalette();
  const styles = useStyles(makeStyles);
  const t = useAppLocalizations();
  const { send, saving, failure } = useEditorSave(close);
  // The starting list is built once, as copies, so edits survive re-renders and the model's own
  // entries stay unchanged.
  const [_timingsList, setTimings] = useState<DayEntry[]>(() => startingTimings(business.timings));
  const [picking, setPicking] = useState<Picking>(null);

  // Only the entry at `index` is replaced, and its other members are spread into the new one. That
  // is why switching a day off keeps its times and its unknown members.
  const update = (index: number, changes: Partial<DayEntry>) =>
    setTimings((list) => list.map((entry, i) => (i === index ? { ...entry, ...changes } : entry)));

  // While the picker is closed these values are mere placeholders. A missing stored time also
  // starts at 9:00, through `pickerStart`.
  const start = picking ? pickerStart(_timingsList[picking.index]?.[picking.key]) : { hours: 9, minutes: 0 };

  const save = () => {
    // All entries are sent, closed days included, because the list replaces the week as a whole.
    void send(new SaveBusinessDetailsEvent({ business_timings: _timingsList }));
  };

  return (
    <EditorScaffold
      title={t.operationTimings}
      onBack={close}
      testID="bsp.hours"
      footer={
        <>
          <SaveFailure failure={failure} testID="bsp.hours.failure" />
          <PrimaryButton label={t.saveOperatingHours} onPress={save} busy={saving} testID="bsp.hours.save" />
        </>
      }
    >
      {_timingsList.map((entry, index) => {
        // Only a real `true` counts as open; a missing value, 1 or "true" shows as closed. The
        // stored value itself is not rewritten until the switch is used.
        const open = entry.is_open === true;
        // The stored key stays English; the reader sees the day in their language.
        const day = dayName(String(entry.day ?? ''), t);
        // Built once for both the visible text and the accessibility label, so a screen reader
        // also hears the next-day suffix. A day from 22:00 to 02:00 gets it, one from 09:00 to
        // 18:00 does not.
        const closes = `${t.closesPrefix}${String(entry.close_time ?? '')}${closesNextDay(entry) ? t.closesNextDaySuffix : ''}`;
        // The index can serve as the key because this screen never adds, removes or reorders
        // entries, while a stored day name may be missing or repeated.
        return (
          <HighlightCard
            key={index}
            highlighted={open}
            durationMs={200}
            plain={{ color: palette.border, width: 1 }}
            highlight={{ color: palette.accent, width: 1.8 }}
            style={styles.card}
            testID={`bsp.hours.day.${index}`}
          >
            <View style={styles.dayRow}>
              <AppText style={styles.day}>{day}</AppText>
              <Switch
                value={open}
                onValueChange={(value) => update(index, { is_open: value })}
                color={palette.accent}
                accessibilityLabel={day}
                testID={`bsp.hours.day.${index}.switch`}
              />
            </View>
            {open ? (
              <>
                <Divider />
                <View style={styles.times}>
                  <Pressable
                    style={styles.timeButton}
                    onPress={() => setPicking({ index, key: 'open_time' })}
                    accessibilityRole="button"
                    accessibilityLabel={`${t.opensPrefix}${String(entry.open_time ?? '')}`}
                    testID={`bsp.hours.day.${index}.open`}
                  >
                    <MaterialIcons name="access-time" size={18} color={palette.brand} />
                    <AppText
                      style={styles.time}
                    >{`${t.opensPrefix}${String(entry.open_time ?? '')}`}</AppText>
                  </Pressable>
                  <MaterialIcons name="arrow-forward" size={18} color={palette.muted} />
                  <Pressable
                    style={styles.timeButton}
                    onPress={() => setPicking({ index, key: 'close_time' })}
                    accessibilityRole="button"
                    accessibilityLabel={closes}
                    testID={`bsp.hours.day.${index}.close`}
                  >
                    <MaterialIcons name="access-time-filled" size={18} color={palette.brand} />
                    <AppText style={styles.time}>{closes}</AppText>
                  </Pressable>
                </View>
              </>
            ) : null}
          </HighlightCard>
        );
      })}
      <TimeOfDayPicker
        visible={picking !== null}
        hours={start.hours}
        minutes={start.minutes}
        onDismiss={() => setPicking(null)}
        onConfirm={({ hours, minutes }) => {
          // The computed key changes just the time that was tapped. The guard covers a confirm
          // that arrives when nothing is being picked.
          if (picking) update(picking.index, { [picking.key]: timeText(hours, minutes) });
          // Clearing `picking` is what hides the picker; the update above has already used its
          // index and key.
          setPicking(null);
        }}
      />
    </EditorScaffold>
  );
}

/**
 * The row of times may wrap, so a long translated label with the next-day suffix moves to a second
 * line instead of being squeezed.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    card: { backgroundColor: colors.white, borderRadius: 16, padding: 14, gap: 10 },
    dayRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    day: { fontSize: 16, fontWeight: '700', color: colors.ink },
    times: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      flexWrap: 'wrap',
      gap: 8,
    },
    timeButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingVertical: 8,
      paddingHorizontal: 10,
      borderRadius: 10,
      backgroundColor: colors.fieldActive,
    },
    time: { fontSize: 14, fontWeight: '600', color: colors.ink },
  });
