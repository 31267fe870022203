// The app's Material 3 theme and its meaningful colours. Hindi and Odia text gets its own font
// and a line height of at least 1.5 times the font size, so no vowel sign or conjunct is clipped.
import { Platform } from 'react-native';
import { configureFonts, type MD3Theme } from 'react-native-paper';
// From its own file: Paper's Babel plugin maps every other name to its file, but not this one, and
// the index would bring every Paper component into the first download.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

export const AppColors = {
  brand: '#038583',
  accent: '#26A69A',
  pageBackground: '#F4F9F9',
  navUnselected: '#94A3B8',
  openText: '#2E7D32',
  openBackground: '#E8F5E9',
  closedText: '#C62828',
  closedBackground: '#FFEBEE',
  failure: '#C62828',
  success: '#2E7D32',
  white: '#FFFFFF',
  /** Headings and text of the sign-in and onboarding screens. */
  ink: '#0F172A',
  /** Body text of the signed-in screens (names, values, list rows): a shade lighter than `ink`. */
  text: '#1E293B',
  // Secondary text; dark enough to read on the page background (WCAG AA, 4.5:1).
  muted: '#5B6B80',
  border: '#E2E8F0',
  /** Light brand tint behind icons, chips and the avatar. */
  tint: '#E0F2F1',
  /** Input fields: resting border, the field being edited, a field that cannot be edited. */
  fieldBorder: '#CBD5E1',
  fieldActive: '#F0FAF9',
  fieldDisabled: '#F1F5F9',
  /** Rating stars and the sponsored badge. */
  star: '#F57C00',
  /** Small orange text (the sponsored title and action): darker than the star, to stay readable. */
  starText: '#C2410C',
  starBackground: '#FFF3E0',
} as const;

/** Font families registered by the app frame for the Indic scripts (see fonts.ts). */
export const IndicFontFamilies = {
  hi: { regular: 'NotoSansDevanagari_400Regular', bold: 'NotoSansDevanagari_700Bold' },
  or: { regular: 'NotoSansOriya_400Regular', bold: 'NotoSansOriya_700Bold' },
} as const;

export const INDIC_LINE_HEIGHT_RATIO = 1.5;

type FontVariant = keyof MD3Theme['fonts'];

function indicFonts(language: 'hi' | 'or'): MD3Theme['fonts'] {
  const families = IndicFontFamilies[language];
  const base = MD3LightTheme.fonts;
  const config: Record<string, object> = {};
  for (const variant of Object.keys(base) as FontVariant[]) {
    const font = base[variant] as { fontSize?: number; lineHeight?: number; fontWeight?: string };
    if (typeof font.fontSize !== 'number') continue;
    const bold = Number(font.fontWeight ?? 400) >= 600;
    const family = bold ? families.bold : families.regular;
    config[variant] = {
      ...font,
      // Browsers fall back per character, so Latin text inside a Hindi screen still renders.
      fontFamily: Platform.OS === 'web' ? `${family}, ${families.regular}, system-ui, sans-serif` : family,
      lineHeight: Math.max(font.lineHeight ?? 0, Math.ceil(font.fontSize * INDIC_LINE_HEIGHT_RATIO)),
      letterSpacing: 0,
    };
  }
  return configureFonts({ config }) as MD3Theme['fonts'];
}

export function buildTheme(locale: string): MD3Theme {
  const language = locale.split(/[-_]/)[0];
  return {
    ...MD3LightTheme,
    animation: { ...MD3LightTheme.animation, scale: 1 },
    roundness: 3,
    colors: {
      ...MD3LightTheme.colors,
      primary: AppColors.brand,
      onPrimary: AppColors.white,
      primaryContainer: '#CCEDEC',
      onPrimaryContainer: '#00201F',
      secondary: AppColors.accent,
      onSecondary: AppColors.white,
      secondaryContainer: '#D2F0EC',
      background: AppColors.pageBackground,
      surface: AppColors.white,
      surfaceVariant: '#E6F2F1',
      error: AppColors.failure,
    },
    fonts: language === 'hi' || language === 'or' ? indicFonts(language) : MD3LightTheme.fonts,
  };
}

/** Line height for a text of `fontSize` in the active language (the 1.5 rule for Indic scripts). */
export function lineHeightFor(locale: string, fontSize: number): number {
  const language = locale.split(/[-_]/)[0];
  return language === 'hi' || language === 'or'
    ? Math.ceil(fontSize * INDIC_LINE_HEIGHT_RATIO)
    : Math.ceil(fontSize * 1.3);
}

/** Top bars: brand background, white foreground, no elevation. */
export const appBarStyle = { backgroundColor: AppColors.brand, elevation: 0 } as const;
