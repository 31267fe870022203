// The profile's switch for notification mail. It moves at once and goes back, with the reason, if
// the service does not take the change.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Switch } from 'react-native-paper';

import { failureOf } from '@/core/network/failure';
import { failureText } from '@/core/network/failure_text';
import { useMessageBar } from '@/core/ui/message_bar';

import { usePalette } from '@/core/ui/palette';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';

import { ProfileRow } from './profile_row';

/**
 * Keeps the switch's position in local state, seeded from initial on the first render only, and
 * passes a move on to save. The position changes before the call and is then settled by what save
 * resolves to, or set back if it rejects, when the message bar shows the failure's text. The
 * switch is disabled while a save is pending, so moves do not overlap.
 */
export function EmailUpdatesRow({
  initial,
  save,
}: {
  initial: boolean;
  save: (on: boolean) => Promise<boolean>;
}) {
  const palette = usePalette();
  const t = useAppLocalizations();
  const bar = useMessageBar();
  const [on, setOn] = useState(initial);
  const [saving, setSaving] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const toggle = async (next: boolean) => {
    if (saving) return;
    setOn(next);
    setSaving(true);
    try {
      const stored = await save(next);
      // The resolved value wins over the requested one: if save(true) resolves to false, the
      // switch returns to off with no message.
      if (shown.current) setOn(stored);
    } catch (error) {
      const failure = failureOf(error);
      // A move always asks for the opposite of the position before it, so !next restores that: a
      // failed move to true goes back to false.
      if (shown.current) setOn(!next);
      bar.show((strings) => failureText(failure, strings), { tone: 'failure' });
    } finally {
      if (shown.current) setSaving(false);
    }
  };

  return (
    <ProfileRow
      icon="email"
      title={t.emailUpdates}
      caption={t.emailUpdatesSubtitle}
      style={styles.row}
      control={
        <Switch
          value={on}
          onValueChange={(next) => void toggle(next)}
          disabled={saving}
          color={palette.brand}
          accessibilityLabel={t.emailUpdates}
          testID="profile.email-updates"
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 12 },
});
