import { App } from '@capacitor/app';
import { TextZoom } from '@capacitor/text-zoom';

/** What the app needs of its own process: the back key, leaving to the background, quitting. */
export interface AppShell {
  /** Android's back key; returns the unsubscribe. */
  onBackButton(listener: () => void): () => void;
  /** Sends the app to the background without closing it. */
  moveToBack(): Promise<void>;
  /** Ends the process. */
  exit(): Promise<void>;
  /** Keeps text at its own size whatever the device's font-size setting. */
  fixTextZoom(): Promise<void>;
}

export const nativeAppShell = {
  onBackButton(listener) {
    const handle = App.addListener('backButton', listener);
    return () => void handle.then((h) => h.remove());
  },
  moveToBack: () => App.minimizeApp(),
  exit: () => App.exitApp(),
  fixTextZoom: () => TextZoom.set({ value: 1 }),
} satisfies AppShell;

/** The browser has no back key of its own (its history is handled by the navigator) and cannot quit. */
export function createBrowserAppShell(onExit: () => void) {
  return {
    onBackButton: () => () => {},
    moveToBack: async () => {},
    exit: async () => onExit(),
    fixTextZoom: async () => {},
  } satisfies AppShell;
}
