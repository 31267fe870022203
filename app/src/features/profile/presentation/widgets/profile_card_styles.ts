// The white cards and icon rows the profile's sections share.
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/ui/theme';

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  rowIcon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: AppColors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  caption: { fontSize: 11, color: AppColors.muted },
  value: { fontSize: 15, fontWeight: '700', color: AppColors.text },
});
