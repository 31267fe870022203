// The app-wide state machine of signing in, registering, confirming the email address and
// logging out. It writes the session keys after a sign-in and deletes them at logout, and never
// navigates: screens turn its states into navigation. Sign-in handlers never let an error escape;
// each ends in a state, and the failures show fixed texts rather than the error's own.
import { Bloc } from '@/core/bloc';
import { withoutExceptionPrefix } from '@/core/network/errors';
import { isFailure, type Failure } from '@/core/network/failure';
import { failureText } from '@/core/network/failure_text';
import type { MessageText } from '@/core/ui/message_bar';
import { sessionStore as platformSessionStore, type SessionStore } from '@/core/platform/session_store';
import type { AuthResponseModel } from '../../data/models/auth_response_model';
import { UserModel } from '../../data/models/user_model';
import type { AuthRepository } from '../../data/repositories/auth_repository';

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
 * A failed step: the fixed text the step shows, or, where the step shows what went wrong (Google
 * sign-in), the failure value, which the screens put into words.
 */
export class AuthFailure extends AuthState {
  constructor(
    readonly message: string,
    readonly failure: Failure | null = null,
  ) {
    super();
  }
}

export class EmailResendSuccess extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export const AuthMessages = {
  loginFailed: 'Authentication failed',
  loginError: 'Network connection error occurred',
  signupFailed: 'Registration failed',
  signupError: 'Failed to create account',
  googleRejected: 'Google OAuth rejection occurred',
  resendSent: 'Verification email dispatched successfully!',
  resendError: 'Failed to resend verification link. Please wait a moment.',
  stillUnverified: 'Your account is still unverified. Please check your inbox.',
  statusError: 'Unable to verify email status at this time.',
} as const;

const EMAIL_NOT_VERIFIED = 'email_not_verified';

/** A message member worth showing: a text with something in it. */
function shownMessage(message: unknown): string | null {
  return typeof message === 'string' && message.trim() ? message : null;
}

type SignInWay = {
  request: () => Promise<AuthResponseModel>;
  refusedFallback: string;
  errorMessage: string;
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
        refusedFallback: AuthMessages.loginFailed,
        errorMessage: AuthMessages.loginError,
        storedStatus: (user) => user.onboardingStatus,
      }),
    );

    // The event's phone and role are placeholders the backend does not take from here.
    this.on(SignupSubmitted, (event, emit) =>
      this.signIn(emit, {
        request: () => this.repository.register(event.name, event.email, event.password),
        refusedFallback: AuthMessages.signupFailed,
        errorMessage: AuthMessages.signupError,
        storedStatus: () => 'pending',
      }),
    );

    this.on(GoogleSignInSubmitted, async (_event, emit) => {
      emit(new AuthLoading());
      try {
        const answer = await this.repository.loginWithGoogle();
        if (!answer.success || !answer.user) {
          emit(new AuthFailure(shownMessage(answer.message) ?? AuthMessages.googleRejected));
          return;
        }
        // The Google session lives in memory only. A session left in the store by an earlier
        // sign-in would otherwise win over it on every request (the stored token is preferred)
        // and reopen that other account at the next start.
        await this.session.clear();
        emit(new AuthAuthenticated(answer.user));
      } catch (error) {
        // The Google sign-in's own failures (cancelled, no token) are fixed texts; a failed request
        // is the failure value, never its developer text.
        emit(isFailure(error) ? new AuthFailure('', error) : new AuthFailure(withoutExceptionPrefix(error)));
      }
    });

    this.on(ResendEmailRequested, async (_event, emit) => {
      try {
        const answer = await this.repository.resendVerificationEmail();
        if (answer.success === true) {
          emit(new EmailResendSuccess(shownMessage(answer.message) ?? AuthMessages.resendSent));
        }
      } catch {
        emit(new AuthFailure(AuthMessages.resendError));
      }
    });

    this.on(CheckEmailStatusSubmitted, async (_event, emit) => {
      try {
        const answer = await this.repository.checkEmailStatus();
        if (answer.verified !== true) {
          emit(new AuthFailure(AuthMessages.stillUnverified));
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
      } catch {
        emit(new AuthFailure(AuthMessages.statusError));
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
        emit(new AuthFailure(shownMessage(answer.message) ?? way.refusedFallback));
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
    } catch {
      emit(new AuthFailure(way.errorMessage));
    }
  }
}

/** What a screen shows for a failed step: its fixed text, or the failure value in words. */
export function authFailureText(state: AuthFailure): MessageText {
  const { failure } = state;
  if (failure) return (strings) => failureText(failure, strings);
  // The one fixed text a signed-in person meets here, in their language.
  if (state.message === AuthMessages.stillUnverified) return (strings) => strings.accountStillUnverified;
  return state.message;
}
