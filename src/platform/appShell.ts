import { App } from '@capacitor/app';
import { TextZoom } from '@capacitor/text-zoom';
import { exposeSimControl } from './simControls';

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

/** What browser tests read of the simulated process. */
export interface AppShellSimControl {
  /** How often the app was sent to the background. */
  movedToBack(): number;
}

/**
 * The browser has no back key of its own (its history is handled by the navigator), no background to
 * go to and cannot quit; the simulation counts the moves to the background for tests.
 */
export function createBrowserAppShell(onExit: () => void, options: { expose?: boolean } = {}) {
  let moves = 0;
  const shell = {
    onBackButton: () => () => {},
    moveToBack: async () => {
      moves += 1;
    },
    exit: async () => onExit(),
    fixTextZoom: async () => {},
  } satisfies AppShell;
  if (options.expose) exposeSimControl('app', { movedToBack: () => moves } satisfies AppShellSimControl);
  return shell;
}
