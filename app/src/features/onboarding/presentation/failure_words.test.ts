/*
 * Runs the onboarding operations against the kinds of failure and checks the sentence shown for
 * each pair. SCREENS is a grid with a row per operation and a column per entry of KINDS, matched
 * only by position. It is flattened once into cells, which both tests below walk through: one
 * compares the exact English, the other loads a second language and checks which cells still read
 * as the English does.
 */
import { Failure, failureOf } from '@/core/network/failure';
import { loadAppLocalizations } from '@/gen_l10n/app_localizations';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';

import { OnboardingOperations } from './bloc/onboarding_cubit';
import { onboardingFailureText } from './failure_words';

const en = new AppLocalizationsEn();

// Every way a request can fail, each carrying developer detail that must never be shown.
const KINDS: readonly [string, Failure][] = [
  ['offline', Failure.offline('HttpClientError [connection]: Network Error')],
  ['refused 2xx, words', Failure.refused(200, { message: 'Choose your ward.' })],
  ['refused 2xx, none', Failure.refused(200, { message: null })],
  ['refused 4xx, words', Failure.refused(409, { message: 'Number already registered.' })],
  ['refused 4xx, none', Failure.refused(400, {})],
  ['serverFault', Failure.serverFault(500, {})],
  ['unreadable', failureOf(new TypeError('Invalid radix-10 number: "12a456"'))],
  ['sessionEnded', Failure.sessionEnded(401, {})],
];

/**
 * Written out rather than taken from `en`, so that an edited English string fails here. The first
 * three sentences each fill four columns: offline, a 4xx refusal without words, a server fault and
 * an unreadable answer.
 */
const SAVE = 'Could not save onboarding parameters. Check connectivity.';
const SEND = 'Phone validation failure. Number might be registered elsewhere.';
const VERIFY = 'OTP verification crashed. Double check signature values.';
const LISTS = "The form's lists could not be loaded: ";
/**
 * An ended session reads the same in all four rows; even the lists' row shows it without its
 * prefix.
 */
const SE = en.failureSessionEnded;

// Columns follow KINDS.
const SCREENS: Record<keyof typeof OnboardingOperations, readonly string[]> = {
  save: [
    SAVE,
    'Choose your ward.',
    'Failed to save workflow details',
    'Number already registered.',
    SAVE,
    SAVE,
    SAVE,
    SE,
  ],
  sendCode: [
    SEND,
    'Choose your ward.',
    'Error sending OTP code',
    'Number already registered.',
    SEND,
    SEND,
    SEND,
    SE,
  ],
  verifyCode: [
    VERIFY,
    'Choose your ward.',
    'Invalid validation token',
    'Number already registered.',
    VERIFY,
    VERIFY,
    VERIFY,
    SE,
  ],
  loadLists: [
    LISTS + en.failureOffline,
    LISTS + 'Choose your ward.',
    LISTS + en.failureRefused,
    LISTS + 'Number already registered.',
    LISTS + en.failureRefused,
    LISTS + en.failureServerFault,
    LISTS + en.failureUnreadable,
    SE,
  ],
};

// A new kind needs a text at the same index in every row. The `!` only satisfies the compiler: a
// row that is too short gives undefined, and its test fails.
describe('registration and phone code failures in words', () => {
  const cells = Object.entries(SCREENS).flatMap(([screen, texts]) =>
    KINDS.map(
      ([kind, failure], i) =>
        [screen as keyof typeof OnboardingOperations, kind, failure, texts[i]!] as const,
    ),
  );

  it.each(cells)('%s, %s: the English the screen has always said', (screen, _kind, failure, english) => {
    expect(onboardingFailureText(failure.during(OnboardingOperations[screen]), en)).toBe(english);
  });

  // For a save refused with "Choose your ward." the text must equal the English one; for
  // `loadLists` the same refusal must differ, because the prefix before it is translated. Screen
  // and kind sit in the compared object so that a failing cell names itself.
  it.each(['hi', 'or'])('%s: every cell in the reader’s own words, never developer detail', async (code) => {
    const t = await loadAppLocalizations(code);
    for (const [screen, kind, failure, english] of cells) {
      const shown = onboardingFailureText(failure.during(OnboardingOperations[screen]), t);
      // A refusal in the service's words is shown as it came (the service writes the reader's language).
      expect({ screen, kind, same: shown === english }).toEqual({
        screen,
        kind,
        same: failure.serviceMessage !== null && screen !== 'loadLists',
      });
      expect(shown).not.toMatch(/HttpClientError|TypeError|radix/);
    }
  });
});
