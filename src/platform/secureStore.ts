import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore } from './preferences';

// Keychain on iOS, the Android keystore on Android: credentials are encrypted at rest.
export const nativeSecureStore = {
  get: async (key) => {
    const value = await SecureStorage.get(key, false, false);
    return typeof value === 'string' ? value : null;
  },
  set: (key, value) => SecureStorage.set(key, value, false, false),
  remove: async (key) => {
    await SecureStorage.remove(key, false);
  },
} satisfies KeyValueStore;
