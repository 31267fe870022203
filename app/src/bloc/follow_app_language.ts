// Keeps the HTTP client's language equal to the app's. It listens to the state machine itself rather
// than to a render, so the language is set the moment it is emitted, before any screen of that state
// mounts and issues its first request.
import type { StateSource } from '../core/bloc';
import type { ApiClient } from '../core/network/api_client';
import type { AppCoreState } from './app_core_bloc';

export function followAppLanguage(
  bloc: StateSource<AppCoreState>,
  client: Pick<ApiClient, 'setLanguage'>,
): () => void {
  client.setLanguage(bloc.state.currentLocale);
  return bloc.subscribe((state) => client.setLanguage(state.currentLocale));
}
