/*
 * Checks that each pairing of a sign-in step with a kind of failure comes out as the right
 * sentence. KINDS lists the failures, and SCREENS holds the expected English for each step in the
 * same order; the suite crosses the two into one flat list of cells. The English run compares each
 * cell with its sentence, and the Hindi and Odia runs go over the same cells to tell translated
 * sentences from words the service supplied. The last group covers a Google sign-in that stopped
 * with no failure at all, where the other half of the state decides the words.
 */
import { Failure, failureOf } from '@/core/network/failure';
import { GoogleSignInError } from '@/core/platform/google_sign_in';
import { loadAppLocalizations, type AppLocalizations } from '@/gen_l10n/app_localizations';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';

import { AuthOperations } from '../data/repositories/auth_repository';
import { authFailureWords } from './failure_words';

/**
 * Built while the module loads, because SE and the google row read their sentences from it before
 * any test runs.
 */
const en = new AppLocalizationsEn();

// Every way a request can fail, each carrying developer detail that must never be shown.
const KINDS: readonly [string, Failure][] = [
  ['offline', Failure.offline('HttpClientError [connection]: Network Error')],
  ['timedOut', Failure.timedOut('timeout of 10000ms exceeded')],
  ['refused 2xx, words', Failure.refused(200, { message: 'Wrong password.' })],
  ['refused 2xx, none', Failure.refused(200, { message: null })],
  ['refused 4xx, words', Failure.refused(429, { code: 'too_many', message: 'Too many tries.' })],
  ['refused 4xx, none', Failure.refused(400, {})],
  ['serverFault', Failure.serverFault(503, {})],
  ['unreadable', failureOf(new TypeError('AuthResponseModel: unexpected JSON at "user.email_verified"'))],
  ['sessionEnded', Failure.sessionEnded(401, {})],
];

/**
 * Typed out instead of read from `en`, so an edit to the English text breaks a test. Entries that
 * do come from `en`, such as SE, follow such an edit silently.
 */
const NCE = 'Network connection error occurred';
const FCA = 'Failed to create account';
const RVF = 'Failed to resend verification link. Please wait a moment.';
const ESU = 'Unable to verify email status at this time.';
const SE = en.failureSessionEnded;

// Columns follow KINDS. The service's own words win wherever it gave them; otherwise each screen
// keeps its step's sentence.
const SCREENS: Record<keyof typeof AuthOperations, readonly string[]> = {
  login: [NCE, NCE, 'Wrong password.', 'Authentication failed', 'Too many tries.', NCE, NCE, NCE, SE],
  signup: [FCA, FCA, 'Wrong password.', 'Registration failed', 'Too many tries.', FCA, FCA, FCA, SE],
  google: [
    en.failureOffline,
    en.failureTimedOut,
    'Wrong password.',
    'Google OAuth rejection occurred',
    'Too many tries.',
    'Google OAuth rejection occurred',
    en.failureServerFault,
    en.failureUnreadable,
    SE,
  ],
  resend: [RVF, RVF, 'Wrong password.', RVF, 'Too many tries.', RVF, RVF, RVF, SE],
  emailStatus: [
    ESU,
    ESU,
    'Wrong password.',
    'Your account is still unverified. Please check your inbox.',
    'Too many tries.',
    ESU,
    ESU,
    ESU,
    SE,
  ],
};

/**
 * `during` ties the failure to a step, and that operation is what picks the step's own sentences.
 * `googleStop` is read only when there is no failure, so null is enough here.
 */
const render = (operation: string, failure: Failure, t: AppLocalizations) =>
  authFailureWords({ failure: failure.during(operation), googleStop: null }, t);

describe('sign-in failures in words', () => {
  // Five steps by nine kinds make 45 cells, paired by position: index 2 of the login row, 'Wrong
  // password.', belongs to 'refused 2xx, words'. A new kind therefore needs a new entry at the
  // same index in each row, or every later cell is compared with the wrong sentence.
  const cells = Object.entries(SCREENS).flatMap(([screen, texts]) =>
    KINDS.map(
      ([kind, failure], i) => [screen as keyof typeof AuthOperations, kind, failure, texts[i]!] as const,
    ),
  );

  it.each(cells)('%s, %s: the English the screen has always said', (screen, _kind, failure, english) => {
    expect(render(AuthOperations[screen], failure, en)).toBe(english);
  });

  it.each(['hi', 'or'])('%s: every cell in the reader’s own words, never developer detail', async (code) => {
    const t = await loadAppLocalizations(code);
    for (const [screen, kind, failure, english] of cells) {
      const shown = render(AuthOperations[screen], failure, t);
      const fromService = failure.serviceMessage !== null;
      // Text may equal the English only when the service wrote it: 'Wrong password.' stays as it
      // is in Hindi, while login's offline sentence has to change. Comparing objects puts the
      // screen and kind into the message when a cell fails, since one test loops over them all.
      expect({ screen, kind, same: shown === english }).toEqual({ screen, kind, same: fromService });
      expect(shown).not.toMatch(/HttpClientError|TypeError|timeout of|Exception/);
    }
  });

  it.each<[string, unknown, string]>([
    ['cancelled', new GoogleSignInError('cancelled'), 'User cancelled the Google authentication request.'],
    [
      'no token',
      new GoogleSignInError('noIdToken'),
      'Failed to retrieve valid security context signatures from Google.',
    ],
    ['not offered', new GoogleSignInError('unavailable'), 'Google sign-in is not available on this server.'],
    ['a library error', new Error('DEVELOPER_ERROR 10'), 'Google sign-in failed. Please try again.'],
  ])('a Google sign-in that stopped before its request (%s) says why', async (_case, stop, english) => {
    expect(authFailureWords({ failure: null, googleStop: stop }, en)).toBe(english);
    const hi = authFailureWords({ failure: null, googleStop: stop }, await loadAppLocalizations('hi'));
    expect(hi).not.toBe(english);
    expect(hi).not.toMatch(/DEVELOPER_ERROR/);
  });
});
