// What the registration form and the phone verification screen react to. States carry no value
// equality: two errors with the same text are two emissions, so the screen shows both.

/** A leader or a category exactly as the service sent it. */
export type JsonObject = Readonly<Record<string, unknown>>;

export abstract class OnboardingState {}

export class OnboardingInitial extends OnboardingState {}

export class OnboardingLoading extends OnboardingState {}

export class OnboardingFieldsLoaded extends OnboardingState {
  constructor(
    readonly leaders: readonly JsonObject[],
    readonly categories: readonly JsonObject[],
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

export class OnboardingError extends OnboardingState {
  constructor(readonly message: string) {
    super();
  }
}
