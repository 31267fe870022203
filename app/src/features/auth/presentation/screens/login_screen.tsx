// Sign-in with an email address and password, or with Google. Validation runs only on the main
// button; the outcome of the sign-in decides where the person goes next.
import React, { useState } from 'react';

import { AppCoreBloc, AuthNavigationScreen, NavigateToScreen } from '@/bloc/app_core_bloc';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useMessageBar } from '@/core/ui/message_bar';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import {
  AuthAuthenticated,
  AuthBloc,
  AuthEmailUnverified,
  AuthFailure,
  authFailureText,
  AuthLoading,
  LoginSubmitted,
} from '../bloc/auth_bloc';
import { AuthScreenFrame, CredentialFields } from './auth_screen_frame';

/** Where a signed-in account continues from the login screen. */
export function screenAfterLogin(onboardingStatus: string): AuthNavigationScreen {
  if (onboardingStatus === 'active') return AuthNavigationScreen.homeShell;
  if (onboardingStatus === 'phone_verification') return AuthNavigationScreen.otpVerification;
  return AuthNavigationScreen.roleSelection;
}

export function LoginScreen() {
  const t = useAppLocalizations();
  const auth = useBloc(AuthBloc);
  const appCore = useBloc(AppCoreBloc);
  const bar = useMessageBar();
  const state = useBlocState(auth);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ email: string | null; password: string | null }>({
    email: null,
    password: null,
  });

  useBlocListener(auth, (next) => {
    if (next instanceof AuthAuthenticated) {
      void appCore.add(new NavigateToScreen(screenAfterLogin(next.user.onboardingStatus), next.user.role));
    } else if (next instanceof AuthEmailUnverified) {
      void appCore.add(new NavigateToScreen(AuthNavigationScreen.emailVerification));
    } else if (next instanceof AuthFailure) {
      bar.show(authFailureText(next), { tone: 'failure' });
    }
  });

  const loading = state instanceof AuthLoading;

  const _submit = () => {
    if (loading) return;
    // The field is labelled for a phone number too, but whatever is typed is sent as the email.
    const found = {
      email: email.trim() ? null : t.pleaseEnterYourRegisteredEmailAddress,
      password: password ? null : t.pleaseEnterYourAccountPassword,
    };
    setErrors(found);
    if (found.email || found.password) return;
    void auth.add(new LoginSubmitted(email.trim(), password.trim()));
  };

  return (
    <AuthScreenFrame
      place="login"
      icon="gavel"
      title={t.welcomeBack}
      subtitle={t.signInToConnectWithYourLocal}
      submitLabel={t.login}
      onSubmit={_submit}
      loading={loading}
      link={{ label: t.dontHaveAnAccountSignUp, to: AuthNavigationScreen.signup, testID: 'login.signup' }}
    >
      <CredentialFields
        place="login"
        emailLabel={t.emailOrPhoneNumber}
        emailContentType="username"
        email={email}
        onEmailChange={setEmail}
        emailError={errors.email}
        password={password}
        onPasswordChange={setPassword}
        passwordError={errors.password}
        onSubmit={_submit}
      />
    </AuthScreenFrame>
  );
}
