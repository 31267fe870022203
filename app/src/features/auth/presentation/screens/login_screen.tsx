// Sign-in with an email address and password, or with Google. Validation runs only on the main
// button; the outcome of the sign-in decides where the person goes next.
import React, { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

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
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  /** A sign-in with the password is on its way (not Google's), so its refusal belongs to the fields. */
  const passwordSent = useRef(false);

  useBlocListener(auth, (next) => {
    if (next instanceof AuthAuthenticated) {
      void appCore.add(new NavigateToScreen(screenAfterLogin(next.user.onboardingStatus), next.user.role));
    } else if (next instanceof AuthEmailUnverified) {
      void appCore.add(new NavigateToScreen(AuthNavigationScreen.emailVerification));
    } else if (next instanceof AuthFailure) {
      bar.show(authFailureText(next), { tone: 'failure' });
      // The button the keyboard pressed was replaced by a spinner; focus goes back to the password
      // to try again, instead of falling to the page.
      if (passwordSent.current) passwordRef.current?.focus();
    }
    if (!(next instanceof AuthLoading)) passwordSent.current = false;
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
    if (found.email) return emailRef.current?.focus();
    if (found.password) return passwordRef.current?.focus();
    passwordSent.current = true;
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
        ref={emailRef}
        passwordRef={passwordRef}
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
