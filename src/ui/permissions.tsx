import { UserFacingError } from '../net/UserFacingError';
import { platform } from '../platform';
import type { Permissions } from '../platform/permissions';
import { defineDialog, inputAsProps, openDialog } from '../framework';
import { ConsentDialog, type ConsentDialogProps } from './dialogs';

export const STORAGE_EXPLANATION = {
  title: '相册与存储权限使用说明',
  text: 'Lumora正在向您获取"存储权限"，同意后，用于为您提供图片保存/视频保存/文件下载功能。请确保相关内容已获得本人授权同意。',
};

export const INSTALL_EXPLANATION = {
  title: '应用安装权限使用说明',
  text: 'Lumora正在向您获取"应用安装权限"，同意后，用于在应用内打开应用的安装页面，以便用户安装最新的应用。',
};

export const PermissionTexts = {
  storageRefused: '用户拒绝存储授权',
  storageFailed: '存储权限获取失败',
  installRefused: '用户拒绝安装授权',
  installFailed: '安装权限获取失败',
} as const;

/** The device and the app's own explanation dialog; tests hand in their own. */
export interface PermissionSteps {
  permissions: Permissions;
  /** True when the user chose "同意". */
  explain(title: string, text: string): Promise<boolean>;
}

/** The explanation before a system request; only its buttons close it. */
const PermissionConsent = defineDialog<ConsentDialogProps>({
  name: 'permission-consent',
  view: inputAsProps(ConsentDialog),
  barrierDismissible: false,
});

/** True when the user chose "同意"; "拒绝" or any other way of closing gives false. */
export async function showConsentDialog(title: string, text: string): Promise<boolean> {
  let agreed = false;
  await openDialog(PermissionConsent, { title, text, onAgree: () => (agreed = true) });
  return agreed;
}

const defaultSteps = (): PermissionSteps => ({
  permissions: platform.permissions,
  explain: showConsentDialog,
});

/** Releases before Android 10 have no scoped storage: all-files access is not a separate grant there. */
function isBeforeAndroid10(release: string): boolean {
  if (release === '') return false;
  const major = release.split('.')[0];
  if (!/^\d+$/.test(major)) throw new Error(`无法识别的系统版本：${release}`);
  return Number(major) < 10;
}

/**
 * Makes sure the app may write media and files: storage (or all-files access) below SDK 33, photos and
 * videos from 33 on. Fails with `UserFacingError` when the user refuses or the system does not grant.
 */
export async function requestStoragePermission(
  options: { explanationTitle?: string; explanationText?: string } = {},
  steps: PermissionSteps = defaultSteps(),
): Promise<void> {
  const { permissions, explain } = steps;
  const title = options.explanationTitle ?? STORAGE_EXPLANATION.title;
  const text = options.explanationText ?? STORAGE_EXPLANATION.text;
  const { sdkInt, release } = await permissions.androidVersion();
  if (sdkInt < 33) {
    let storage = await permissions.isGranted('storage');
    let manage = await permissions.isGranted('manageExternalStorage');
    manage = isBeforeAndroid10(release) || manage;
    if (!storage) {
      if (!(await explain(title, text))) throw new UserFacingError(PermissionTexts.storageRefused);
      storage = await permissions.request('storage');
    }
    // The system's all-files screen explains itself: no dialog of the app's own before it.
    if (!manage) manage = await permissions.request('manageExternalStorage');
    if (!storage && !manage) throw new UserFacingError(PermissionTexts.storageFailed);
    return;
  }
  const photos = await permissions.isGranted('photos');
  const videos = await permissions.isGranted('videos');
  if (photos && videos) return;
  if (!(await explain(title, text))) throw new UserFacingError(PermissionTexts.storageRefused);
  const photosNow = await permissions.request('photos');
  const videosNow = await permissions.request('videos');
  if (!photosNow || !videosNow) throw new UserFacingError(PermissionTexts.storageFailed);
}

/** Makes sure the app may hand a package to the installer; fails with `UserFacingError` otherwise. */
export async function requestInstallPermission(steps: PermissionSteps = defaultSteps()): Promise<void> {
  const { permissions, explain } = steps;
  if (await permissions.isGranted('installPackages')) return;
  if (!(await explain(INSTALL_EXPLANATION.title, INSTALL_EXPLANATION.text))) {
    throw new UserFacingError(PermissionTexts.installRefused);
  }
  if (!(await permissions.request('installPackages')))
    throw new UserFacingError(PermissionTexts.installFailed);
}

/**
 * Makes sure the app may read the album's pictures: the storage permission below SDK 33, the photos
 * permission from 33 on, each explained first when missing. Reading needs no all-files access, and
 * off Android (sdk 0) the system's own picker asks by itself. Fails with `UserFacingError`.
 */
export async function requestPhotoPermission(
  options: { explanationTitle: string; explanationText: string },
  steps: PermissionSteps = defaultSteps(),
): Promise<void> {
  const { permissions, explain } = steps;
  const { sdkInt } = await permissions.androidVersion();
  if (sdkInt === 0) return;
  const kind = sdkInt < 33 ? 'storage' : 'photos';
  if (await permissions.isGranted(kind)) return;
  if (!(await explain(options.explanationTitle, options.explanationText))) {
    throw new UserFacingError(PermissionTexts.storageRefused);
  }
  if (!(await permissions.request(kind))) throw new UserFacingError(PermissionTexts.storageFailed);
}
