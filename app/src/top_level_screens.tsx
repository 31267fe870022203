// Which full screen each top-level navigation value shows. The top level has no screen stack:
// switching `activeScreen` replaces the whole screen.
//
// Only the language selector is in the first bundle: a fresh install must not wait for code that
// later screens need. Every other screen group is its own chunk: the start-up decision's screen
// starts loading the moment the decision lands, and the chunks of the screens that person can
// reach next are fetched in idle time once their first screen is up (a signed-in user never
// fetches the sign-in or onboarding code).
import React from 'react';

import { AuthNavigationScreen } from './bloc/app_core_bloc';
import { LanguageSelectorView } from './core_modules/intro/presentation/screens/language_selector_view';
import { PlaceholderScreen } from './core/ui/placeholder_screen';
import { ScreenChunk, lazyScreen } from './core/navigation/lazy_screen';

export { ScreenChunk, lazyScreen } from './core/navigation/lazy_screen';

const placeholder = (name: string) => {
  const Screen = () => <PlaceholderScreen name={name} />;
  Screen.displayName = name;
  return Screen;
};

const introScreens = new ScreenChunk(
  () => import('./core_modules/intro/presentation/screens/intro_page_view'),
);
const authScreens = new ScreenChunk(() => import('./features/auth/screens'));
const onboardingScreens = new ScreenChunk(() => import('./features/onboarding/screens'));
// The shell's own file, not a screens.ts: the build's boot script finds its chunk by this name.
const homeShell = new ScreenChunk(() => import('./features/home/presentation/screens/home_shell_view'));

type AnyChunk = ScreenChunk<unknown>;

/** The chunk each lazily loaded top-level screen comes in. */
const chunkOf: Partial<Record<AuthNavigationScreen, AnyChunk>> = {
  [AuthNavigationScreen.introduction]: introScreens,
  [AuthNavigationScreen.login]: authScreens,
  [AuthNavigationScreen.signup]: authScreens,
  [AuthNavigationScreen.emailVerification]: authScreens,
  [AuthNavigationScreen.roleSelection]: onboardingScreens,
  [AuthNavigationScreen.dynamicForm]: onboardingScreens,
  [AuthNavigationScreen.otpVerification]: onboardingScreens,
  [AuthNavigationScreen.homeShell]: homeShell,
};

const signedOutRoad = [introScreens, authScreens, onboardingScreens, homeShell];
const onboardingRoad = [onboardingScreens, homeShell];

/** The chunks of the screens a person starting on `screen` can go on to. */
const roadAhead: Record<AuthNavigationScreen, AnyChunk[]> = {
  [AuthNavigationScreen.languageSelector]: signedOutRoad,
  [AuthNavigationScreen.introduction]: signedOutRoad,
  [AuthNavigationScreen.login]: signedOutRoad,
  [AuthNavigationScreen.signup]: signedOutRoad,
  [AuthNavigationScreen.emailVerification]: [authScreens, ...onboardingRoad],
  [AuthNavigationScreen.roleSelection]: onboardingRoad,
  [AuthNavigationScreen.dynamicForm]: onboardingRoad,
  [AuthNavigationScreen.otpVerification]: onboardingRoad,
  // Signing out leads to the login screen, whose chunk is fetched when it is shown.
  [AuthNavigationScreen.homeShell]: [],
  [AuthNavigationScreen.fileGrievance]: [],
};

const ignoreFailure = () => {
  // A failed prefetch is tried again when its screen is shown.
};

/**
 * Starts loading the code of `screen` at once, so it is on its way before the screen renders;
 * settles, never rejecting, once the code is in or could not be fetched.
 */
export function loadTopLevelScreen(screen: AuthNavigationScreen): Promise<void> {
  return chunkOf[screen]?.load().then(() => undefined, ignoreFailure) ?? Promise.resolve();
}

/** Fetches, without waiting for them, the chunks of the screens that follow `screen`. */
export function prefetchScreensAfter(screen: AuthNavigationScreen): void {
  for (const chunk of roadAhead[screen]) chunk.load().catch(ignoreFailure);
}

export const topLevelScreens: Record<AuthNavigationScreen, React.ComponentType> = {
  [AuthNavigationScreen.languageSelector]: LanguageSelectorView,
  [AuthNavigationScreen.introduction]: lazyScreen(introScreens, (m) => m.IntroPageView),
  [AuthNavigationScreen.login]: lazyScreen(authScreens, (m) => m.LoginScreen),
  [AuthNavigationScreen.signup]: lazyScreen(authScreens, (m) => m.SignupScreen),
  [AuthNavigationScreen.emailVerification]: lazyScreen(authScreens, (m) => m.EmailVerificationScreen),
  [AuthNavigationScreen.roleSelection]: lazyScreen(onboardingScreens, (m) => m.RoleSelectionView),
  [AuthNavigationScreen.dynamicForm]: lazyScreen(onboardingScreens, (m) => m.DynamicFormView),
  [AuthNavigationScreen.otpVerification]: lazyScreen(onboardingScreens, (m) => m.OtpVerificationView),
  [AuthNavigationScreen.homeShell]: lazyScreen(homeShell, (m) => m.HomeShellView),
  [AuthNavigationScreen.fileGrievance]: placeholder('FileGrievanceFormView'),
};
