// Which full screen each top-level navigation value shows. The top level has no screen stack:
// switching `activeScreen` replaces the whole screen.
import React from 'react';

import { AuthNavigationScreen } from './bloc/app_core_bloc';
import { IntroPageView } from './core_modules/intro/presentation/screens/intro_page_view';
import { LanguageSelectorView } from './core_modules/intro/presentation/screens/language_selector_view';
import { PlaceholderScreen } from './core/ui/placeholder_screen';

const placeholder = (name: string) => {
  const Screen = () => <PlaceholderScreen name={name} />;
  Screen.displayName = name;
  return Screen;
};

export const topLevelScreens: Record<AuthNavigationScreen, React.ComponentType> = {
  [AuthNavigationScreen.languageSelector]: LanguageSelectorView,
  [AuthNavigationScreen.introduction]: IntroPageView,
  [AuthNavigationScreen.login]: placeholder('LoginScreen'),
  [AuthNavigationScreen.signup]: placeholder('SignupScreen'),
  [AuthNavigationScreen.emailVerification]: placeholder('EmailVerificationScreen'),
  [AuthNavigationScreen.roleSelection]: placeholder('RoleSelectionView'),
  [AuthNavigationScreen.dynamicForm]: placeholder('DynamicFormView'),
  [AuthNavigationScreen.otpVerification]: placeholder('OtpVerificationView'),
  [AuthNavigationScreen.homeShell]: placeholder('HomeShellView'),
  [AuthNavigationScreen.fileGrievance]: placeholder('FileGrievanceFormView'),
};
