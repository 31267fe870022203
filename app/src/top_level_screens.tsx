// Which full screen each top-level navigation value shows. The top level has no screen stack:
// switching `activeScreen` replaces the whole screen.
//
// Only the first-run screens are in the first bundle: a fresh install must not wait for code that
// signed-in screens need. Every other screen group is its own chunk, loaded when it is first shown
// and fetched ahead in idle time once the first screen is up.
import React, { useEffect, useState } from 'react';

import { AuthNavigationScreen } from './bloc/app_core_bloc';
import { IntroPageView } from './core_modules/intro/presentation/screens/intro_page_view';
import { LanguageSelectorView } from './core_modules/intro/presentation/screens/language_selector_view';
import { PlaceholderScreen } from './core/ui/placeholder_screen';

const placeholder = (name: string) => {
  const Screen = () => <PlaceholderScreen name={name} />;
  Screen.displayName = name;
  return Screen;
};

/** One chunk of the web build: loaded once, and remembered so later renders need no waiting. */
class ScreenChunk<M> {
  module: M | null = null;
  private pending: Promise<M> | null = null;
  constructor(private readonly importer: () => Promise<M>) {}
  load(): Promise<M> {
    this.pending ??= this.importer().then(
      (module) => (this.module = module),
      (error: unknown) => {
        this.pending = null; // let the next attempt try again
        throw error;
      },
    );
    return this.pending;
  }
}

const authScreens = new ScreenChunk(() => import('./features/auth/presentation/screens/auth_screens'));
const onboardingScreens = new ScreenChunk(() => import('./features/onboarding/presentation/screens/onboarding_screens'));
const homeShell = new ScreenChunk(() => import('./features/home/presentation/screens/home_shell_view'));

// Not React.lazy: React holds back revealing suspended content for up to 300 ms, which a returning
// user would see as a blank screen even when the chunk is already here.
function lazyScreen<M>(chunk: ScreenChunk<M>, pick: (module: M) => React.ComponentType): React.ComponentType {
  function LazyScreen() {
    const [module, setModule] = useState(chunk.module);
    useEffect(() => {
      if (module) return;
      let active = true;
      chunk.load().then(
        (loaded) => active && setModule(loaded),
        (error: unknown) => console.error('Could not load a screen of the app:', error),
      );
      return () => {
        active = false;
      };
    }, [module]);
    if (!module) return null;
    const Screen = pick(module);
    return <Screen />;
  }
  return LazyScreen;
}

/** Starts fetching the chunks of later screens without waiting for them. */
export function prefetchTopLevelScreens(): void {
  for (const chunk of [authScreens, onboardingScreens, homeShell] as ScreenChunk<unknown>[]) {
    chunk.load().catch(() => {
      // A failed prefetch is tried again when its screen is shown.
    });
  }
}

export const topLevelScreens: Record<AuthNavigationScreen, React.ComponentType> = {
  [AuthNavigationScreen.languageSelector]: LanguageSelectorView,
  [AuthNavigationScreen.introduction]: IntroPageView,
  [AuthNavigationScreen.login]: lazyScreen(authScreens, (m) => m.LoginScreen),
  [AuthNavigationScreen.signup]: lazyScreen(authScreens, (m) => m.SignupScreen),
  [AuthNavigationScreen.emailVerification]: lazyScreen(authScreens, (m) => m.EmailVerificationScreen),
  [AuthNavigationScreen.roleSelection]: lazyScreen(onboardingScreens, (m) => m.RoleSelectionView),
  [AuthNavigationScreen.dynamicForm]: lazyScreen(onboardingScreens, (m) => m.DynamicFormView),
  [AuthNavigationScreen.otpVerification]: lazyScreen(onboardingScreens, (m) => m.OtpVerificationView),
  [AuthNavigationScreen.homeShell]: lazyScreen(homeShell, (m) => m.HomeShellView),
  [AuthNavigationScreen.fileGrievance]: placeholder('FileGrievanceFormView'),
};
