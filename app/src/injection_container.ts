// Creates every shared object of the app exactly once, in dependency order, before the first frame.
// Reading a member before init(), or running init() twice, fails naming the member.
// Screens do not import this file: the root hands it to ServicesProvider and they call useServices().
// The wiring itself is composeServices(), which tests call too, over a scripted client; each
// feature's part of it is that feature's createXServices (see wiring.ts).
import { ApiClient } from './core/network/api_client';
import { LateInitializationError } from './core/late_field';
import { imagePicker as platformImagePicker, type ImagePicker } from './core/platform/image_picker';
import { SessionStore } from './core/platform/session_store';
import type { Services } from './services';
import { createFeatureServices } from './wiring';

/** The object graph over one client, one session store and one picker, in dependency order. */
export function composeServices(parts: {
  apiClient: ApiClient;
  sessionStore?: SessionStore;
  imagePicker?: ImagePicker;
}): Services {
  const { apiClient } = parts;
  return {
    apiClient,
    sessionStore: parts.sessionStore ?? new SessionStore(),
    imagePicker: parts.imagePicker ?? platformImagePicker,
    ...createFeatureServices(apiClient),
  };
}

let built: Services | null = null;

function init(): void {
  if (built) throw new LateInitializationError("Field 'apiClient' has already been initialized.");
  built = composeServices({ apiClient: new ApiClient() });
}

/**
 * The one service locator: the composed services' members (`apiClient`, `homeRepository`,
 * `provideHomeBloc`, …) once `init()` has run. `init` is synchronous and does no input or output,
 * so the first frame follows at once.
 */
export const InjectionContainer = new Proxy({} as Services & { init(): void }, {
  get(_target, name) {
    if (name === 'init') return init;
    if (built) return Reflect.get(built, name);
    // Never a thenable, nor a symbol a debugger or test printer asks about.
    if (typeof name !== 'string' || name === 'then') return undefined;
    throw new LateInitializationError(`Field '${name}' has not been initialized.`);
  },
  has: (_target, name) => name === 'init' || (built !== null && name in built),
});
