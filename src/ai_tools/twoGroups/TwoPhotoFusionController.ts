import { rx } from '../../framework';
import { PrefKeys } from '../../core/preferences';
import type { PickedImage } from '../../platform/photoPicker';
import { AppBoundController } from '../../create/core/AppBoundController';
import { askStoredConsent, defaultFilePickSteps, pickOneImage, type FilePickSteps } from '../shared/filePick';

export const TWO_GROUPS_CONSENT_LINES = [
  '功能说明：为了给您提供“双人照片融合”效果，应用程序需要获取您的面部特征信息。',
  '数据收集类型：照片中双人人脸的面部特征信息以进行图像合成与处理。',
  '使用范围与期限：您的图片传输到云服务器（第三方）进行临时处理，合成后的地址为临时地址（有效期30分钟），过期后会自动删除。我们将不会在服务器保存或留存您的任何敏感生物特征信息。',
  '提示：本次操作需要获取您的面部特征信息用于双人人脸融合处理。请确保照片已获得本人授权同意。',
];

/** "视频融合": two single-person photos side by side, each picked through the file picker. */
export class TwoPhotoFusionController extends AppBoundController {
  readonly firstPhoto = rx<PickedImage | undefined>(undefined);
  readonly secondPhoto = rx<PickedImage | undefined>(undefined);

  constructor(
    private readonly pickSteps: () => FilePickSteps = () =>
      defaultFilePickSteps(() => askStoredConsent(PrefKeys.faceDialogTwoGroups, TWO_GROUPS_CONSENT_LINES)),
  ) {
    super();
  }

  /** Index 0 fills the left half, any other the right one; a filled half picks no more. */
  async pickTwoPhotoSlot(index: number): Promise<void> {
    const slot = index === 0 ? this.firstPhoto : this.secondPhoto;
    if (slot.value) return;
    const picked = await pickOneImage(this.pickSteps());
    if (picked && !this.isClosed) slot.value = picked;
  }
}
