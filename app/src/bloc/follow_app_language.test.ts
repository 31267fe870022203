/*
 * Joins a real AppCoreBloc to a real ApiClient through `followAppLanguage` and reads the
 * Accept-Language header of four requests, one after each language change.
 */
import type { HttpTransport, HttpRequest } from '@/core/network/http_client';

import { ApiClient } from '../core/network/api_client';
import { InMemoryPreferences } from '../core/platform/preferences';
import { InMemorySecureStore } from '../core/platform/secure_store_types';
import { SessionStore } from '../core/platform/session_store';
import { AppCoreBloc, AppInitializeCheck, ToggleLanguageEvent } from './app_core_bloc';
import { followAppLanguage } from './follow_app_language';

describe('the HTTP client follows the app language', () => {
  it('sends English first, the stored language after start-up and every switch after that', async () => {
    const sent: HttpRequest[] = [];
    // The comma expression records the request, then answers 200 with an empty body.
    const adapter: HttpTransport = async (config) => (
      sent.push(config),
      { data: {}, status: 200, statusText: 'OK', headers: {}, config }
    );
    const client = new ApiClient({
      origin: 'http://service.test/',
      secureStore: new InMemorySecureStore(),
      adapter,
    });
    const bloc = new AppCoreBloc(
      new InMemoryPreferences({ user_lang: 'or' }),
      new SessionStore(new InMemorySecureStore()),
    );
    // Sets 'en' from the bloc's initial state at once, so request 'a' has a language before
    // start-up has read the stored 'or'.
    followAppLanguage(bloc, client);

    await client.http.get('a');
    await bloc.add(new AppInitializeCheck());
    await client.http.get('b');
    await bloc.add(new ToggleLanguageEvent('hi'));
    await client.http.get('c');
    // The state keeps 'en-IN' whole, yet the header is 'en', so the shortening happens on the
    // client's side.
    await bloc.add(new ToggleLanguageEvent('en-IN'));
    await client.http.get('d');
    expect(sent.map((c) => c.headers.get('Accept-Language'))).toEqual(['en', 'or', 'hi', 'en']);
  });
});
