// The root component: offers the shared services (InjectionContainer, through useServices()) and the
// two app-wide state machines to every screen, and rebuilds the app frame (theme, language, the one top-level screen) on every change of
// the navigation state, so a language switch re-renders every visible text at once.
import React, { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppCoreBloc, AppInitializeCheck } from './bloc/app_core_bloc';
import { followAppLanguage } from './bloc/follow_app_language';
import { BlocProvider, useBloc, useBlocState } from './core/bloc';
import { useIndicFonts } from './core/ui/fonts';
import { MessageBarHost } from './core/ui/message_bar';
import { AppColors, buildTheme } from './core/ui/theme';
import { AuthBloc } from './features/auth';
import { AppLocalizationsContext, isSupported, lookupAppLocalizations } from './gen_l10n/app_localizations';
import { InjectionContainer } from './injection_container';
import { ServicesProvider } from './services';
import { prefetchTopLevelScreens, topLevelScreens } from './top_level_screens';

export const APP_TITLE = 'Tarvelle';

function createAppCoreBloc(): AppCoreBloc {
  const bloc = new AppCoreBloc(undefined, InjectionContainer.sessionStore);
  followAppLanguage(bloc, InjectionContainer.apiClient);
  void bloc.add(new AppInitializeCheck());
  return bloc;
}

function AppFrame() {
  const state = useBlocState(useBloc(AppCoreBloc));
  const locale = isSupported(state.currentLocale) ? state.currentLocale : 'en';
  const fontsReady = useIndicFonts(locale);
  const theme = useMemo(() => buildTheme(fontsReady ? locale : 'en'), [locale, fontsReady]);
  const strings = useMemo(() => lookupAppLocalizations(locale), [locale]);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.title = APP_TITLE;
    document.documentElement.lang = locale.split(/[-_]/)[0] ?? 'en';
  }, [locale]);
  // The later screens' code starts loading with the first frame, in parallel with the start-up
  // decision, so a returning user's screen is usually on its way before the decision lands.
  useEffect(prefetchTopLevelScreens, []);
  const Screen = topLevelScreens[state.activeScreen];
  return (
    <PaperProvider theme={theme}>
      <AppLocalizationsContext.Provider value={strings}>
        <MessageBarHost screenKey={`${state.activeScreen}/${state.activeHomeTab}`}>
          <View style={styles.frame}>
            <Screen />
          </View>
        </MessageBarHost>
      </AppLocalizationsContext.Provider>
    </PaperProvider>
  );
}

export function TarvelleAppContainer() {
  return (
    <SafeAreaProvider>
      <ServicesProvider services={InjectionContainer}>
        <BlocProvider type={AppCoreBloc} create={createAppCoreBloc}>
          <BlocProvider type={AuthBloc} create={() => new AuthBloc(InjectionContainer.authRepository, InjectionContainer.sessionStore)}>
            <AppFrame />
          </BlocProvider>
        </BlocProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.pageBackground },
});
