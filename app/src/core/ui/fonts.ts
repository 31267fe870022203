// Noto Sans Devanagari and Noto Sans Oriya ship with the app so phones without Indic fonts draw
// Hindi and Odia. Only the active language's pair is loaded, and the first screen never waits for
// it: text renders with the system font until the bundled one is ready. The files are cut to their
// script (indic_fonts/, rebuilt by `node scripts/subset-indic-fonts.mjs`); the language selector
// has two tiny fonts of its own holding just the letters it shows, so nobody downloads a whole
// Indic font before choosing that language.
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { IndicFontFamilies } from './theme';

type Script = 'hi' | 'or';

const sources: Record<Script, () => Record<string, number>> = {
  hi: () => ({
    [IndicFontFamilies.hi.regular]: require('./indic_fonts/NotoSansDevanagari_400Regular.ttf'),
    [IndicFontFamilies.hi.bold]: require('./indic_fonts/NotoSansDevanagari_700Bold.ttf'),
  }),
  or: () => ({
    [IndicFontFamilies.or.regular]: require('./indic_fonts/NotoSansOriya_400Regular.ttf'),
    [IndicFontFamilies.or.bold]: require('./indic_fonts/NotoSansOriya_700Bold.ttf'),
  }),
};

export const LanguageNameFontFamilies: Record<Script, string> = {
  hi: 'NotoSansDevanagari_LanguageNames',
  or: 'NotoSansOriya_LanguageNames',
};

// Swapped in when it arrives: the browser draws the page at once rather than holding back its
// first paint for these fonts.
const swap = (uri: number): Font.FontSource => ({ uri, display: Font.FontDisplay.SWAP });

const languageNameSources: Record<Script, () => Record<string, Font.FontSource>> = {
  hi: () => ({
    [LanguageNameFontFamilies.hi]: swap(require('./indic_fonts/NotoSansDevanagari_LanguageNames.ttf')),
  }),
  or: () => ({
    [LanguageNameFontFamilies.or]: swap(require('./indic_fonts/NotoSansOriya_LanguageNames.ttf')),
  }),
};

/** Loads `load()`'s fonts once `wanted` is set; true once they can be used. */
function useFonts(wanted: Script | null, load: (script: Script) => Record<string, Font.FontSource>): boolean {
  const [loaded, setLoaded] = useState<Partial<Record<Script, boolean>>>({});
  useEffect(() => {
    if (!wanted || loaded[wanted]) return;
    let active = true;
    Font.loadAsync(load(wanted))
      .then(() => active && setLoaded((prev) => ({ ...prev, [wanted]: true })))
      .catch(() => {
        // Without the bundled font the system's own Indic font (if any) still draws the text.
      });
    return () => {
      active = false;
    };
  }, [wanted, loaded, load]);
  return wanted === null || loaded[wanted] === true;
}

const loadReading = (script: Script) => sources[script]();
const loadNameHi = () => languageNameSources.hi();
const loadNameOr = () => languageNameSources.or();

/** True once the bundled fonts of `locale`'s script can be used (always true for English). */
export function useIndicFonts(locale: string): boolean {
  const language = locale.split(/[-_]/)[0] as string;
  return useFonts(language === 'hi' || language === 'or' ? language : null, loadReading);
}

/**
 * The font family for each language's own name on the language selector, once its small font is
 * here; on the web with the system's fonts behind it for the Latin part of a label.
 */
export function useLanguageNameFonts(): Partial<Record<Script, string>> {
  const hi = useFonts('hi', loadNameHi);
  const or = useFonts('or', loadNameOr);
  const family = (script: Script) =>
    Platform.OS === 'web'
      ? `${LanguageNameFontFamilies[script]}, system-ui, sans-serif`
      : LanguageNameFontFamilies[script];
  return { ...(hi ? { hi: family('hi') } : {}), ...(or ? { or: family('or') } : {}) };
}
