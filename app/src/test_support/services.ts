// A Services object for tests: the app's real wiring (composeServices) over a scripted HTTP client,
// a session store on the client's own in-memory store and a picker that picks nothing, with any
// field replaced by the test's own object.
import type { ImagePicker } from '@/core/platform/image_picker';
import { SessionStore } from '@/core/platform/session_store';
import { composeServices } from '@/injection_container';
import type { Services } from '@/services';

import { ScriptedHttp } from './scripted_http';

export type ScriptedPicker = ImagePicker & {
  pickImage: jest.Mock;
  pickImages: jest.Mock;
  pickImagesWithin: jest.Mock;
};

export function scriptedPicker(): ScriptedPicker {
  return {
    pickImage: jest.fn(async () => null),
    pickImages: jest.fn(async () => []),
    pickImagesWithin: jest.fn(async () => ({ files: [], dropped: 0 })),
  };
}

export function testServices(options: { http?: ScriptedHttp; overrides?: Partial<Services> } = {}): Services {
  const http = options.http ?? new ScriptedHttp();
  const built = composeServices({
    apiClient: http.client,
    sessionStore: new SessionStore(http.store),
    imagePicker: scriptedPicker(),
  });
  return { ...built, ...options.overrides };
}
