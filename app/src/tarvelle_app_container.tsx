// The root component: offers the shared services (InjectionContainer, through useServices()) and the
// two app-wide state machines to every screen, and rebuilds the app frame (theme, language, the one top-level screen) on every change of
// the navigation state, so a language switch re-renders every visible text at once.
//
// Until the start-up decision lands (and, for Hindi or Odia, that language's texts have arrived)
// the frame draws only its splash (on the web the page's own brand splash shows through it), so a
// returning user never sees another screen first. The moment the decision lands, the chosen
// screen's code starts loading, and for a signed-in user the dashboard request too, in parallel;
// the splash stays until the code is in and (for a short while at most) the dashboard's answer and
// the icon fonts, so the home screen is drawn once, complete, rather than as a spinner painted first.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import {
  AppCoreBloc,
  AppInitializeCheck,
  AuthNavigationScreen,
  type AppCoreState,
} from './bloc/app_core_bloc';
import { EndedSessions } from './bloc/ended_sessions';
import { followAppLanguage } from './bloc/follow_app_language';
import { BlocProvider, useBloc, useBlocState } from './core/bloc';
import { prefetchImageLibraries } from './core/platform/image_picker';
import { preferences } from './core/platform/preferences';
import { systemContrast } from './core/platform/system_contrast';
import { removePageSplash } from './core/platform/web_splash';
import { useIndicFonts } from './core/ui/fonts';
import { loadIconFonts, paperSettings } from './core/ui/icons';
import { MessageBarHost, useMessageBar } from './core/ui/message_bar';
import { prefetchMessageBar } from './core/ui/message_bar_view';
import { AppColors, buildTheme, highContrastPalette } from './core/ui/theme';
import { ContrastContext, ContrastCubit, useContrast } from './core/ui/contrast';
import { forgetDrafts } from './core/ui/drafts';
import { PaletteContext } from './core/ui/palette';
import { installDecorativeImageRule, installWebTextRules } from './core/ui/web_text_rules';
import { AuthBloc } from './features/auth';
import type { HomeRepository } from './features/home/data/repositories/home_repository';
import {
  AppLocalizationsContext,
  isAppLocalizationsLoaded,
  isSupported,
  loadAppLocalizations,
  lookupAppLocalizations,
  type AppLocalizations,
} from './gen_l10n/app_localizations';
import { InjectionContainer } from './injection_container';
import { ServicesProvider } from './services';
import { loadTopLevelScreen, prefetchScreensAfter, topLevelScreens } from './top_level_screens';

export const APP_TITLE = 'Tarvelle';

installWebTextRules();
installDecorativeImageRule();

/** Settles when the start-up check of a bloc has finished, whether or not it chose a screen. */
const startUpChecks = new WeakMap<AppCoreBloc, Promise<void>>();
/** Settles when what the first decided screen is drawn with is in (see startLoadingFor). */
const firstScreenInputs = new WeakMap<AppCoreBloc, Promise<void>>();

/**
 * The longest the splash waits for the dashboard's first answer (and the icon fonts) once the
 * shell's code is in. Long enough for a phone on a slow 3G line, whose home is then drawn once,
 * content and icons together, instead of a shell with a spinner and blank icons first; only a line
 * slower still sees the shell with its spinner, as any later load would.
 */
export const DASHBOARD_WAIT_MS = 4000;

const settledWithin = (work: Promise<unknown>, ms: number) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });

/**
 * What the first decided state needs fetched, started the moment it is emitted: the screen's code
 * (its scripts take longest to arrive), the dashboard request, so it is on the wire before that
 * code is evaluated, then the icon fonts. Settles once the screen's code is in and, for the home
 * shell, the dashboard has answered and the icon fonts are in, or DASHBOARD_WAIT_MS has passed.
 */
function startLoadingFor(state: AppCoreState, homeRepository: HomeRepository): Promise<void> {
  const code = loadTopLevelScreen(state.activeScreen);
  const dashboard =
    state.activeScreen === AuthNavigationScreen.homeShell
      ? homeRepository.prefetchDashboardMetrics?.()
      : undefined;
  if (isSupported(state.currentLocale)) loadAppLocalizations(state.currentLocale).catch(() => undefined);
  // A task later, once the request has left: setting up the fonts takes a few milliseconds, and the
  // page only waits for the code and the answer then.
  const icons = new Promise<void>((resolve) => setTimeout(() => void loadIconFonts().then(resolve), 0));
  if (!dashboard) return code;
  // The home screen, already waiting for its data, waits for its icons too, within the same bound.
  return code.then(() => settledWithin(Promise.all([dashboard, icons]), DASHBOARD_WAIT_MS));
}

/**
 * Sends the start-up check to a new AppCoreBloc, remembers when it ends (see useStartUpDone), and
 * starts loading what its decision needs the moment the decision is emitted.
 */
export function startAppCoreBloc(bloc: AppCoreBloc, homeRepository: HomeRepository): AppCoreBloc {
  const unsubscribe = bloc.subscribe((state) => {
    unsubscribe();
    firstScreenInputs.set(bloc, startLoadingFor(state, homeRepository));
  });
  startUpChecks.set(bloc, bloc.add(new AppInitializeCheck()));
  return bloc;
}

/** The app's watcher of ended sessions, made with its AppCoreBloc. */
const endedSessionsOf = new WeakMap<AppCoreBloc, EndedSessions>();

function createAppCoreBloc(): AppCoreBloc {
  const bloc = new AppCoreBloc(undefined, InjectionContainer.sessionStore);
  followAppLanguage(bloc, InjectionContainer.apiClient);
  endedSessionsOf.set(
    bloc,
    new EndedSessions({
      apiClient: InjectionContainer.apiClient,
      sessionStore: InjectionContainer.sessionStore,
      authRepository: InjectionContainer.authRepository,
      appCore: bloc,
    }),
  );
  return startAppCoreBloc(bloc, InjectionContainer.homeRepository);
}

/**
 * Tells the person, on the sign-in screen, that their session has ended. Shown once that screen is
 * in front, so the bar belongs to it rather than to the screen the person was taken from.
 */
export function EndedSessionNotice({ endedSessions }: { endedSessions: EndedSessions | undefined }) {
  const bar = useMessageBar();
  const { activeScreen } = useBlocState(useBloc(AppCoreBloc));
  const [waiting, setWaiting] = useState(0);
  useEffect(() => endedSessions?.onNotice(() => setWaiting((n) => n + 1)), [endedSessions]);
  useEffect(() => {
    if (activeScreen !== AuthNavigationScreen.login || !endedSessions?.takeNotice()) return;
    bar.show((strings) => strings.failureSessionEnded, { tone: 'failure' });
  }, [activeScreen, waiting, endedSessions, bar]);
  return null;
}

/**
 * True once the start-up check is over (a state was emitted, or the check ended without one) and
 * what the decided screen is first drawn with is in.
 */
function useStartUpDone(bloc: AppCoreBloc, state: AppCoreState): boolean {
  const [initialState] = useState(() => bloc.state);
  const [checkEnded, setCheckEnded] = useState(false);
  const [inputsIn, setInputsIn] = useState(false);
  useEffect(() => {
    let active = true;
    void (startUpChecks.get(bloc) ?? Promise.resolve()).then(() => active && setCheckEnded(true));
    return () => {
      active = false;
    };
  }, [bloc]);
  const decided = checkEnded || state !== initialState;
  useEffect(() => {
    if (!decided) return;
    let active = true;
    void (firstScreenInputs.get(bloc) ?? Promise.resolve()).then(() => active && setInputsIn(true));
    return () => {
      active = false;
    };
  }, [bloc, decided]);
  return decided && inputsIn;
}

/**
 * The string set of `locale`. While a set that must be fetched is on its way, the one shown before
 * stays (null at start-up); if it cannot be fetched, English stands in so the app stays usable.
 */
function useStringSet(locale: string): AppLocalizations | null {
  const [, setArrivals] = useState(0);
  const [failedLocale, setFailedLocale] = useState<string | null>(null);
  const lastShown = useRef<AppLocalizations | null>(null);
  const ready = isAppLocalizationsLoaded(locale) ? lookupAppLocalizations(locale) : null;
  useEffect(() => {
    if (ready) return;
    let active = true;
    loadAppLocalizations(locale).then(
      () => active && setArrivals((n) => n + 1),
      () => active && setFailedLocale(locale),
    );
    return () => {
      active = false;
    };
  }, [locale, ready]);
  const set = ready ?? lastShown.current ?? (failedLocale === locale ? lookupAppLocalizations('en') : null);
  lastShown.current = set;
  return set;
}

/** The frame around the one top-level screen; the app's root below the service and bloc providers. */
export function AppFrame() {
  const bloc = useBloc(AppCoreBloc);
  const state = useBlocState(bloc);
  const locale = isSupported(state.currentLocale) ? state.currentLocale : 'en';
  const startUpDone = useStartUpDone(bloc, state);
  const strings = useStringSet(locale);
  const fontsReady = useIndicFonts(locale);
  const textLocale = strings?.localeName ?? 'en';
  const contrast = useContrast();
  const palette = contrast.highContrast ? highContrastPalette : AppColors;
  const theme = useMemo(
    () => buildTheme(fontsReady ? textLocale : 'en', palette),
    [textLocale, fontsReady, palette],
  );
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.title = APP_TITLE;
    document.documentElement.lang = textLocale.split(/[-_]/)[0] ?? 'en';
  }, [textLocale]);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    // Says which palette is drawn, for the page's own checks (the journeys' contrast check).
    document.documentElement.dataset.contrast = contrast.highContrast ? 'high' : 'default';
  }, [contrast.highContrast]);
  // Signed out (by the person or because the session ended): the next person sees no one's drafts.
  const signedOut = state.activeScreen === AuthNavigationScreen.login;
  useEffect(() => {
    if (signedOut) forgetDrafts();
  }, [signedOut]);
  // The first screen is drawn in the palette it keeps, never in the default one first.
  const ready = startUpDone && strings !== null && contrast.known;
  // The code of the screens this person can go on to loads in idle time after their first screen.
  const [firstScreen, setFirstScreen] = useState<AuthNavigationScreen | null>(null);
  if (ready && firstScreen === null) setFirstScreen(state.activeScreen);
  useEffect(() => {
    if (firstScreen === null) return;
    // Only once the first screen has been painted (a timer after the next frame), and then in idle
    // time, so evaluating later screens' code never holds up that paint.
    let idle: number | undefined;
    const prefetch = () => {
      prefetchScreensAfter(firstScreen);
      prefetchMessageBar();
    };
    const timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(prefetch, { timeout: 2000 });
      else prefetch();
    }, 250);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [firstScreen]);
  // The home shell is where photos are picked (avatar, grievance evidence): its picker code comes
  // ahead in idle time, so the first tap on a photo button opens the chooser at once.
  const onHomeShell = ready && state.activeScreen === AuthNavigationScreen.homeShell;
  useEffect(() => {
    if (!onHomeShell) return;
    const timer = setTimeout(prefetchImageLibraries, 1000);
    return () => clearTimeout(timer);
  }, [onHomeShell]);
  useEffect(() => {
    if (ready) removePageSplash();
  }, [ready]);
  if (!ready) return <View style={splashStyles.splash} testID="app.splash" />;
  const Screen = topLevelScreens[state.activeScreen];
  return (
    <PaletteContext.Provider value={palette}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <AppLocalizationsContext.Provider value={strings}>
          <MessageBarHost screenKey={`${state.activeScreen}/${state.activeHomeTab}`}>
            <View style={[splashStyles.frame, { backgroundColor: palette.pageBackground }]}>
              <Screen />
            </View>
            <EndedSessionNotice endedSessions={endedSessionsOf.get(bloc)} />
          </MessageBarHost>
        </AppLocalizationsContext.Provider>
      </PaperProvider>
    </PaletteContext.Provider>
  );
}

/**
 * What the safe-area provider starts from, so it draws the app in its first render. Without it the
 * provider draws nothing until it has measured the insets after its first paint, and the start-up
 * check (begun when the app's state machine is made, below it) waits for that. Phones know the
 * window's insets before the first render; the page's viewport has no `viewport-fit=cover`, so a
 * browser's are always zero, and the window's size is its frame. The provider still measures, and
 * redraws if anything differs.
 */
function startingSafeArea(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

export function TarvelleAppContainer() {
  const [contrast] = useState(() => new ContrastCubit(preferences, systemContrast));
  return (
    <SafeAreaProvider initialMetrics={startingSafeArea()}>
      <ServicesProvider services={InjectionContainer}>
        <BlocProvider type={AppCoreBloc} create={createAppCoreBloc}>
          <BlocProvider
            type={AuthBloc}
            create={() => new AuthBloc(InjectionContainer.authRepository, InjectionContainer.sessionStore)}
          >
            <ContrastContext.Provider value={contrast}>
              <AppFrame />
            </ContrastContext.Provider>
          </BlocProvider>
        </BlocProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

const splashStyles = StyleSheet.create({
  frame: { flex: 1 },
  // On the web the page's own brand splash (app/public/index.html) shows through until then.
  splash: { flex: 1, backgroundColor: Platform.OS === 'web' ? 'transparent' : AppColors.pageBackground },
});
