// The ticket status tag every console shows: the status's label in the reader's language (an
// unknown status as received, in capitals), coloured by the lower-cased status (not trimmed, so a
// status with blanks around it is grey unless the caller trims it first) on the same colour at 8 %
// opacity. Unknown statuses are grey, so a status the service adds later still reads. The citizen's
// hub draws it a little smaller, with its own grey.
import { withOpacity, type Palette, AppColors } from '@/core/ui/theme';
import { usePalette } from '@/core/ui/palette';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { ticketStatusLabel } from '@/gen_l10n/value_labels';

export const makeTicketStatusColors = (colors: Palette) =>
  ({
    open: colors.statusOpen,
    claimed: colors.statusClaimed,
    ongoing: colors.statusOngoing,
    finished: colors.statusFinished,
    other: colors.statusOther,
  }) as const;

export function ticketStatusColor(status: string, palette: Palette = AppColors): string {
  const TicketStatusColors = makeTicketStatusColors(palette);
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

export function StatusTag({
  status,
  testID,
  variant = 'consoles',
}: {
  status: string;
  testID?: string;
  variant?: 'consoles' | 'citizen';
}) {
  const palette = usePalette();
  const known = ticketStatusColor(status, palette);
  // The citizen hub's own grey for a status it does not know.
  const color = variant === 'citizen' && known === palette.statusOther ? palette.statusUnknown : known;
  const t = useAppLocalizations();
  return (
    <View style={[styles.tag, { backgroundColor: withOpacity(color, 0.08) }]} testID={testID}>
      <Text
        style={[styles.text, variant === 'citizen' && styles.citizenText, { color }]}
        testID={testID ? `${testID}.text` : undefined}
      >
        {ticketStatusLabel(status, t)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'flex-start', flexShrink: 0 },
  text: { fontSize: 11, fontWeight: '700', letterSpacing: 0.4 },
  citizenText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.5 },
});

/** Beside the status tag of a ticket that went unclaimed past its deadline. */
export function EscalatedTag({ testID }: { testID?: string }) {
  const palette = usePalette();
  const t = useAppLocalizations();
  return (
    <View
      style={[styles.tag, escalatedStyles.gap, { backgroundColor: withOpacity(palette.danger, 0.08) }]}
      testID={testID}
    >
      <Text style={[styles.text, { color: palette.danger }]}>{t.escalatedTag.toUpperCase()}</Text>
    </View>
  );
}

const escalatedStyles = StyleSheet.create({
  gap: { marginRight: 6 },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
});

/** The status tag, led by the escalation tag when the ticket missed its deadline. */
export function StatusTags({
  escalated,
  testID,
  ...tag
}: React.ComponentProps<typeof StatusTag> & { escalated: boolean }) {
  if (!escalated) return <StatusTag {...tag} testID={testID} />;
  return (
    <View style={escalatedStyles.row}>
      <EscalatedTag testID={testID ? `${testID}.escalated` : undefined} />
      <StatusTag {...tag} testID={testID} />
    </View>
  );
}
