import { runGuarded } from '../../net';
import { openAppSettings } from '../../net';
import { platform } from '../../platform';
import { showMessageConfirm } from '../../ui/dialogs/MessageConfirmDialog';
import { requestStoragePermission } from '../../ui/permissions';

/** A video the user picked from the device: its name, where it lies and its size in bytes. */
export interface PickedVideo {
  name: string;
  path: string;
  size: number;
  /** The file's data where its path cannot be read again (the browser). */
  file?: Blob;
}

/** 1 GiB, the limit included: the largest video any form takes. */
export const MAX_VIDEO_BYTES = 1024 * 1024 * 1024;

/** True when the video is within 1 GiB; else says so in a dialog that only closes. */
export async function withinVideoLimit(video: PickedVideo): Promise<boolean> {
  if (video.size <= MAX_VIDEO_BYTES) return true;
  await showMessageConfirm('文件过大', '视频大小不能超过1GB', () => {});
  return false;
}

export const NO_PERMISSION_TITLE = '没有权限';
export const NO_PERMISSION_TEXT = '请到设置中打开权限';

/**
 * The upload box's pick: the storage permission (a refusal fails with its "没有权限" text), then the
 * system picker, whose failure asks the user to open the app's settings. Nothing on cancel or failure.
 */
export async function pickOneVideo(): Promise<PickedVideo | undefined> {
  await requestStoragePermission();
  let picked: PickedVideo | undefined;
  await runGuarded(
    async () => {
      picked = await platform.videoFiles.pickVideo();
    },
    {
      onError: () =>
        showMessageConfirm(NO_PERMISSION_TITLE, NO_PERMISSION_TEXT, () => void openAppSettings()),
    },
  );
  return picked;
}
