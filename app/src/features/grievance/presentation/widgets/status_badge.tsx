// A ticket's status as a small tag: its label in the reader's language (an unknown one as received,
// in capitals), in the status colour on the same colour
// at 8 % opacity. Statuses are compared without regard to letter case; unknown ones are grey.
import { AppColors } from '@/core/ui/theme';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { ticketStatusLabel } from '@/gen_l10n/value_labels';

export const StatusColors: Record<string, string> = {
  open: AppColors.statusOpen,
  claimed: AppColors.statusClaimed,
  ongoing: AppColors.statusOngoing,
  finished: AppColors.statusFinished,
};
export const UNKNOWN_STATUS_COLOR = AppColors.statusUnknown;

export function statusColorOf(status: string): string {
  return StatusColors[status.toLowerCase()] ?? UNKNOWN_STATUS_COLOR;
}

/** A #RRGGBB colour at 8 % opacity. */
export function faint(color: string): string {
  return `${color}14`;
}

export function StatusBadge({ status, testID }: { status: string; testID?: string }) {
  const color = statusColorOf(status);
  const t = useAppLocalizations();
  return (
    <View style={[styles.badge, { backgroundColor: faint(color) }]} testID={testID}>
      <Text style={[styles.text, { color }]}>{ticketStatusLabel(status, t)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'flex-start' },
  text: { fontSize: 10, fontWeight: '800', letterSpacing: 0.5 },
});
