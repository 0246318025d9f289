import { Controller, dismissLoading, rx, rxList, showLoading, showToast } from '../../framework';
import { runGuarded } from '../../net';
import { UserFacingError } from '../../net/UserFacingError';
import { platform } from '../../platform';
import type { AppSettings } from '../../platform/appSettings';
import type { Permissions } from '../../platform/permissions';
import type { AlbumEntry, PhotoLibrary } from '../../platform/photoLibrary';
import type { PhotoPicker, PickedImage } from '../../platform/photoPicker';
import { requestPhotoPermission, showConsentDialog } from '../../ui/permissions';

/** A picked album file may be at most this many bytes (decimal). */
export const ALBUM_FILE_LIMIT = 20_000_000;
export const FILE_TOO_LARGE_TEXT = '文件过大,请重新选择';
/** How long "取消" and "去设置" show the overlay before they act. */
export const ALBUM_ACTION_PAUSE_MS = 1100;

export const ALBUM_PERMISSION_TEXTS = {
  explanationTitle: '相机、相册权限使用说明',
  explanationText: 'Lumora正在向您获取“相机”权限，同意后，将用于为您提供拍照、图片编辑、美化、保存服务',
};

export const CAMERA_CONSENT = {
  title: '相机与人脸特征授权说明',
  text: '本次操作需要获取您的摄像头权限及面部特征信息，用于拍摄照片并进行AI人脸合成与图像处理服务。请确保照片已获得本人授权同意。',
};

export const CameraTexts = { refused: '用户拒绝相机授权', failed: '相机权限获取失败' } as const;

/** What the album works with; tests hand in their own. */
export interface AlbumDeps {
  library: PhotoLibrary;
  picker: PhotoPicker;
  permissions: Permissions;
  appSettings: AppSettings;
  /** True when the user chose "同意". */
  explain: (title: string, text: string) => Promise<boolean>;
}

const defaultDeps = (): AlbumDeps => ({
  library: platform.photoLibrary,
  picker: platform.photoPicker,
  permissions: platform.permissions,
  appSettings: platform.appSettings,
  explain: showConsentDialog,
});

/** "全部图片": the album's pictures or the camera; closes its page with the picked picture. */
export class AlbumController extends Controller {
  readonly assets = rxList<AlbumEntry>();
  /** True while the album can be shown; false after a load failed. */
  readonly accessOk = rx(false);
  /** A load has begun: until then the page shows neither the album nor the access panel. */
  readonly asked = rx(false);
  private readonly deps: AlbumDeps;

  constructor(
    private readonly finish: (picked?: PickedImage) => void,
    deps: Partial<AlbumDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  override onReady(): void {
    void this.loadAlbumAssets();
  }

  /** Asks for the album and lists every picture of its first (all-pictures) path. */
  loadAlbumAssets(): Promise<void> {
    const { library } = this.deps;
    return runGuarded(
      async () => {
        this.accessOk.value = true;
        this.asked.value = true;
        await requestPhotoPermission(ALBUM_PERMISSION_TEXTS, this.deps);
        this.accessOk.value = true;
        const [all] = await library.listPaths();
        if (!all) return;
        showLoading({ mask: true });
        try {
          const count = await library.countPictures(all.id);
          const entries = await library.listEntries(all.id, 0, count);
          if (!this.isClosed) this.assets.assignAll(entries);
        } finally {
          dismissLoading();
        }
      },
      {
        onError: () => {
          this.accessOk.value = false;
        },
      },
    );
  }

  /** A thumbnail's tap: its file, when it is not too large, is the page's result. */
  pickAlbumEntry(entry: AlbumEntry): Promise<void> {
    return runGuarded(async () => {
      const file = await this.deps.library.fetchFullFile(entry.id);
      if (!file) return;
      if (file.length > ALBUM_FILE_LIMIT) {
        showToast(FILE_TOO_LARGE_TEXT);
        return;
      }
      this.finish(file.file ? { path: file.path, file: file.file } : { path: file.path });
    });
  }

  /** The camera button: consent and permission once, then the rear camera; no photo closes with none. */
  takePhoto(): Promise<void> {
    const { permissions, explain, picker } = this.deps;
    return runGuarded(
      async () => {
        if (!(await permissions.isGranted('camera'))) {
          if (!(await explain(CAMERA_CONSENT.title, CAMERA_CONSENT.text))) {
            throw new UserFacingError(CameraTexts.refused);
          }
          if (!(await permissions.request('camera'))) throw new UserFacingError(CameraTexts.failed);
        }
        showLoading({ mask: true });
        const photo = await picker.takePhoto();
        dismissLoading();
        this.finish(photo);
      },
      // A refused camera shows nothing: the page stays as it is.
      { onError: () => dismissLoading(), onApiError: () => dismissLoading() },
    );
  }

  /** "去设置": the system settings, and a new load at once (the user may come back granted). */
  async openAlbumSettings(): Promise<void> {
    await this.pause();
    if (this.isClosed) return;
    await this.deps.appSettings.open();
    if (!this.isClosed) void this.loadAlbumAssets();
  }

  /** "取消": the page closes with no result. */
  async cancelAlbum(): Promise<void> {
    await this.pause();
    this.finish(undefined);
  }

  private async pause(): Promise<void> {
    showLoading({ mask: true });
    try {
      await this.delay(ALBUM_ACTION_PAUSE_MS);
    } finally {
      dismissLoading();
    }
  }
}
