import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

/** What the app needs of its own process: the back key, leaving to the background, quitting. */
export interface AppShell {
  /** Android's back key; returns the unsubscribe. */
  onBackButton(listener: () => void): () => void;
  /** Sends the app to the background without closing it. */
  moveToBack(): Promise<void>;
  /** Ends the process where the platform lets an app do that; false where it cannot (iOS). */
  exit(): Promise<boolean>;
  /** Keeps text at its own size whatever the device's font-size setting. */
  fixTextZoom(): Promise<void>;
  /** The app came back to the foreground; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
  /** The operating system the app runs on. */
  os(): DeviceOs;
}

export type DeviceOs = 'ios' | 'android' | 'web';

/** The browser's stand-in for coming back: its tab becomes visible again. */
function onTabVisible(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const handler = () => document.visibilityState === 'visible' && listener();
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}

export const nativeAppShell = {
  onBackButton(listener) {
    const handle = App.addListener('backButton', listener);
    return () => void handle.then((h) => h.remove());
  },
  moveToBack: () => App.minimizeApp(),
  // iOS offers apps no way to quit themselves.
  async exit() {
    if (Capacitor.getPlatform() !== 'android') return false;
    await App.exitApp();
    return true;
  },
  fixTextZoom: () => TextZoom.set({ value: 1 }),
  onResume(listener) {
    const handle = App.addListener('resume', listener);
    return () => void handle.then((h) => h.remove());
  },
  os: () => {
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : 'web';
  },
} satisfies AppShell;

/**
 * The browser has no back key of its own (its history is handled by the navigator). It cannot close its
 * tab, so "quitting" draws nothing more, as a closed app would show.
 */
export function createBrowserAppShell(onExit: () => void) {
  return {
    onBackButton: () => () => {},
    moveToBack: async () => {},
    exit: async () => {
      onExit();
      return true;
    },
    fixTextZoom: async () => {},
    onResume: onTabVisible,
    os: (): DeviceOs => 'web',
  } satisfies AppShell;
}

/** What browser tests use to play a phone that cannot quit apps (iOS). */
export interface AppShellSimControl {
  setCanExit(canExit: boolean): void;
  /** How often the app was sent to the background. */
  movedToBack(): number;
  setOs(os: DeviceOs): void;
  /** Plays the app coming back to the foreground. */
  resume(): void;
}
