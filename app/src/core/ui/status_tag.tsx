// The ticket status tag every console shows: the status's label in the reader's language (an
// unknown status as received, in capitals), coloured by the lower-cased status (not trimmed, so a status with blanks around it is grey unless the caller
// trims it first). Unknown statuses are grey, so a status the service adds later still reads.
import { AppColors } from './theme';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { ticketStatusLabel } from '@/gen_l10n/value_labels';

export const TicketStatusColors = {
  open: AppColors.statusOpen,
  claimed: AppColors.statusClaimed,
  ongoing: AppColors.statusOngoing,
  finished: AppColors.statusFinished,
  other: AppColors.statusOther,
} as const;

export function ticketStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'open':
      return TicketStatusColors.open;
    case 'claimed':
      return TicketStatusColors.claimed;
    case 'ongoing':
      return TicketStatusColors.ongoing;
    case 'finished':
      return TicketStatusColors.finished;
    default:
      return TicketStatusColors.other;
  }
}

/** `#RRGGBB` at the given opacity, as `#RRGGBBAA`. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${alpha}`.toUpperCase();
}

export function StatusTag({ status, testID }: { status: string; testID?: string }) {
  const color = ticketStatusColor(status);
  const t = useAppLocalizations();
  return (
    <View style={[styles.tag, { backgroundColor: withOpacity(color, 0.08) }]} testID={testID}>
      <Text style={[styles.text, { color }]} testID={testID ? `${testID}.text` : undefined}>
        {ticketStatusLabel(status, t)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'flex-start', flexShrink: 0 },
  text: { fontSize: 11, fontWeight: '700', letterSpacing: 0.4 },
});
