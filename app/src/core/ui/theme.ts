// The app's Material 3 theme and its meaningful colours. Hindi and Odia text gets its own font
// and a line height of at least 1.5 times the font size, so no vowel sign or conjunct is clipped.
import { Platform } from 'react-native';
import { configureFonts, type MD3Theme } from 'react-native-paper';
// From its own file: Paper's Babel plugin maps every other name to its file, but not this one, and
// the index would bring every Paper component into the first download.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

/**
 * The app's colours by role. Screens name a role (`AppColors.text`, `AppColors.statusOpen`), never a
 * literal, so a second palette with the same roles (a high-contrast one) can be swapped in whole
 * through the palette context (core/ui/palette) without touching a screen. Roles may share a value.
 */
export const defaultPalette = {
  brand: '#038583',
  accent: '#26A69A',
  pageBackground: '#F4F9F9',
  navUnselected: '#94A3B8',
  /** The bottom bar's items not chosen: the side icons, and the middle item's label. */
  navInactive: '#1E293B66',
  navInactiveLabel: '#1E293B99',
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
  /** Longer body text (a ticket's or review's words), a shade lighter again. */
  bodyText: '#334155',
  /** Descriptions under a title, and quoted feedback. */
  description: '#475569',
  // Secondary text; dark enough to read on the page background (WCAG AA, 4.5:1).
  muted: '#5B6B80',
  /** Something that cannot be used now: a disabled button, a finished step, an empty hint. */
  disabled: '#94A3B8',
  border: '#E2E8F0',
  /** Grey behind an image or a button that is not the main one. */
  placeholder: '#E2E8F0',
  /** Light brand tint behind icons, chips and the avatar. */
  tint: '#E0F2F1',
  /** A deeper brand tint: the chosen language, the chosen option of a list, the intro's art. */
  tintStrong: '#E6F4F3',
  tintDeep: '#D7EFEE',
  tintPressed: '#DDF0EF',
  /** A pressed row or button on white. */
  pressed: '#EEF6F6',
  /** A quiet panel or pill behind secondary content. */
  surfaceMuted: '#F1F5F9',
  surfaceQuiet: '#F8FAFC',
  surfaceCool: '#EEF2F6',
  /** Input fields: resting border, the field being edited, a field that cannot be edited. */
  fieldBorder: '#CBD5E1',
  fieldActive: '#F0FAF9',
  fieldDisabled: '#F1F5F9',
  /** Rating stars and the sponsored badge. */
  star: '#F57C00',
  /** Small orange text (the sponsored title and action): darker than the star, to stay readable. */
  starText: '#C2410C',
  starBackground: '#FFF3E0',
  starBorder: '#FFCC80',
  /** A star not given. */
  starEmpty: '#CBD5E1',
  /** The citizen's rating stars and the leader badge. */
  amber: '#F59E0B',
  amberBackground: '#FEF3C7',
  amberText: '#92400E',
  /** The review count pill. */
  reviewBackground: '#FFF7E6',
  reviewText: '#B45309',
  /** Small orange text for something waiting (WCAG AA on white). */
  waitingText: '#C2410C',
  /** Done well: an accepted volunteer, a finished ticket's feedback. */
  positive: '#16A34A',
  /** A destructive or alarming action or count: release, sign out, unread. */
  danger: '#DC2626',
  /** Ticket status tags: open, claimed, ongoing, finished, and any other status. */
  statusOpen: '#2563EB',
  statusClaimed: '#F97316',
  statusOngoing: '#038583',
  statusFinished: '#16A34A',
  statusOther: '#64748B',
  statusUnknown: '#9E9E9E',
  /** The role selection's banners: the citizen's (green) and every other role's (brand). */
  citizenBannerBorder: '#C8E6C9',
  citizenBannerText: '#1B5E20',
  roleBannerBorder: '#9FD3D1',
  roleBannerText: '#02514F',
  /** The Google mark on the sign-in button, in Google's own red. */
  googleRed: '#DB4437',
} as const;

/** Every colour role; a second palette gives each its own value. */
export type Palette = { readonly [Role in keyof typeof defaultPalette]: string };

/** The default palette: the brand's own colours. */
export const AppColors: Palette = defaultPalette;

/**
 * The same roles for people who need more contrast: every text reaches at least 7:1 on the grounds
 * it is drawn on (white, the light tints, the page), white on the brand, status and alarm colours
 * too, and borders and icons at least 4.5:1, so no pair falls below WCAG AA and most meet AAA.
 */
export const highContrastPalette: Palette = {
  brand: '#00504E',
  accent: '#00504E',
  pageBackground: '#FFFFFF',
  navUnselected: '#334155',
  navInactive: '#334155',
  navInactiveLabel: '#334155',
  openText: '#14532D',
  openBackground: '#E8F5E9',
  closedText: '#7F1D1D',
  closedBackground: '#FFEBEE',
  failure: '#991B1B',
  success: '#14532D',
  white: '#FFFFFF',
  ink: '#000000',
  text: '#0F172A',
  bodyText: '#0F172A',
  description: '#1E293B',
  muted: '#334155',
  disabled: '#475569',
  border: '#64748B',
  placeholder: '#E2E8F0',
  tint: '#E0F2F1',
  tintStrong: '#E0F2F1',
  tintDeep: '#CFE8E7',
  tintPressed: '#CFE8E7',
  pressed: '#E0F2F1',
  surfaceMuted: '#F1F5F9',
  surfaceQuiet: '#F8FAFC',
  surfaceCool: '#EEF2F6',
  fieldBorder: '#334155',
  fieldActive: '#F0FAF9',
  fieldDisabled: '#F1F5F9',
  star: '#9A3412',
  starText: '#7C2D12',
  starBackground: '#FFF3E0',
  starBorder: '#9A3412',
  starEmpty: '#64748B',
  amber: '#92400E',
  amberBackground: '#FEF3C7',
  amberText: '#78350F',
  reviewBackground: '#FFF7E6',
  reviewText: '#7C2D12',
  waitingText: '#7C2D12',
  positive: '#14532D',
  danger: '#991B1B',
  statusOpen: '#1E3A8A',
  statusClaimed: '#7C2D12',
  statusOngoing: '#00504E',
  statusFinished: '#14532D',
  statusOther: '#334155',
  statusUnknown: '#424242',
  citizenBannerBorder: '#14532D',
  citizenBannerText: '#14532D',
  roleBannerBorder: '#00504E',
  roleBannerText: '#003D3B',
  googleRed: '#A50E0E',
};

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

/** Paper's theme, and the language its fonts were chosen for (Paper hands it on into portals). */
export type AppTheme = MD3Theme & { readonly locale: string };

export function buildTheme(locale: string, palette: Palette = AppColors): AppTheme {
  const language = locale.split(/[-_]/)[0];
  const high = palette === highContrastPalette;
  return {
    ...MD3LightTheme,
    locale,
    animation: { ...MD3LightTheme.animation, scale: 1 },
    roundness: 3,
    colors: {
      ...MD3LightTheme.colors,
      primary: palette.brand,
      onPrimary: palette.white,
      primaryContainer: '#CCEDEC',
      onPrimaryContainer: '#00201F',
      secondary: palette.accent,
      onSecondary: palette.white,
      secondaryContainer: '#D2F0EC',
      background: palette.pageBackground,
      surface: palette.white,
      surfaceVariant: '#E6F2F1',
      error: palette.failure,
      // Paper's labels, outlines and hints, darker where more contrast was asked for.
      ...(high ? { onSurface: '#000000', onSurfaceVariant: '#1E293B', outline: '#334155' } : {}),
    },
    fonts: language === 'hi' || language === 'or' ? indicFonts(language) : MD3LightTheme.fonts,
  };
}

/** Line height for a text of `fontSize` in the active language (the 1.5 rule for Indic scripts). */
/** `#RRGGBB` at the given opacity, as `#RRGGBBAA`. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${alpha}`.toUpperCase();
}

export function lineHeightFor(locale: string, fontSize: number): number {
  const language = locale.split(/[-_]/)[0];
  return language === 'hi' || language === 'or'
    ? Math.ceil(fontSize * INDIC_LINE_HEIGHT_RATIO)
    : Math.ceil(fontSize * 1.3);
}

/** Top bars: brand background, white foreground, no elevation. */
export function appBarStyleFor(palette: Palette) {
  return { backgroundColor: palette.brand, elevation: 0 } as const;
}
/**
 * A bar whose title may wrap (Hindi and Odia titles, large text): at least the bar's 64 units,
 * and taller with its title, so a second line stays on the brand colour instead of falling below.
 */
export function growingAppBarStyleFor(palette: Palette) {
  return { ...appBarStyleFor(palette), height: 'auto', minHeight: 64, paddingVertical: 4 } as const;
}
