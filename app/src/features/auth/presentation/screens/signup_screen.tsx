// Registration with name, email address and password, or Google. Every account starts as a
// citizen; the role and the real phone number and address come later in onboarding.
import React, { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { AppCoreBloc, AuthNavigationScreen, NavigateToScreen } from '@/bloc/app_core_bloc';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useBackStep } from '@/core/navigation/back_step';
import { useMessageBar } from '@/core/ui/message_bar';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import {
  AuthAuthenticated,
  AuthBloc,
  AuthEmailUnverified,
  AuthFailure,
  authFailureText,
  AuthLoading,
  SignupSubmitted,
} from '../bloc/auth_bloc';
import { AuthTextField } from './auth_form_parts';
import { AuthScreenFrame, CredentialFields } from './auth_screen_frame';

// Accepts what mail services hand out: the full set of plain local-part characters ("+" tags
// included), dot-separated domain labels in any script (internationalised domains), and any top-level
// domain of two or more letters (".online", ".museum", "xn--" forms). Quoted local parts and address
// literals are left out: no consumer mail service issues them.
const EMAIL_LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const EMAIL_DOMAIN_LABEL = /^[\p{L}\p{M}\p{N}]([\p{L}\p{M}\p{N}-]*[\p{L}\p{M}\p{N}])?$/u;
const EMAIL_TOP_LEVEL = /^(\p{L}[\p{L}\p{M}]+|xn--[a-z0-9-]+)$/iu;
const MAX_EMAIL_LENGTH = 254;
const MAX_LOCAL_PART_LENGTH = 64;
const MAX_DOMAIN_LABEL_LENGTH = 63;
const MIN_PASSWORD_LENGTH = 6;
const PLACEHOLDER_PHONE = '0000000000';

export function _isValidEmail(text: string): boolean {
  if (text.length > MAX_EMAIL_LENGTH) return false;
  const at = text.lastIndexOf('@');
  if (at <= 0) return false;
  const local = text.slice(0, at);
  const labels = text.slice(at + 1).split('.');
  if (local.length > MAX_LOCAL_PART_LENGTH || !EMAIL_LOCAL_PART.test(local)) return false;
  if (labels.length < 2 || !EMAIL_TOP_LEVEL.test(labels[labels.length - 1])) return false;
  return labels.every((label) => label.length <= MAX_DOMAIN_LABEL_LENGTH && EMAIL_DOMAIN_LABEL.test(label));
}

/** Where a new account continues from the signup screen. */
export function screenAfterSignup(onboardingStatus: string): AuthNavigationScreen {
  return onboardingStatus === 'active' ? AuthNavigationScreen.homeShell : AuthNavigationScreen.roleSelection;
}

type Errors = { name: string | null; email: string | null; password: string | null };

export function SignupScreen() {
  const t = useAppLocalizations();
  const auth = useBloc(AuthBloc);
  const appCore = useBloc(AppCoreBloc);
  // The sign-up form is opened from the login screen; Back returns there.
  useBackStep(() => void appCore.add(new NavigateToScreen(AuthNavigationScreen.login)));
  const bar = useMessageBar();
  const state = useBlocState(auth);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Errors>({ name: null, email: null, password: null });
  const emailRef = useRef<TextInput>(null);

  useBlocListener(auth, (next) => {
    if (next instanceof AuthAuthenticated) {
      void appCore.add(new NavigateToScreen(screenAfterSignup(next.user.onboardingStatus), next.user.role));
    } else if (next instanceof AuthEmailUnverified) {
      void appCore.add(new NavigateToScreen(AuthNavigationScreen.emailVerification));
    } else if (next instanceof AuthFailure) {
      bar.show(authFailureText(next), { tone: 'failure' });
    }
  });

  const loading = state instanceof AuthLoading;

  const _emailError = (): string | null => {
    const trimmed = email.trim();
    if (!trimmed) return t.pleaseEnterYourRegisteredEmailAddress;
    return _isValidEmail(trimmed) ? null : t.pleaseEnterAValidEmailAddress;
  };

  const _submit = () => {
    if (loading) return;
    const found: Errors = {
      name: name.trim() ? null : t.pleaseEnterYourFullName,
      email: _emailError(),
      // The length counts what was typed, spaces included, although the password is sent trimmed.
      password: !password
        ? t.pleaseEnterYourAccountPassword
        : password.length < MIN_PASSWORD_LENGTH
          ? t.passwordMustBeAtLeast6Characters
          : null,
    };
    setErrors(found);
    if (found.name || found.email || found.password) return;
    void auth.add(
      new SignupSubmitted(name.trim(), email.trim(), PLACEHOLDER_PHONE, password.trim(), 'citizen'),
    );
  };

  return (
    <AuthScreenFrame
      place="signup"
      icon="person-add"
      title={t.createAccount}
      submitLabel={t.register}
      onSubmit={_submit}
      loading={loading}
      link={{ label: t.alreadyHaveAnAccountLogin, to: AuthNavigationScreen.login, testID: 'signup.login' }}
    >
      <AuthTextField
        label={t.fullName}
        value={name}
        onChangeText={setName}
        error={errors.name}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
        testID="signup.name"
      />
      <CredentialFields
        ref={emailRef}
        place="signup"
        emailLabel={t.emailAddress}
        emailContentType="emailAddress"
        email={email}
        onEmailChange={setEmail}
        emailError={errors.email}
        password={password}
        onPasswordChange={setPassword}
        passwordError={errors.password}
        forNewAccount
        onSubmit={_submit}
      />
    </AuthScreenFrame>
  );
}
