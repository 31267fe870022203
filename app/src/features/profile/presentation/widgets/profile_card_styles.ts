// The white cards and icon rows the profile's sections share.
import { StyleSheet } from 'react-native';

import { type Palette } from '@/core/ui/theme';

/**
 * Builds the shared sheet from a palette, so components pass this function to useStyles to get
 * colours that match the palette in use. The rowText style takes the width that the 38-wide icon
 * square leaves in a row.
 */
export const makeCardStyles = (colors: Palette) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.white,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.border,
      paddingHorizontal: 14,
      paddingVertical: 6,
    },
    rowIcon: {
      width: 38,
      height: 38,
      borderRadius: 12,
      backgroundColor: colors.tint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    rowText: { flex: 1 },
    caption: { fontSize: 11, color: colors.muted },
    value: { fontSize: 15, fontWeight: '700', color: colors.text },
  });
