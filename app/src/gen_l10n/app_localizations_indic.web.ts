// Where the Hindi and Odia string sets come from in the web build: each is a chunk of its own,
// fetched when its language is chosen (or stored from an earlier visit), so a person using
// English never downloads them.
import type { AppLocalizations } from './app_localizations';

export const bundledIndicSets: Partial<Record<'hi' | 'or', AppLocalizations>> = {};

export const indicSetLoaders: Record<'hi' | 'or', () => Promise<AppLocalizations>> = {
  hi: () => import('./app_localizations_hi').then((module) => new module.AppLocalizationsHi()),
  or: () => import('./app_localizations_or').then((module) => new module.AppLocalizationsOr()),
};
