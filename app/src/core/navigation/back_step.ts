// A top-level screen with its own back arrow (not a navigator screen) answers the system's back
// control the same way: Android's back button, and the browser's Back button on the web.
import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { pushBackStep } from './browser_history';

export function useBackStep(onBack: (() => void) | undefined) {
  const latest = useRef(onBack);
  latest.current = onBack;
  const enabled = onBack !== undefined;
  useEffect(() => {
    if (!enabled) return;
    if (Platform.OS === 'web') return pushBackStep(() => latest.current?.());
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [enabled]);
}
