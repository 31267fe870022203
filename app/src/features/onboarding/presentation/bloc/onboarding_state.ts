// What the registration form and the phone verification screen react to. States carry no value
// equality: two errors with the same text are two emissions, so the screen shows both.
import type { Failure } from '@/core/network/failure';

/** A leader or a category exactly as the service sent it. */
export type JsonObject = Readonly<Record<string, unknown>>;

export abstract class OnboardingState {}

export class OnboardingInitial extends OnboardingState {}

export class OnboardingLoading extends OnboardingState {}

export class OnboardingFieldsLoaded extends OnboardingState {
  constructor(
    readonly leaders: readonly JsonObject[],
    readonly categories: readonly JsonObject[],
    /** Why the lists are empty when asking for them failed; the form still opens with none. */
    readonly failure: Failure | null = null,
  ) {
    super();
  }
}

export class OnboardingStepTwoSuccess extends OnboardingState {
  constructor(readonly nextStep: string) {
    super();
  }
}

export class OnboardingOtpSent extends OnboardingState {}

export class OnboardingSuccessComplete extends OnboardingState {}

/** A failed step, named by its operation (`OnboardingOperations`); screens put it into words. */
export class OnboardingError extends OnboardingState {
  constructor(readonly failure: Failure) {
    super();
  }
}
