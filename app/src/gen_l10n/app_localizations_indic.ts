// Where the Hindi and Odia string sets come from on phones (and under test): bundled with the app
// and ready at once, since a native build downloads nothing at start-up.
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsHi } from './app_localizations_hi';
import { AppLocalizationsOr } from './app_localizations_or';

export const bundledIndicSets: Partial<Record<'hi' | 'or', AppLocalizations>> = {
  hi: new AppLocalizationsHi(),
  or: new AppLocalizationsOr(),
};

export const indicSetLoaders: Record<'hi' | 'or', () => Promise<AppLocalizations>> = {
  hi: async () => bundledIndicSets.hi!,
  or: async () => bundledIndicSets.or!,
};
