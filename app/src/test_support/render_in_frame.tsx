// Renders a screen or widget inside what the app frame gives it: the services (the real wiring over
// a scripted HTTP client unless the test replaces fields), the theme and string set of the active
// language (both following AppCoreBloc, as the real frame does), the message bar, a real AppCoreBloc
// on in-memory stores already showing the screen under test, an AuthBloc that records the events it is
// sent, and on request the shell's screen stack. Every device store is in memory; nothing is mocked.
import { act, render } from '@testing-library/react-native';
import React, { useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppCoreBloc, AppCoreState, AuthNavigationScreen, type AppCoreEvent } from '@/bloc/app_core_bloc';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { ShellStack } from '@/core/navigation/shell_stack';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { MessageBarHost } from '@/core/ui/message_bar';
import { ContrastContext, ContrastCubit, useContrast } from '@/core/ui/contrast';
import { PaletteContext } from '@/core/ui/palette';
import { AppColors, buildTheme, highContrastPalette } from '@/core/ui/theme';
import type { AuthRepository } from '@/features/auth/data/repositories/auth_repository';
import { AuthBloc, type AuthEvent, type AuthState } from '@/features/auth/presentation/bloc/auth_bloc';
import { paperSettings } from '@/core/ui/icons';
import { AppLocalizationsContext, isSupported, lookupAppLocalizations } from '@/gen_l10n/app_localizations';
import { ServicesProvider, type Services } from '@/services';

import { recordBloc } from './recording_bloc';
import { ScriptedHttp, type Route } from './scripted_http';
import { testServices } from './services';

export interface FrameOptions {
  /** The top-level screen AppCoreBloc starts on; the home shell unless said. */
  screen?: AuthNavigationScreen;
  role?: string;
  locale?: string;
  tab?: number;
  /** What the secure store holds; by default a signed-in, fully onboarded session of `role`. */
  secure?: Record<string, string>;
  /** The HTTP script; or hand in a ScriptedHttp (its store then is the secure store; `secure` is unused). */
  route?: Route;
  http?: ScriptedHttp;
  /** Fields of the services replaced by the test's own objects. */
  services?: Partial<Services>;
  /** The recording AuthBloc starts in this state. */
  authState?: AuthState;
  /** A real AuthBloc instead of the recording one (its events are recorded and run). */
  auth?: AuthBloc;
  /** Hosts the subject in the shell's screen stack, for anything that pushes screens. */
  shell?: boolean;
  /** Shared with the test, so storage steps and events can be ordered together. */
  log?: string[];
  /** What the device's own contrast setting says (the preferences start empty). */
  deviceHighContrast?: boolean;
}

function Frame({ children }: { children: React.ReactNode }) {
  const { currentLocale, activeScreen, activeHomeTab } = useBlocState(useBloc(AppCoreBloc));
  const locale = isSupported(currentLocale) ? currentLocale : 'en';
  const palette = useContrast().highContrast ? highContrastPalette : AppColors;
  const theme = useMemo(() => buildTheme(locale, palette), [locale, palette]);
  return (
    <PaletteContext.Provider value={palette}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <AppLocalizationsContext.Provider value={lookupAppLocalizations(currentLocale)}>
          <MessageBarHost screenKey={`${activeScreen}/${activeHomeTab}`}>{children}</MessageBarHost>
        </AppLocalizationsContext.Provider>
      </PaperProvider>
    </PaletteContext.Provider>
  );
}

/** Async because icon fonts and first effects settle after the first render. */
export async function renderInFrame(ui: React.ReactElement, options: FrameOptions = {}) {
  const role = options.role ?? 'citizen';
  const log = options.log ?? [];
  const http =
    options.http ??
    new ScriptedHttp(options.route, {
      stored: options.secure ?? {
        auth_token: 't',
        email_verified: 'true',
        onboarding_status: 'active',
        user_role: role,
      },
      log,
    });
  const secureStore = http.store;
  const services = testServices({ http, overrides: options.services });
  const preferences = new InMemoryPreferences();

  const appCore = new AppCoreBloc(preferences, services.sessionStore);
  const device = options.deviceHighContrast ?? false;
  const contrast = new ContrastCubit(preferences, { isHigh: async () => device, onChange: () => () => {} });
  const appCoreRecording = recordBloc<AppCoreState, AppCoreEvent>(appCore, { log, name: 'appCore' });
  appCoreRecording.push(
    new AppCoreState(
      options.screen ?? AuthNavigationScreen.homeShell,
      options.locale ?? 'en',
      role,
      options.tab ?? 0,
    ),
  );
  appCoreRecording.states.length = 0;
  const navigated: AuthNavigationScreen[] = [];
  appCore.subscribe((state) => navigated.push(state.activeScreen));

  const auth = options.auth ?? new AuthBloc({} as AuthRepository, services.sessionStore);
  const authRecording = recordBloc<AuthState, AuthEvent>(auth, {
    run: options.auth !== undefined,
    log,
    name: 'auth',
  });
  if (options.authState) authRecording.push(options.authState);

  const subject = options.shell ? <ShellStack root={ui} /> : ui;
  const view = render(
    <ServicesProvider services={services}>
      <BlocProvider type={AppCoreBloc} value={appCore}>
        <BlocProvider type={AuthBloc} value={auth}>
          <ContrastContext.Provider value={contrast}>
            <Frame>{subject}</Frame>
          </ContrastContext.Provider>
        </BlocProvider>
      </BlocProvider>
    </ServicesProvider>,
  );
  await act(async () => {});
  return {
    ...view,
    services,
    http,
    secureStore,
    sessionStore: services.sessionStore,
    preferences,
    contrast,
    appCore,
    appCoreEvents: appCoreRecording.events,
    /** The AuthBloc, the events it was sent and push() to emit a state as if a handler had. */
    auth: { bloc: auth, ...authRecording },
    navigated,
    log,
  };
}
