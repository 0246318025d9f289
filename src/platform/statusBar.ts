import { StatusBar, Style } from '@capacitor/status-bar';

/** The system status bar. */
export interface SystemStatusBar {
  /** The page draws under a transparent bar whose icons are light, for the dark theme. */
  showTransparentLight(): Promise<void>;
}

export const nativeStatusBar = {
  async showTransparentLight() {
    // Style.Dark is the plugin's name for light icons on a dark background.
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.setOverlaysWebView({ overlay: true });
  },
} satisfies SystemStatusBar;

/** A browser has no status bar of its own. */
export const browserStatusBar = {
  showTransparentLight: async () => {},
} satisfies SystemStatusBar;
