// The app's string sets. English defines the shape; Hindi and Odia must provide every text of it,
// so a text missing from either language is a type error rather than a silent fallback. English is
// always at hand; the web build fetches Hindi and Odia when they are needed (see
// app_localizations_indic*.ts), and the app frame keeps the current set until the next has arrived.
import { useContext, createContext } from 'react';

import { AppLocalizationsEn } from './app_localizations_en';
import { bundledIndicSets, indicSetLoaders } from './app_localizations_indic';

export type AppLocalizations = {
  readonly [K in keyof AppLocalizationsEn]: AppLocalizationsEn[K];
};

export const supportedLanguageCodes = ['en', 'hi', 'or'] as const;
export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

// Codes the platform's locale type rewrites to their current form before comparing.
const outdatedLanguageCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The language part of a locale tag ("hi-IN", "or_IN", "en"), lower-cased and normalised. */
export function languageCodeOf(locale: string): string {
  const language = locale.trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
  return outdatedLanguageCodes[language] ?? language;
}

export function isSupported(locale: string): boolean {
  return (supportedLanguageCodes as readonly string[]).includes(languageCodeOf(locale));
}

const sets: Partial<Record<SupportedLanguageCode, AppLocalizations>> = {
  en: new AppLocalizationsEn(),
  ...bundledIndicSets,
};
const pending: Partial<Record<SupportedLanguageCode, Promise<AppLocalizations>>> = {};

const unsupported = (locale: string) =>
  new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'The supported locales are "en", "hi" and "or".',
  );

export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (!isSupported(code)) throw unsupported(locale);
  const set = sets[code as SupportedLanguageCode];
  if (!set)
    throw new Error(`The string set of "${locale}" is not loaded yet; await loadAppLocalizations first.`);
  return set;
}

/** True when lookupAppLocalizations(locale) can answer at once. */
export function isAppLocalizationsLoaded(locale: string): boolean {
  return isSupported(locale) && sets[languageCodeOf(locale) as SupportedLanguageCode] !== undefined;
}

/**
 * The set of `locale`, fetching it first where the build keeps it apart. A failed fetch is tried
 * again on the next call.
 */
export function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const code = languageCodeOf(locale) as SupportedLanguageCode;
  if (!isSupported(code)) return Promise.reject(unsupported(locale));
  const ready = sets[code];
  if (ready) return Promise.resolve(ready);
  pending[code] ??= indicSetLoaders[code as 'hi' | 'or']().then(
    (set) => (sets[code] = set),
    (error: unknown) => {
      delete pending[code];
      throw error;
    },
  );
  return pending[code]!;
}

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

// The type and this value share a name on purpose: `AppLocalizations.of()` reads as the lookup of the set.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AppLocalizations = {
  /** The string set in effect for the calling screen; the app frame must provide one. */
  of(): AppLocalizations {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const set = useContext(AppLocalizationsContext);
    if (!set)
      throw new Error('AppLocalizations.of() called outside the app frame that provides the string set.');
    return set;
  },
};

export function useAppLocalizations(): AppLocalizations {
  return AppLocalizations.of();
}

/** A count shown on its own (a badge, a figure), written with the digits the set's language uses. */
export function countText(set: AppLocalizations, value: number): string {
  // The same digits as the Odia set's toOdiaDigits, written here so English pages need not load it.
  return set.localeName === 'or'
    ? String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(0x0b66 + Number(digit)))
    : String(value);
}
