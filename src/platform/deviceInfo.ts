import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';

/** What the shells tell about the install: its distribution channel, project and device identifiers. */
export interface DeviceInfoBridge {
  /** The distribution-channel code, e.g. "LMJL001"; undefined when the shell has none. */
  getChannelCode(): Promise<string | undefined>;
  getProjectId(): Promise<string | undefined>;
  getUserAgent(): Promise<string | undefined>;
  getImei(): Promise<string | undefined>;
  getDeviceIdFromPlugin(): Promise<string | undefined>;
  getAndroidId(): Promise<string | undefined>;
  getOaid(): Promise<string | undefined>;
  /** Whether the device declares a system feature, e.g. "android.hardware.screen.large"; false on iOS. */
  hasSystemFeature(name: string): Promise<boolean>;
}

/** The bridge's calls that answer a text. */
export type TextCall = Exclude<keyof DeviceInfoBridge, 'hasSystemFeature'>;

type TextResult = Promise<{ value?: string | null }>;

/** The contract of the shells' "LumoraDeviceInfo" plugin. */
export interface LumoraDeviceInfoPlugin {
  /** `type` 3 asks for the distribution channel. */
  getChannelInfo(options: { type: 3 }): TextResult;
  projectId(): TextResult;
  getUA(): TextResult;
  getIMEI(): TextResult;
  getDeviceId(): TextResult;
  getAndroidID(): TextResult;
  getOAID(): TextResult;
  hasSystemFeature(options: { name: string }): Promise<{ value: boolean }>;
  /** Opens an H5 payment page; the text it answers is not read. */
  onH5(options: { url: string }): TextResult;
  /** Opens the Alipay service page; the text it answers is not read. */
  htmlNative(options: AlipayServicePage): TextResult;
}

export interface AlipayServicePage {
  appId: string;
  jumpUrl: string;
  outTradeNo: string;
}

/**
 * The device channel's payment pages. Each returns once the page has handed back to the app, which
 * says nothing about the payment: the backend says whether it was paid.
 */
export interface DevicePayChannel {
  onH5(url: string): Promise<void>;
  htmlNative(page: AlipayServicePage): Promise<void>;
}

/** How the simulated payment pages end: paid (the provider notifies the backend) or left unpaid. */
export interface DevicePaySimControl {
  script(answer: { notify?: boolean; fail?: string }): void;
  calls(): Array<{ method: 'onH5' | 'htmlNative'; params: Record<string, string> }>;
}

const DeviceInfoPlugin = registerPlugin<LumoraDeviceInfoPlugin>('LumoraDeviceInfo');

async function text(result: TextResult): Promise<string | undefined> {
  return (await result).value ?? undefined;
}

export const nativeDeviceInfo = {
  getChannelCode: () => text(DeviceInfoPlugin.getChannelInfo({ type: 3 })),
  getProjectId: () => text(DeviceInfoPlugin.projectId()),
  getUserAgent: () => text(DeviceInfoPlugin.getUA()),
  getImei: () => text(DeviceInfoPlugin.getIMEI()),
  getDeviceIdFromPlugin: () => text(DeviceInfoPlugin.getDeviceId()),
  getAndroidId: () => text(DeviceInfoPlugin.getAndroidID()),
  getOaid: () => text(DeviceInfoPlugin.getOAID()),
  hasSystemFeature: async (name) => (await DeviceInfoPlugin.hasSystemFeature({ name })).value === true,
} satisfies DeviceInfoBridge;

export const nativeDevicePay = {
  onH5: async (url) => void (await DeviceInfoPlugin.onH5({ url })),
  htmlNative: async (page) => void (await DeviceInfoPlugin.htmlNative({ ...page })),
} satisfies DevicePayChannel;

/** A plain browser has no device channel: its payment pages cannot open. */
export const browserDevicePay = {
  onH5: () => Promise.reject(new Error('未找到支付配置')),
  htmlNative: () => Promise.reject(new Error('未找到支付配置')),
} satisfies DevicePayChannel;

export type DeviceInfoAnswers = Record<TextCall, string | undefined>;

/**
 * A scripted answer: a text, none, or a failure with this message. `systemFeatures` lists the features
 * the device declares (none unless scripted), or makes the feature check fail.
 */
export type DeviceInfoScript = Partial<Record<TextCall, string | null | { fail: string }>> & {
  systemFeatures?: string[] | { fail: string };
};

/** What browser tests use to play the shell: change answers, or make a call fail. */
export interface DeviceInfoSimControl {
  script(answers: DeviceInfoScript): void;
}

const BROWSER_DEVICE_ID_KEY = 'lumora-device-id';

/** One random id per browser profile, kept across reloads: the browser has no device id to read. */
export function browserDeviceId(key = BROWSER_DEVICE_ID_KEY): string {
  try {
    const stored = localStorage.getItem(key);
    if (stored) return stored;
    const id = crypto.randomUUID();
    localStorage.setItem(key, id);
    return id;
  } catch {
    return crypto.randomUUID();
  }
}

/**
 * The browser as a device: no distribution channel or project (callers use their defaults), its own
 * user agent, and no hardware identifiers besides the id above.
 */
export const browserDeviceInfo = {
  getChannelCode: async () => undefined,
  getProjectId: async () => undefined,
  getUserAgent: async () => (typeof navigator === 'undefined' ? undefined : navigator.userAgent),
  getImei: async () => undefined,
  getDeviceIdFromPlugin: async () => browserDeviceId(),
  getAndroidId: async () => undefined,
  getOaid: async () => undefined,
  hasSystemFeature: async () => false,
} satisfies DeviceInfoBridge;

/** The app's own install: its version and its private documents folder. */
export interface AppInstall {
  version(): Promise<string>;
  /** The documents directory as a path or file URI. */
  documentsDirectory(): Promise<string>;
  /** Creates the directory with its parents; nothing happens when it exists. */
  ensureDirectory(path: string): Promise<void>;
}

// Start-up asks only for the version: the file system plugin comes with the first directory call.
const filesystem = () => import('@capacitor/filesystem');

async function documentsDirectory(): Promise<string> {
  const { Directory, Filesystem } = await filesystem();
  return (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri;
}

async function ensureDirectory(path: string): Promise<void> {
  const { Filesystem } = await filesystem();
  try {
    await Filesystem.mkdir({ path, recursive: true });
  } catch (error) {
    // Each platform words "already exists" its own way; what matters is that a directory is there.
    const existing = await Filesystem.stat({ path }).catch(() => undefined);
    if (existing?.type !== 'directory') throw error;
  }
}

export const nativeAppInstall = {
  version: async () => (await App.getInfo()).version,
  documentsDirectory,
  ensureDirectory,
} satisfies AppInstall;

/** The browser has no package: its version is a setting; files live in the browser's own storage. */
export function createBrowserAppInstall(version: string) {
  return {
    version: async () => version,
    documentsDirectory,
    ensureDirectory,
  } satisfies AppInstall;
}
