import { settings } from '../app/settings';
import { createBrowserAppShell, nativeAppShell, type AppShell } from './appShell';
import { capacitorPreferences, type KeyValueStore } from './preferences';
import { nativeSecureStore } from './secureStore';

export interface Platform {
  kind: typeof settings.platform;
  app: AppShell;
  preferences: KeyValueStore;
  /** Where credentials live: the platform's protected store; the browser has none, so its preferences. */
  secureStore: KeyValueStore;
}

/** Set when the browser build is told to quit: the app then draws nothing more. */
export const browserExit = { requested: false, listeners: new Set<() => void>() };

function requestBrowserExit() {
  browserExit.requested = true;
  for (const listener of browserExit.listeners) listener();
}

const native = settings.platform === 'native';

export const platform: Platform = {
  kind: settings.platform,
  app: native ? nativeAppShell : createBrowserAppShell(requestBrowserExit),
  preferences: capacitorPreferences,
  secureStore: native ? nativeSecureStore : capacitorPreferences,
};
