import { Preferences } from '@capacitor/preferences';

/** The device's key-value store; strings only, the app encodes typed values itself. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Capacitor keeps these in SharedPreferences / UserDefaults on the phones.
export const capacitorPreferences = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
} satisfies KeyValueStore;

// The same keys the plugin's own browser version writes, so what a browser stored before stays readable.
const BROWSER_PREFIX = 'CapacitorStorage.';

/** The browser's local storage, without the plugin runtime on the first screen. */
export const browserPreferences = {
  get: async (key) => localStorage.getItem(BROWSER_PREFIX + key),
  set: async (key, value) => localStorage.setItem(BROWSER_PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(BROWSER_PREFIX + key),
} satisfies KeyValueStore;
