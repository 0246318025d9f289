import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** The Android runtime permissions the app asks for. */
export type PermissionKind =
  | 'storage'
  | 'manageExternalStorage'
  | 'photos'
  | 'videos'
  | 'installPackages'
  | 'camera';

export const PERMISSION_KINDS: readonly PermissionKind[] = [
  'storage',
  'manageExternalStorage',
  'photos',
  'videos',
  'installPackages',
  'camera',
];

/** The device's Android level: `sdkInt` 0 and `release` "" off Android. */
export interface AndroidVersion {
  sdkInt: number;
  /** The release text, e.g. "13" or "8.1.0". */
  release: string;
}

export interface Permissions {
  /** Asked anew on every call: an update may change it while the app runs. */
  androidVersion(): Promise<AndroidVersion>;
  isGranted(kind: PermissionKind): Promise<boolean>;
  /** Asks the system (or sends the user to its settings screen, for all-files and install access); true when it ended granted. */
  request(kind: PermissionKind): Promise<boolean>;
}

/**
 * The contract of the shells' "LumoraPermissions" plugin. Android maps `storage` to
 * READ/WRITE_EXTERNAL_STORAGE, `manageExternalStorage` to the all-files-access screen, `photos` and
 * `videos` to READ_MEDIA_IMAGES / READ_MEDIA_VIDEO, `camera` to CAMERA and `installPackages` to the "install unknown apps"
 * screen; `request` resolves when the user is back. iOS answers granted for all of them.
 */
export interface LumoraPermissionsPlugin {
  check(options: { permission: PermissionKind }): Promise<{ granted: boolean }>;
  request(options: { permission: PermissionKind }): Promise<{ granted: boolean }>;
}

const PermissionsPlugin = registerPlugin<LumoraPermissionsPlugin>('LumoraPermissions');

export const nativePermissions = {
  async androidVersion() {
    const info = await Device.getInfo();
    if (info.platform !== 'android') return { sdkInt: 0, release: '' };
    return { sdkInt: info.androidSDKVersion ?? 0, release: info.osVersion };
  },
  isGranted: async (kind) => (await PermissionsPlugin.check({ permission: kind })).granted,
  request: async (kind) => (await PermissionsPlugin.request({ permission: kind })).granted,
} satisfies Permissions;

/** A plain browser has none of these permissions to ask for: everything counts as granted. */
export const browserPermissions = {
  androidVersion: async () => ({ sdkInt: 0, release: '' }),
  isGranted: async () => true,
  request: async () => true,
} satisfies Permissions;

export interface PermissionsScript {
  sdkInt?: number;
  release?: string;
  /** What the device has granted already. */
  granted?: Partial<Record<PermissionKind, boolean>>;
  /** How the user answers the system's request: true grants it (the default), false refuses. */
  answers?: Partial<Record<PermissionKind, boolean>>;
}

/** What tests use to play an Android device: its level, what is granted, how the user answers. */
export interface PermissionsSimControl {
  script(script: PermissionsScript): void;
  /** Every system request made, oldest first. */
  requested(): PermissionKind[];
}
