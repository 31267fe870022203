// Renders a sign-in screen inside the providers the app frame gives it, with an AuthBloc whose
// states the test pushes and whose events it records, and a real AppCoreBloc on in-memory stores.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppCoreBloc, AuthNavigationScreen, AppCoreState } from '../../../bloc/app_core_bloc';
import { BlocProvider } from '../../../core/bloc';
import { InMemoryPreferences } from '../../../core/platform/preferences';
import { InMemorySecureStore } from '../../../core/platform/secure_store_types';
import { MessageBarHost } from '../../../core/ui/message_bar';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import type { AuthRepository } from '../data/repositories/auth_repository';
import { AuthBloc, type AuthEvent, type AuthState } from '../presentation/bloc/auth_bloc';

export class ScriptedAuthBloc extends AuthBloc {
  readonly events: AuthEvent[] = [];

  constructor(initial?: AuthState) {
    super({} as AuthRepository, new InMemorySecureStore());
    if (initial) this.emit(initial);
  }

  add(event: AuthEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }

  push(state: AuthState): void {
    this.emit(state);
  }
}

/** Async because icon fonts load after the first render; waiting keeps their updates inside act(). */
export async function renderScreen(Screen: React.ComponentType, options: { authState?: AuthState; locale?: string } = {}) {
  const auth = new ScriptedAuthBloc(options.authState);
  const secureStore = new InMemorySecureStore({ user_role: 'leader' });
  const appCore = new AppCoreBloc(new InMemoryPreferences(), secureStore);
  const navigated: AuthNavigationScreen[] = [];
  appCore.subscribe((state: AppCoreState) => navigated.push(state.activeScreen));
  const view = render(
    <PaperProvider>
      <AppLocalizationsContext.Provider value={lookupAppLocalizations(options.locale ?? 'en')}>
        <BlocProvider type={AppCoreBloc} value={appCore}>
          <BlocProvider type={AuthBloc} value={auth}>
            <MessageBarHost>
              <Screen />
            </MessageBarHost>
          </BlocProvider>
        </BlocProvider>
      </AppLocalizationsContext.Provider>
    </PaperProvider>,
  );
  await act(async () => {});
  return { ...view, auth, appCore, secureStore, navigated };
}
