// The sign-in screens' words for a failure. Each step keeps its own sentence for a refusal without
// the service's words and for a request that got no usable answer; a refusal with the service's
// message shows that message, and a Google sign-in that stopped before its request says why.
import type { Failure } from '@/core/network/failure';
import { failureText, noAnswerWords, type FailureWords } from '@/core/network/failure_text';
import { googleSignInText } from '@/core/platform/google_sign_in';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { AuthOperations } from '../data/repositories/auth_repository';

function wordsFor(operation: string | null, t: AppLocalizations): FailureWords {
  switch (operation) {
    case AuthOperations.login:
      return noAnswerWords(t.authenticationFailed, t.networkConnectionErrorOccurred);
    case AuthOperations.signup:
      return noAnswerWords(t.registrationFailed, t.failedToCreateAccount);
    case AuthOperations.google:
      return { refused: t.googleOAuthRejection };
    case AuthOperations.resend:
      return noAnswerWords(t.resendVerificationFailed, t.resendVerificationFailed);
    case AuthOperations.emailStatus:
      return noAnswerWords(t.accountStillUnverified, t.emailStatusUnavailable);
    default:
      return {};
  }
}

export function authFailureWords(
  state: { readonly failure: Failure | null; readonly googleStop: unknown },
  t: AppLocalizations,
): string {
  const { failure } = state;
  return failure
    ? failureText(failure, t, wordsFor(failure.operation, t))
    : googleSignInText(state.googleStop, t);
}
