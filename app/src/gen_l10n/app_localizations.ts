// The app's string sets. English defines the shape; Hindi and Odia must provide every text of it,
// so a text missing from either language is a type error rather than a silent fallback.
import { useContext, createContext } from 'react';

import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsHi } from './app_localizations_hi';
import { AppLocalizationsOr, toOdiaDigits } from './app_localizations_or';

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

const sets: Record<SupportedLanguageCode, AppLocalizations> = {
  en: new AppLocalizationsEn(),
  hi: new AppLocalizationsHi(),
  or: new AppLocalizationsOr(),
};

export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  const set = (sets as Record<string, AppLocalizations | undefined>)[code];
  if (!set) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        'The supported locales are "en", "hi" and "or".',
    );
  }
  return set;
}

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

// The type and this value share a name on purpose: `AppLocalizations.of()` reads as the lookup of the set.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AppLocalizations = {
  /** The string set in effect for the calling screen; the app frame must provide one. */
  of(): AppLocalizations {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const set = useContext(AppLocalizationsContext);
    if (!set) throw new Error('AppLocalizations.of() called outside the app frame that provides the string set.');
    return set;
  },
};

export function useAppLocalizations(): AppLocalizations {
  return AppLocalizations.of();
}

/** A count shown on its own (a badge, a figure), written with the digits the set's language uses. */
export function countText(set: AppLocalizations, value: number): string {
  return set.localeName === 'or' ? toOdiaDigits(value) : String(value);
}
