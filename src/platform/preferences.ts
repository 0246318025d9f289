import { Preferences } from '@capacitor/preferences';

/** The device's key-value store; strings only, the app encodes typed values itself. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Capacitor keeps these in SharedPreferences / UserDefaults on the phones and localStorage in the browser.
export const capacitorPreferences = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
} satisfies KeyValueStore;
