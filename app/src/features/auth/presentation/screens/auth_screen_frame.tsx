// The frame the sign-in and sign-up screens share: the Google account chooser's host, the emblem and
// titles above the screen's own fields, then the main button, Google sign-in and the link across to
// the other screen. The screen keeps its fields, their checks and what its submit sends.
import React from 'react';

import { AppCoreBloc, NavigateToScreen, type AuthNavigationScreen } from '../../../../bloc/app_core_bloc';
import { useBloc } from '../../../../core/bloc';
import { GoogleSignInChooserHost } from '../../../../core/platform/google_sign_in';
import { AuthBloc, GoogleSignInSubmitted } from '../bloc/auth_bloc';
import { AuthEmblem, AuthFormActions, AuthPage, AuthTitle } from './auth_form_parts';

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
