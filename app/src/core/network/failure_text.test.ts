/*
 * Checks the path from a failure to the words on screen: a `Failure` is built as the network layer
 * would build it, then `failureText` picks the sentence from a language's strings and the
 * operation's own words. The cases pin which source wins for a kind, and that developer detail
 * stays out of the result.
 */
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { AppLocalizationsHi } from '@/gen_l10n/app_localizations_hi';
import { AppLocalizationsOr } from '@/gen_l10n/app_localizations_or';
import { Failure, failureOf } from './failure';
import { failureText } from './failure_text';

const en = new AppLocalizationsEn();
const hi = new AppLocalizationsHi();
const or = new AppLocalizationsOr();

describe('failure words', () => {
  // A message in the body is used only for a refusal: the 422 shows the service's words, while the
  // 401 and the 500 carry a message too and still get the kind's own sentence.
  it.each<[string, Failure, string]>([
    ['offline', Failure.offline('ERR_NETWORK: Network Error'), en.failureOffline],
    ['timed out', Failure.timedOut('no connection within 10 seconds'), en.failureTimedOut],
    ['refused with words', Failure.refused(422, { message: 'Title is too long' }), 'Title is too long'],
    ['refused without words', Failure.refused(409, {}), en.failureRefused],
    ['session ended', Failure.sessionEnded(401, { message: 'expired' }), en.failureSessionEnded],
    [
      'server fault',
      Failure.serverFault(500, { message: 'SqliteError: no such table' }),
      en.failureServerFault,
    ],
    ['unreadable', Failure.unreadable('GrievanceModel: unexpected JSON at "id"'), en.failureUnreadable],
  ])('%s says its own sentence and never the detail', (_kind, failure, expected) => {
    const text = failureText(failure, en);
    expect(text).toBe(expected);
    expect(text).not.toContain(failure.detail);
  });

  it('keeps the English lead-in and gives Hindi and Odia their own', () => {
    const failure = Failure.offline('HttpClientError [connection]: Network Error');
    // The English result is spelled out in full, so a change to either English string fails here;
    // the other two are built from their own string sets.
    expect(
      [en, hi, or].map((t) => failureText(failure, t, { prefix: t.failedToFetchGrievancesPrefix })),
    ).toEqual([
      'Exception: Failed to fetch grievances: No connection to the service. Check your internet connection and try again.',
      `${hi.failedToFetchGrievancesPrefix}${hi.failureOffline}`,
      `${or.failedToFetchGrievancesPrefix}${or.failureOffline}`,
    ]);
    expect(failureText(failure, hi, { prefix: hi.failedToFetchGrievancesPrefix })).not.toMatch(
      /Exception|Http/,
    );
  });

  // Without a service message the status decides: 200 takes `refused`, while 422 takes `network`
  // first. The unreadable case does not fall back to `network`, since only `words.unreadable` can
  // replace that kind's sentence.
  it.each<[string, Failure, string]>([
    [
      'a 2xx that says no, without words',
      Failure.refused(200, { status: 'error' }),
      'Failed to take action.',
    ],
    ['an error status without words', Failure.refused(422, null), 'Network action failure.'],
    ['an error status with words', Failure.refused(422, { message: 'Already claimed' }), 'Already claimed'],
    ['no answer', Failure.offline('x'), 'Network action failure.'],
    ['an unreadable answer', Failure.unreadable('TypeError: x'), en.failureUnreadable],
  ])("an operation's own words: %s", (_case, failure, expected) => {
    expect(
      failureText(failure, en, { refused: en.ticketActionFailed, network: en.ticketActionNetwork }),
    ).toBe(expected);
  });

  it('reads any other caught error as an unreadable answer that keeps its text for developers', () => {
    // `failureOf` puts the error's name before its message, which is why the detail contains
    // "TypeError".
    const failure = failureOf(new TypeError('VolunteerGrievanceModel: unexpected JSON at "id"'));
    expect(failure).toMatchObject({ kind: 'unreadable' });
    expect(failure.detail).toContain('TypeError');
    expect(failureText(failure, hi)).toBe(hi.failureUnreadable);
  });
});
