// Noto Sans Devanagari and Noto Sans Oriya ship with the app so phones without Indic fonts draw
// Hindi and Odia. Only the active language's pair is loaded, and the first screen never waits for
// it: text renders with the system font until the bundled one is ready.
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { IndicFontFamilies } from './theme';

const sources = {
  hi: () => ({
    [IndicFontFamilies.hi.regular]: require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
    [IndicFontFamilies.hi.bold]: require('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf'),
  }),
  or: () => ({
    [IndicFontFamilies.or.regular]: require('@expo-google-fonts/noto-sans-oriya/400Regular/NotoSansOriya_400Regular.ttf'),
    [IndicFontFamilies.or.bold]: require('@expo-google-fonts/noto-sans-oriya/700Bold/NotoSansOriya_700Bold.ttf'),
  }),
};

/** True once the bundled fonts of `locale`'s script can be used (always true for English). */
export function useIndicFonts(locale: string): boolean {
  const language = locale.split(/[-_]/)[0] as string;
  const needed = language === 'hi' || language === 'or' ? language : null;
  const [loaded, setLoaded] = useState<Record<string, boolean>>({});
  useEffect(() => {
    if (!needed || loaded[needed]) return;
    let active = true;
    Font.loadAsync(sources[needed]())
      .then(() => active && setLoaded((prev) => ({ ...prev, [needed]: true })))
      .catch(() => {
        // Without the bundled font the system's own Indic font (if any) still draws the text.
      });
    return () => {
      active = false;
    };
  }, [needed, loaded]);
  return needed === null || loaded[needed] === true;
}
