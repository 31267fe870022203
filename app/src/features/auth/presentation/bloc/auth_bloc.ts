// The app-wide state machine of signing in, registering, confirming the email address and
// logging out. It writes the session keys after a sign-in and deletes them at logout, and never
// navigates: screens turn its states into navigation. Sign-in handlers never let an error escape:
// each ends in a state carrying the failure value, named by its step, which the screens put into
// that step's words (failure_words.ts); a refusal speaks with the service's own message.
import { Bloc } from '@/core/bloc';
import { Failure, failureDuring, isFailure } from '@/core/network/failure';
import { logger } from '@/core/log/log';
import { GoogleSignInError } from '@/core/platform/google_sign_in';
import type { MessageText } from '@/core/ui/message_bar';
import { sessionStore as platformSessionStore, type SessionStore } from '@/core/platform/session_store';
import type { AuthResponseModel } from '../../data/models/auth_response_model';
import { UserModel } from '../../data/models/user_model';
import { AuthOperations, type AuthRepository } from '../../data/repositories/auth_repository';
import { authFailureWords } from '../failure_words';

const log = logger('AuthBloc');

export abstract class AuthEvent {}

export class LoginSubmitted extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class SignupSubmitted extends AuthEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly phone: string,
    readonly password: string,
    readonly role: string,
  ) {
    super();
  }
}

export class GoogleSignInSubmitted extends AuthEvent {}
export class ResendEmailRequested extends AuthEvent {}
export class CheckEmailStatusSubmitted extends AuthEvent {}
export class LogoutRequested extends AuthEvent {
  /**
   * The token the device held, for a sender that deleted the keys itself before sending this; the
   * service session then still ends after a restart of the app, when no token of this run is in memory.
   */
  constructor(readonly storedToken: string | null = null) {
    super();
  }
}

export abstract class AuthState {}

export class AuthInitial extends AuthState {}
export class AuthLoading extends AuthState {}
export class AuthEmailUnverified extends AuthState {}

export class AuthAuthenticated extends AuthState {
  constructor(readonly user: UserModel) {
    super();
  }
}

/**
 * A failed step. `failure` is the failure value, named by the step's operation (`AuthOperations`);
 * when a Google sign-in stopped before its request (cancelled, no token, not offered here) it is
 * null and `googleStop` holds what the sign-in threw.
 */
export class AuthFailure extends AuthState {
  constructor(
    readonly failure: Failure | null,
    readonly googleStop: unknown = null,
  ) {
    super();
  }
}

export class EmailResendSuccess extends AuthState {
  /** `message`: the service's own words, or null for the screen's fixed confirmation. */
  constructor(readonly message: string | null) {
    super();
  }
}

const EMAIL_NOT_VERIFIED = 'email_not_verified';

/** A message member worth showing: a text with something in it. */
function shownMessage(message: unknown): string | null {
  return typeof message === 'string' && message.trim() ? message : null;
}

/** A 2xx answer that says no, as the failure value: the service's message when it gave one. */
function refusedAnswer(operation: string, message: unknown): Failure {
  return Failure.refused(200, { message }, 'answered without success').during(operation);
}

type SignInWay = {
  request: () => Promise<AuthResponseModel>;
  operation: string;
  /** Registration always starts onboarding from the beginning, whatever the record says. */
  storedStatus: (user: UserModel) => string;
};

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly repository: AuthRepository,
    private readonly session: SessionStore = platformSessionStore,
  ) {
    super(new AuthInitial());

    this.on(LoginSubmitted, (event, emit) =>
      this.signIn(emit, {
        request: () => this.repository.login(event.email, event.password),
        operation: AuthOperations.login,
        storedStatus: (user) => user.onboardingStatus,
      }),
    );

    // The event's phone and role are placeholders the backend does not take from here.
    this.on(SignupSubmitted, (event, emit) =>
      this.signIn(emit, {
        request: () => this.repository.register(event.name, event.email, event.password),
        operation: AuthOperations.signup,
        storedStatus: () => 'pending',
      }),
    );

    this.on(GoogleSignInSubmitted, async (_event, emit) => {
      emit(new AuthLoading());
      try {
        const answer = await this.repository.loginWithGoogle();
        if (!answer.success || !answer.user) {
          emit(new AuthFailure(refusedAnswer(AuthOperations.google, answer.message)));
          return;
        }
        // The Google session lives in memory only. A session left in the store by an earlier
        // sign-in would otherwise win over it on every request (the stored token is preferred)
        // and reopen that other account at the next start.
        await this.session.clear();
        emit(new AuthAuthenticated(answer.user));
      } catch (error) {
        // A failed request is the failure value; the sign-in's own stops have their own words, and
        // anything else the platform's library threw goes to the log, not onto the screen.
        if (isFailure(error)) {
          emit(new AuthFailure(error.during(AuthOperations.google)));
          return;
        }
        if (!(error instanceof GoogleSignInError)) log.error('Google sign-in failed', error);
        emit(new AuthFailure(null, error));
      }
    });

    this.on(ResendEmailRequested, async (_event, emit) => {
      try {
        const answer = await this.repository.resendVerificationEmail();
        if (answer.success === true) {
          emit(new EmailResendSuccess(shownMessage(answer.message)));
        }
      } catch (error) {
        emit(new AuthFailure(failureDuring(AuthOperations.resend, error)));
      }
    });

    this.on(CheckEmailStatusSubmitted, async (_event, emit) => {
      try {
        const answer = await this.repository.checkEmailStatus();
        if (answer.verified !== true) {
          // Not a refusal in the service's words: the step's own "still unverified".
          emit(
            new AuthFailure(new Failure('refused', { status: 200, operation: AuthOperations.emailStatus })),
          );
          return;
        }
        const user = await this.session.saveConfirmed(() => {
          const record = answer.user;
          if (record === null || typeof record !== 'object' || Array.isArray(record)) {
            throw new TypeError('email/status: a verified answer without "user"');
          }
          return UserModel.fromJson(record);
        });
        emit(new AuthAuthenticated(user));
      } catch (error) {
        emit(new AuthFailure(failureDuring(AuthOperations.emailStatus, error)));
      }
    });

    // The keys go first, so the device is signed out even when the backend cannot be told. Whatever
    // happens after, the machine ends in AuthInitial: left in AuthLoading, the login screen would
    // keep its button disabled and nobody could sign in again. The service is told with this run's
    // token, else with the one the device held, so a sign-out after a restart ends that session too.
    this.on(LogoutRequested, async (event, emit) => {
      emit(new AuthLoading());
      try {
        const held = await this.session.clear();
        await this.repository.logout(event.storedToken ?? held);
      } catch {
        // Nothing to show: this device is signed out either way.
      } finally {
        emit(new AuthInitial());
      }
    });
  }

  private async signIn(emit: (state: AuthState) => void, way: SignInWay): Promise<void> {
    emit(new AuthLoading());
    try {
      const answer = await way.request();
      if (!answer.success && answer.message === EMAIL_NOT_VERIFIED) {
        await this.session.saveUnconfirmed(answer.token);
        emit(new AuthEmailUnverified());
        return;
      }
      if (!answer.success || !answer.user) {
        emit(new AuthFailure(refusedAnswer(way.operation, answer.message)));
        return;
      }
      const user = answer.user;
      await this.session.saveSignIn({
        token: answer.token,
        role: user.role,
        emailVerified: user.emailVerified,
        onboardingStatus: way.storedStatus(user),
      });
      emit(new AuthAuthenticated(user));
    } catch (error) {
      emit(new AuthFailure(failureDuring(way.operation, error)));
    }
  }
}

/** What a screen shows for a failed step, in the language of the moment. */
export function authFailureText(state: AuthFailure): MessageText {
  return (strings) => authFailureWords(state, strings);
}
