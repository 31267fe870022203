// Kept for the volunteer screen tests until they move to test_support/render_in_frame.
// Renders signed-in screens inside what the app frame gives them: Paper, the string set of the
// active language (re-rendered on every AppCoreBloc change, as the real frame does), the message bar,
// a real AppCoreBloc on in-memory stores and an AuthBloc that records the events it is sent.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppCoreBloc, AppCoreState, AuthNavigationScreen, type AppCoreEvent } from '../../../bloc/app_core_bloc';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { InMemoryPreferences } from '../../../core/platform/preferences';
import { InMemorySecureStore } from '../../../core/platform/secure_store_types';
import { SessionStore } from '../../../core/platform/session_store';
import { MessageBarHost } from '../../../core/ui/message_bar';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import type { AuthRepository } from '../../auth/data/repositories/auth_repository';
import { AuthBloc, type AuthEvent } from '../../auth/presentation/bloc/auth_bloc';
import { InjectionContainer } from '../../../injection_container';
import { ServicesProvider, type Services } from '../../../services';

export class RecordingAuthBloc extends AuthBloc {
  readonly events: AuthEvent[] = [];
  constructor(private readonly log?: string[]) {
    super({} as AuthRepository, new SessionStore(new InMemorySecureStore()));
  }
  add(event: AuthEvent): Promise<void> {
    this.events.push(event);
    this.log?.push(`auth ${event.constructor.name}`);
    return Promise.resolve();
  }
}

function Frame({ children }: { children: React.ReactNode }) {
  const { currentLocale } = useBlocState(useBloc(AppCoreBloc));
  return (
    <AppLocalizationsContext.Provider value={lookupAppLocalizations(currentLocale)}>
      <MessageBarHost>{children}</MessageBarHost>
    </AppLocalizationsContext.Provider>
  );
}

export interface ShellHarnessOptions {
  role?: string;
  tab?: number;
  locale?: string;
  secure?: Record<string, string>;
  /** Shared with the screen under test, so storage steps and events can be ordered together. */
  log?: string[];
}

/** Async because icon fonts and first effects settle after the first render. */
export async function renderSignedIn(ui: React.ReactElement, options: ShellHarnessOptions = {}) {
  const log = options.log ?? [];
  const secureStore = new InMemorySecureStore({ auth_token: 't', user_role: options.role ?? 'citizen', ...options.secure });
  const preferences = new InMemoryPreferences();
  const appCore = new AppCoreBloc(preferences, new SessionStore(secureStore));
  (appCore as unknown as { emit(s: AppCoreState): void }).emit(
    new AppCoreState(AuthNavigationScreen.homeShell, options.locale ?? 'en', options.role ?? 'citizen', options.tab ?? 0),
  );
  const appCoreEvents: AppCoreEvent[] = [];
  const originalAdd = appCore.add.bind(appCore);
  appCore.add = (event: AppCoreEvent) => {
    appCoreEvents.push(event);
    log.push(`appCore ${event.constructor.name}`);
    return originalAdd(event);
  };
  const auth = new RecordingAuthBloc(log);
  const view = render(
    <PaperProvider>
      <BlocProvider type={AppCoreBloc} value={appCore}>
        <BlocProvider type={AuthBloc} value={auth}>
          {/* A test that mocks injection_container hands its stand-in to the screens this way. */}
          <ServicesProvider services={InjectionContainer as unknown as Services}>
            <Frame>{ui}</Frame>
          </ServicesProvider>
        </BlocProvider>
      </BlocProvider>
    </PaperProvider>,
  );
  await act(async () => {});
  return { ...view, appCore, appCoreEvents, auth, secureStore, preferences, log };
}
