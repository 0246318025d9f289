import { registerPlugin } from '@capacitor/core';

/** The operating system's settings screen of this app, where the user grants permissions. */
export interface AppSettings {
  open(): Promise<void>;
}

/**
 * The shells' plugin: Android starts the intent "android.settings.APPLICATION_SETTINGS"; iOS does
 * nothing and resolves.
 */
interface AppSettingsPlugin {
  openApplicationSettings(): Promise<void>;
}

const AppSettingsNative = registerPlugin<AppSettingsPlugin>('AppSettings');

export const nativeAppSettings = {
  open: () => AppSettingsNative.openApplicationSettings(),
} satisfies AppSettings;

/** A web page cannot reach the system's settings, so nothing happens, as on iOS. */
export const browserAppSettings = {
  open: async () => {},
} satisfies AppSettings;
