// Which full screen each top-level navigation value shows. The top level has no screen stack:
// switching `activeScreen` replaces the whole screen.
import React from 'react';

import { AuthNavigationScreen } from './bloc/app_core_bloc';
import { IntroPageView } from './core_modules/intro/presentation/screens/intro_page_view';
import { LanguageSelectorView } from './core_modules/intro/presentation/screens/language_selector_view';
import { PlaceholderScreen } from './core/ui/placeholder_screen';
import { EmailVerificationScreen } from './features/auth/presentation/screens/email_verification_screen';
import { LoginScreen } from './features/auth/presentation/screens/login_screen';
import { SignupScreen } from './features/auth/presentation/screens/signup_screen';
import { HomeShellView } from './features/home/presentation/screens/home_shell_view';
import { DynamicFormView } from './features/onboarding/presentation/screens/dynamic_form_view';
import { OtpVerificationView } from './features/onboarding/presentation/screens/otp_verification_view';
import { RoleSelectionView } from './features/onboarding/presentation/screens/role_selection_view';

const placeholder = (name: string) => {
  const Screen = () => <PlaceholderScreen name={name} />;
  Screen.displayName = name;
  return Screen;
};

export const topLevelScreens: Record<AuthNavigationScreen, React.ComponentType> = {
  [AuthNavigationScreen.languageSelector]: LanguageSelectorView,
  [AuthNavigationScreen.introduction]: IntroPageView,
  [AuthNavigationScreen.login]: LoginScreen,
  [AuthNavigationScreen.signup]: SignupScreen,
  [AuthNavigationScreen.emailVerification]: EmailVerificationScreen,
  [AuthNavigationScreen.roleSelection]: RoleSelectionView,
  [AuthNavigationScreen.dynamicForm]: DynamicFormView,
  [AuthNavigationScreen.otpVerification]: OtpVerificationView,
  [AuthNavigationScreen.homeShell]: HomeShellView,
  [AuthNavigationScreen.fileGrievance]: placeholder('FileGrievanceFormView'),
};
