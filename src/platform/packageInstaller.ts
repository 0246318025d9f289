import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The app's private folder for downloaded installer packages (no other app can read or swap them). */
const FOLDER = 'downloads';
const DIRECTORY = Directory.Data;

export type DownloadProgressListener = (received: number, total: number | undefined) => void;

/** Downloading a newer package of the app and handing it to the system's installer. */
export interface PackageInstaller {
  /**
   * Streams `url` into the private downloads folder as `name` (a plain file name), after removing the
   * packages an earlier download left there; returns the file's URI. Only an https address (or one on the
   * app's own origin) is fetched, and a redirect may not leave that rule.
   */
  download(url: string, name: string, onProgress: DownloadProgressListener): Promise<string>;
  /** Hands the file to the installer with its MIME type; what the installer then does is not reported. */
  install(uri: string, mimeType: string): Promise<void>;
}

/** The app's own origin serves the app's code itself, so a package from there is no less trusted. */
export function isAllowedPackageUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const own = typeof location === 'undefined' ? undefined : location.origin;
  return parsed.protocol === 'https:' || (own !== undefined && parsed.origin === own);
}

const INSECURE_TEXT = '安装包地址不安全，已停止下载';

function lostConnection(error: unknown): never {
  throw new Error('安装包下载失败，请检查网络后重试', { cause: error });
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

async function removeOlderPackages(): Promise<void> {
  const listing = await Filesystem.readdir({ path: FOLDER, directory: DIRECTORY }).catch(() => undefined);
  for (const file of listing?.files ?? []) {
    if (file.type === 'file' && file.name.toLowerCase().endsWith('.apk')) {
      await Filesystem.deleteFile({ path: `${FOLDER}/${file.name}`, directory: DIRECTORY });
    }
  }
}

/** Fetches with no app headers or cookies and writes each chunk to the file as it arrives. */
async function streamDownload(url: string, name: string, onProgress: DownloadProgressListener) {
  if (!isAllowedPackageUrl(url)) throw new Error(INSECURE_TEXT);
  const response = await fetch(url, { credentials: 'omit', cache: 'no-store' }).catch(lostConnection);
  if (!isAllowedPackageUrl(response.url || url)) throw new Error(INSECURE_TEXT);
  if (!response.ok || !response.body) throw new Error(`安装包下载失败（${response.status}）`);
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  await removeOlderPackages();
  const path = `${FOLDER}/${name}`;
  const { uri } = await Filesystem.writeFile({ path, directory: DIRECTORY, data: '', recursive: true });
  const reader = response.body.getReader();
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read().catch(lostConnection);
    if (done) break;
    await Filesystem.appendFile({ path, directory: DIRECTORY, data: base64Of(value) });
    received += value.length;
    onProgress(received, total);
  }
  if (received === 0) throw new Error('安装包下载失败（文件为空）');
  return uri;
}

/**
 * The contract of the shells' "LumoraFileOpener" plugin: Android shares the file through its
 * FileProvider with a read grant and starts ACTION_VIEW with the MIME type.
 */
export interface LumoraFileOpenerPlugin {
  open(options: { path: string; mimeType: string }): Promise<void>;
}

const FileOpenerPlugin = registerPlugin<LumoraFileOpenerPlugin>('LumoraFileOpener');

export const nativePackageInstaller = {
  download: streamDownload,
  install: (uri, mimeType) => FileOpenerPlugin.open({ path: uri, mimeType }),
} satisfies PackageInstaller;

export interface HandedPackage {
  uri: string;
  mimeType: string;
  size: number;
}

/** What browser tests use to see the packages handed to the installer and to make the next hand-off fail. */
export interface PackageInstallerSimControl {
  installed(): HandedPackage[];
  failNextInstall(message?: string): void;
}

/**
 * A browser has no installer: the package becomes an ordinary download of the browser. Answers the
 * package's size.
 */
export async function handToBrowser(uri: string, mimeType: string): Promise<number> {
  const name = uri.split('/').pop() ?? 'package';
  const { data } = await Filesystem.readFile({ path: `${FOLDER}/${name}`, directory: DIRECTORY });
  const bytes =
    typeof data === 'string'
      ? Uint8Array.from(atob(data), (c) => c.charCodeAt(0))
      : new Uint8Array(await data.arrayBuffer());
  const href = URL.createObjectURL(new Blob([bytes], { type: mimeType }));
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 0);
  return bytes.length;
}

export const browserPackageInstaller = {
  download: streamDownload,
  install: async (uri, mimeType) => void (await handToBrowser(uri, mimeType)),
} satisfies PackageInstaller;
