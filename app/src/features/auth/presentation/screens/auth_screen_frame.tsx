// The frame the sign-in and sign-up screens share: the Google account chooser's host, the emblem and
// titles above the screen's own fields, then the main button, Google sign-in and the link across to
// the other screen; and the email and password fields both screens ask for. The screen keeps its
// field values, their checks and what its submit sends.
import React, { forwardRef, useRef } from 'react';
import type { TextInput } from 'react-native';

import { AppCoreBloc, NavigateToScreen, type AuthNavigationScreen } from '@/bloc/app_core_bloc';
import { useBloc } from '@/core/bloc';
import { GoogleSignInChooserHost } from '@/core/platform/google_sign_in_chooser';
import { AuthBloc, GoogleSignInSubmitted } from '../bloc/auth_bloc';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import {
  AuthEmblem,
  AuthFormActions,
  AuthPage,
  AuthTitle,
  EmailField,
  PasswordField,
} from './auth_form_parts';

export function AuthScreenFrame({
  place,
  icon,
  title,
  subtitle,
  submitLabel,
  onSubmit,
  loading,
  link,
  children,
}: {
  /** The screen's place in every testID: `<place>.screen`, `<place>.submit`, … */
  place: 'login' | 'signup';
  icon: 'gavel' | 'person-add';
  title: string;
  subtitle?: string;
  submitLabel: string;
  onSubmit: () => void;
  loading: boolean;
  /** The way across to the other screen. */
  link: { label: string; to: AuthNavigationScreen; testID: string };
  children: React.ReactNode;
}) {
  const auth = useBloc(AuthBloc);
  const appCore = useBloc(AppCoreBloc);
  return (
    <AuthPage testID={`${place}.screen`}>
      <GoogleSignInChooserHost />
      <AuthEmblem icon={icon} />
      <AuthTitle subtitle={subtitle}>{title}</AuthTitle>
      {children}
      <AuthFormActions
        submitLabel={submitLabel}
        onSubmit={onSubmit}
        loading={loading}
        onGoogle={() => void auth.add(new GoogleSignInSubmitted())}
        linkLabel={link.label}
        onLink={() => void appCore.add(new NavigateToScreen(link.to))}
        testIDPrefix={place}
        linkTestID={link.testID}
      />
    </AuthPage>
  );
}

interface CredentialFieldsProps {
  /** The screen's place: the fields are `<place>.email` and `<place>.password`. */
  place: 'login' | 'signup';
  emailLabel: string;
  emailContentType: 'username' | 'emailAddress';
  email: string;
  onEmailChange: (text: string) => void;
  emailError: string | null;
  password: string;
  onPasswordChange: (text: string) => void;
  passwordError: string | null;
  forNewAccount?: boolean;
  /** The keyboard's done on the password field submits the form. */
  onSubmit: () => void;
  /** Reaches the password field, so a screen can put focus back on it after a refusal. */
  passwordRef?: React.RefObject<TextInput | null>;
}

/** The email field (the ref reaches it), whose keyboard "next" moves on to the password field. */
export const CredentialFields = forwardRef<TextInput, CredentialFieldsProps>(
  function CredentialFields(props, emailRef) {
    const t = useAppLocalizations();
    const ownPasswordRef = useRef<TextInput>(null);
    const passwordRef = props.passwordRef ?? ownPasswordRef;
    return (
      <>
        <EmailField
          ref={emailRef}
          label={props.emailLabel}
          value={props.email}
          onChangeText={props.onEmailChange}
          error={props.emailError}
          textContentType={props.emailContentType}
          onSubmitEditing={() => passwordRef.current?.focus()}
          testID={`${props.place}.email`}
        />
        <PasswordField
          ref={passwordRef}
          label={t.password}
          value={props.password}
          onChangeText={props.onPasswordChange}
          error={props.passwordError}
          forNewAccount={props.forNewAccount}
          onSubmitEditing={props.onSubmit}
          testID={`${props.place}.password`}
        />
      </>
    );
  },
);
