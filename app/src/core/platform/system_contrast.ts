// The phone's own contrast setting: Android's high-contrast text, iOS's "Increase Contrast" (darker
// system colours). A phone that cannot say is read as not asking for more contrast.
import { AccessibilityInfo, Platform } from 'react-native';

import type { SystemContrast } from './system_contrast_types';

export type { SystemContrast } from './system_contrast_types';

const query = () =>
  Platform.OS === 'android'
    ? AccessibilityInfo.isHighTextContrastEnabled()
    : AccessibilityInfo.isDarkerSystemColorsEnabled();

export const systemContrast: SystemContrast = {
  isHigh: () => query().catch(() => false),
  onChange(listener) {
    const event = Platform.OS === 'android' ? 'highTextContrastChanged' : 'darkerSystemColorsChanged';
    const subscription = AccessibilityInfo.addEventListener(event, (on: boolean) => listener(on === true));
    return () => subscription.remove();
  },
};
