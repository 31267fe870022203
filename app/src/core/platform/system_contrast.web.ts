// The browser's contrast preference (`prefers-contrast: more`, which the operating system's
// high-contrast or increased-contrast setting turns on).
import type { SystemContrast } from './system_contrast_types';

export type { SystemContrast } from './system_contrast_types';

const QUERY = '(prefers-contrast: more)';

const media = () => (typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(QUERY) : null);

export const systemContrast: SystemContrast = {
  isHigh: async () => media()?.matches ?? false,
  onChange(listener) {
    const list = media();
    if (!list) return () => undefined;
    const changed = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', changed);
    return () => list.removeEventListener('change', changed);
  },
};
