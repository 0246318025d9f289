import { registerPlugin } from '@capacitor/core';

/** What opening the app's settings achieved; `note` tells the user what to do when nothing opened. */
export type AppSettingsOutcome = { opened: true } | { opened: false; note: string };

/** The operating system's settings screen of this app, where the user grants permissions. */
export interface AppSettings {
  open(): Promise<AppSettingsOutcome>;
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
  async open() {
    await AppSettingsNative.openApplicationSettings();
    return { opened: true };
  },
} satisfies AppSettings;

/** A web page cannot reach the system's settings: it says where the user can grant the permission. */
export const browserAppSettings = {
  async open() {
    return { opened: false, note: '浏览器无法打开系统设置，请在浏览器的网站设置中允许相应权限' };
  },
} satisfies AppSettings;
