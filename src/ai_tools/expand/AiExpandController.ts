/*
 * Widens a picked picture and saves the outcome, with one button for both steps. pickExpandPhoto
 * fills pickedFile; runExpandAction then checks login, compute power, membership and the picture,
 * in that order. After the checks resultUrl decides the path: without a result the picture is
 * uploaded and widened, with one it is saved. The backend, the picker steps, the permission
 * request and the save come in through ExpandDeps, so tests can replace them.
 */
import { dismissLoading, find, open, rx, showLoading, showToast } from '../../framework';
import { UserService } from '../../account/UserService';
import { appConfig } from '../../core/config/AppConfig';
import { AiActionType } from '../../core/enums';
import { PrefKeys } from '../../core/preferences';
import { Routes } from '../../core/routes';
import { d, runGuarded, type ApiService } from '../../net';
import type { PickedImage } from '../../platform/photoPicker';
import { AppBoundController } from '../../create/core/AppBoundController';
import { MEMBER_ONLY_TEXT } from '../../create/core/createRoad';
import { downloadAndSaveToGallery } from '../../ui/download';
import { requestStoragePermission } from '../../ui/permissions';
import { askStoredConsent, defaultFilePickSteps, pickOneImage, type FilePickSteps } from '../shared/filePick';

/**
 * Shown when consent is asked before a pick; the answer is kept under PrefKeys.faceDialogKt, while
 * the face page's rules use PrefKeys.faceDialog.
 */
export const EXPAND_CONSENT_LINES = [
  '功能说明：为了给您提供“AI卡通人脸”与“照片动效”服务，应用程序需要获取您的面部特征信息。',
  '数据收集类型：照片中人脸的面部特征信息以进行图像卡通化与动效处理。',
  '使用范围与期限：您的图片传输到云服务器（第三方）进行临时处理，合成后的地址为临时地址（有效期30分钟），过期后会自动删除。我们将不会在服务器保存或留存您的任何敏感生物特征信息。',
  '提示：本次操作需要获取您的面部特征信息用于AI卡通人脸转换。请确保照片已获得本人授权同意。',
];

/**
 * returnUrl is optional, so a reply without an address still parses and reaches the caller as
 * undefined instead of failing.
 */
const outPaintReply = d.object({ returnUrl: d.optional(d.string) });

/** Widens one uploaded picture; answers at once with the widened picture's address, if any. */
export async function outPaintImage(api: ApiService, url: string): Promise<string | undefined> {
  const reply = await api.apiRequest(
    '/photoRecord/outPaint',
    { imgUrls: [url], outPaintRatio: 2.0 },
    'post',
    outPaintReply,
  );
  return reply.returnUrl ?? undefined;
}

/**
 * Functions rather than values: the API service is looked up at each use, not fixed when the
 * controller is built.
 */
export interface ExpandDeps {
  api: () => ApiService;
  pickSteps: () => FilePickSteps;
  storage: () => Promise<void>;
  save: (url: string) => Promise<unknown>;
}

/** "AI扩图": a picked picture widened by the backend, shown here and saved to the gallery. */
export class AiExpandController extends AppBoundController {
  /**
   * Set once by pickExpandPhoto, which returns early when a picture is there, so a pick cannot
   * replace it.
   */
  readonly pickedFile = rx<PickedImage | undefined>(undefined);
  /** The widened picture; never "". */
  readonly resultUrl = rx<string | undefined>(undefined);
  /**
   * Looked up during construction, so UserService must be registered before the controller is
   * created.
   */
  private readonly user = find(UserService);
  private readonly deps: ExpandDeps;

  constructor(deps: Partial<ExpandDeps> = {}) {
    super();
    // The caller's entries are spread last and win over the defaults; a key passed explicitly as
    // undefined would also overwrite its default.
    this.deps = {
      api: () => appConfig().apiService,
      pickSteps: () =>
        defaultFilePickSteps(() => askStoredConsent(PrefKeys.faceDialogKt, EXPAND_CONSENT_LINES)),
      storage: () => requestStoragePermission(),
      save: (url) => downloadAndSaveToGallery(url),
      ...deps,
    };
  }

  async pickExpandPhoto(): Promise<void> {
    if (this.pickedFile.value) return;
    const picked = await pickOneImage(this.deps.pickSteps());
    // The page may have been closed while the picker was open, and a cancelled pick gives nothing;
    // in both cases the slot stays as it was.
    if (picked && !this.isClosed) this.pickedFile.value = picked;
  }

  /** The button: "立即创作" widens the picture, "保存至本地" saves the result. */
  async runExpandAction(): Promise<void> {
    // The loading mask covers the checks too, so each return inside the block dismisses it first,
    // before a toast or the save.
    showLoading({ mask: true });
    await runGuarded(async () => {
      // Login comes first because the membership check below reads currentUser.
      await this.user.ensureLogin();
      await this.checkComputePower(AiActionType.aiExpand);
      // Any vipFlag other than 1 counts as a non-member. This stands before the result branch, so
      // it guards saving as well as widening.
      if (this.user.currentUser.value.vipFlag !== 1) {
        dismissLoading();
        showToast(MEMBER_ONLY_TEXT);
        void open(Routes.memberCenter);
        return;
      }
      const picked = this.pickedFile.value;
      if (!picked) {
        dismissLoading();
        showToast('请先选择图片');
        return;
      }
      const result = this.resultUrl.value;
      // Nothing in this class clears a result, so once there is one, later presses save it again
      // and do not widen a second time.
      if (result) {
        dismissLoading();
        await this.saveExpandResult(result);
        return;
      }
      // The backend takes an address, not a file, so the upload has to finish before the widening
      // request is built.
      const uploaded = await this.uploadToObjectStorage(picked);
      const widened = await outPaintImage(this.deps.api(), uploaded);
      // An empty address is no picture: the page stays on "立即创作".
      this.resultUrl.value = widened || undefined;
      dismissLoading();
    });
  }

  /** "保存成功" only once the file is downloaded and in the gallery. */
  saveExpandResult(url: string): Promise<void> {
    return runGuarded(async () => {
      // Permission is awaited before the download starts; if it is rejected, neither the save nor
      // the toast is reached.
      await this.deps.storage();
      await this.deps.save(url);
      showToast('保存成功');
    });
  }
}
