// The registration form's and the phone check's words for a failure: each step keeps its own
// sentence for a refusal without the service's words and for a request that got no usable answer
// (a code that is not a number included); a refusal with the service's message shows that message.
import type { Failure } from '@/core/network/failure';
import { failureText, noAnswerWords, type FailureWords } from '@/core/network/failure_text';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { OnboardingOperations } from './bloc/onboarding_cubit';

function wordsFor(operation: string | null, t: AppLocalizations): FailureWords {
  switch (operation) {
    case OnboardingOperations.loadLists:
      return { prefix: t.registrationListsFailedPrefix };
    case OnboardingOperations.save:
      return noAnswerWords(t.saveWorkflowDetailsFailed, t.saveOnboardingCrashed);
    case OnboardingOperations.sendCode:
      return noAnswerWords(t.sendCodeFailed, t.sendCodeCrashed);
    case OnboardingOperations.verifyCode:
      return noAnswerWords(t.verifyCodeFailed, t.verifyCodeCrashed);
    default:
      return {};
  }
}

export function onboardingFailureText(failure: Failure, t: AppLocalizations): string {
  return failureText(failure, t, wordsFor(failure.operation, t));
}
