import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface Orientation {
  /** Keeps the screen upright whichever way the phone is held. */
  lockPortrait(): Promise<void>;
}

export const nativeOrientation = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
} satisfies Orientation;

/** The browser lays the phone layout out in any window; nothing to lock. */
export const browserOrientation = {
  lockPortrait: async () => {},
} satisfies Orientation;
