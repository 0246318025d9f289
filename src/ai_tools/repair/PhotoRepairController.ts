/*
 * Lets the user pick one photo and submits it for repair with the template from the route. Picking
 * stores the file in pickedFile, and createPhotoRepair later checks and uploads that same file.
 * The order of login, checks, overlay, upload and sending belongs to the inherited createTask; the
 * code here supplies only the parts special to repair.
 */
import { rx } from '../../framework';
import { appConfig } from '../../core/config/AppConfig';
import { AiActionType, BizType } from '../../core/enums';
import { PrefKeys } from '../../core/preferences';
import type { AiRepairInput } from '../../core/routes';
import type { ApiService } from '../../net';
import type { PickedImage } from '../../platform/photoPicker';
import { AppBoundController } from '../../create/core/AppBoundController';
import { addPhotoRecord } from '../../create/core/photoRecordApi';
import { askStoredConsent, defaultFilePickSteps, pickOneImage, type FilePickSteps } from '../shared/filePick';
import { intInput } from '../shared/toolInput';

export const REPAIR_CONSENT_LINES = [
  '功能说明：为了给您提供“AI人脸修复”与“图像处理”效果，应用程序需要获取您的面部特征信息。',
  '数据收集类型：照片中人脸的面部特征信息以进行图像修复与处理。',
  '使用范围与期限：您的图片传输到云服务器（第三方）进行临时处理，合成后的地址为临时地址（有效期30分钟），过期后会自动删除。我们将不会在服务器保存或留存您的任何敏感生物特征信息。',
  '提示：本次操作需要获取您的面部特征信息用于AI人脸修复与图像处理。请确保照片已获得本人授权同意。',
];

/**
 * Both are functions, so the service and the steps are looked up at each use, not when the
 * controller is built.
 */
export interface RepairDeps {
  api: () => ApiService;
  pickSteps: () => FilePickSteps;
}

/** "AI修复": one picked photo repaired with a repair template. */
export class PhotoRepairController extends AppBoundController {
  readonly funcId: number;
  readonly pickedFile = rx<PickedImage | undefined>(undefined);
  private readonly deps: RepairDeps;

  constructor(input: AiRepairInput | undefined, deps: Partial<RepairDeps> = {}) {
    super();
    this.funcId = intInput(input?.funcId);
    this.deps = {
      api: () => appConfig().apiService,
      pickSteps: () =>
        defaultFilePickSteps(() => askStoredConsent(PrefKeys.faceDialogXf, REPAIR_CONSENT_LINES)),
      ...deps,
    };
  }

  async pickRepairPhoto(): Promise<void> {
    // A photo already picked is kept: another call returns without opening the picker until
    // pickedFile is cleared.
    if (this.pickedFile.value) return;
    const picked = await pickOneImage(this.deps.pickSteps());
    // The page may have been closed while the picker was open; a late result is then dropped.
    if (picked && !this.isClosed) this.pickedFile.value = picked;
  }

  /**
   * "立即生成": login, the check, members only, a photo; the overlay only after those, then the upload,
   * the photo record and, once it was sent, the progress screen.
   */
  createPhotoRepair(): Promise<void> {
    return this.createTask({
      action: AiActionType.aiRepair,
      kind: BizType.AI_XF,
      nonMember: 'memberCenter',
      overlayAfterChecks: true,
      // A returned text stops the task and is shown to the user; undefined lets it go on. This is
      // also what allows buildRequest to assume that a photo is there.
      checks: () => (this.pickedFile.value ? undefined : '请选择图片'),
      buildRequest: async ({ upload }) => ({
        imgUrls: [await upload(this.pickedFile.value!)],
        funcId: this.funcId,
      }),
      send: (request) => addPhotoRecord(this.deps.api(), request),
    });
  }
}
