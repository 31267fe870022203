// Android and iOS: the platform keystore/keychain through expo-secure-store (on Android its values
// are encrypted with a key held by the Android Keystore).
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure_store_types';

export type { SecureStore } from './secure_store_types';
export { InMemorySecureStore } from './secure_store_types';

class DeviceSecureStore implements SecureStore {
  read(key: string) {
    return ExpoSecureStore.getItemAsync(key);
  }
  write(key: string, value: string) {
    return ExpoSecureStore.setItemAsync(key, value);
  }
  delete(key: string) {
    return ExpoSecureStore.deleteItemAsync(key);
  }
}

export const secureStore: SecureStore = new DeviceSecureStore();
