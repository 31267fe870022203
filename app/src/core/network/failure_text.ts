// Failures in words. The only way a failure reaches a screen: each kind has its own sentence in every
// language, a refusal speaks with the service's own words (the service writes them in the reader's
// language), and an operation may put its own words around or instead of the kind's. Developer
// detail (the failure's `detail`) is never part of the words.
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import type { Failure } from './failure';

/** What one operation says around or instead of the kind's own sentence. */
export interface FailureWords {
  /** Put before the reason ("Exception: Failed to fetch grievances: "). */
  readonly prefix?: string;
  /** The reason for a refusal that came without the service's words. */
  readonly refused?: string;
  /** The reason when no answer came or the service broke ("Network error fetching tickets."). */
  readonly network?: string;
  /** The reason when an answer came but could not be used; without it, the kind's own sentence. */
  readonly unreadable?: string;
  /** Said whatever the kind, for operations that report one fixed text. */
  readonly fixed?: string;
}

/** An operation's words with one sentence for every way it got no usable answer (no answer, a
 * broken service, an answer it could not read), and its own for a refusal without the service's. */
export const noAnswerWords = (refused: string, network: string): FailureWords => ({
  refused,
  network,
  unreadable: network,
});

/** The failure kind's own sentence; a refusal's is the service's message when it gave one. */
export function failureReason(failure: Failure, t: AppLocalizations): string {
  switch (failure.kind) {
    case 'offline':
      return t.failureOffline;
    case 'timedOut':
      return t.failureTimedOut;
    case 'refused':
      return failure.serviceMessage ?? t.failureRefused;
    case 'sessionEnded':
      return t.failureSessionEnded;
    case 'serverFault':
      return t.failureServerFault;
    case 'unreadable':
      return t.failureUnreadable;
    case 'cancelled':
      return t.failureCancelled;
  }
}

/** The words a screen shows for `failure`, with an operation's own words where it has them. */
export function failureText(failure: Failure, t: AppLocalizations, words: FailureWords = {}): string {
  if (failure.kind === 'sessionEnded') return t.failureSessionEnded;
  if (words.fixed !== undefined) return words.fixed;
  let reason: string;
  if (failure.kind === 'refused') {
    // A 2xx that says no is the operation's own refusal; an error status without words is reported
    // like a failed request.
    const answeredOk = failure.status !== null && failure.status >= 200 && failure.status <= 299;
    const own = answeredOk ? words.refused : (words.network ?? words.refused);
    reason = failure.serviceMessage ?? own ?? t.failureRefused;
  } else if (failure.kind === 'unreadable') reason = words.unreadable ?? t.failureUnreadable;
  else if (failure.kind === 'cancelled') reason = t.failureCancelled;
  else reason = words.network ?? failureReason(failure, t);
  return `${words.prefix ?? ''}${reason}`;
}

/** Each operation's words, by the operation a failure is named by. */
export type FailureWordsTable = Readonly<Record<string, (t: AppLocalizations) => FailureWords>>;

/** `failure` in words, with the words the table has for its operation (the kind's own otherwise). */
export function failureTextFrom(table: FailureWordsTable, failure: Failure, t: AppLocalizations): string {
  const words =
    failure.operation !== null && Object.hasOwn(table, failure.operation)
      ? table[failure.operation]
      : undefined;
  return failureText(failure, t, words ? words(t) : {});
}
