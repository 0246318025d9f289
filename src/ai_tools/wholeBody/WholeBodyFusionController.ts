import { AddPhotoType } from '../../core/enums';
import { PrefKeys } from '../../core/preferences';
import {
  PhotoFusionController,
  type FusionDeps,
  type FusionInputValues,
  type FusionPageRules,
} from '../face/PhotoFusionController';

export const WHOLE_BODY_RULES: FusionPageRules = {
  consentKey: PrefKeys.faceDialogWholeBody,
  consentLines: [
    '功能说明：为了给您提供“全身照生成”与“换装”效果，应用程序需要获取您的面部特征信息。',
    '数据收集类型：照片中人脸的面部特征信息以进行图像合成与处理。',
    '使用范围与期限：您的图片传输到云服务器（第三方）进行临时处理，合成后的地址为临时地址（有效期30分钟），过期后会自动删除。我们将不会在服务器保存或留存您的任何敏感生物特征信息。',
    '提示：本次操作需要获取您的面部特征信息用于全身照生成与换装处理。请确保照片已获得本人授权同意。',
  ],
  // One day key for every whole-body template, and a tip only for apiType 0.
  tipKey: (apiType) => (apiType === 0 ? PrefKeys.lastWholeBodyShownDate : undefined),
  tipType: AddPhotoType.wholeBody,
};

/** "/ai-whole-body": a half- or full-body template applied to one photo. */
export class WholeBodyFusionController extends PhotoFusionController {
  constructor(input: FusionInputValues, deps: Partial<FusionDeps> = {}) {
    super(input, WHOLE_BODY_RULES, deps);
  }
}
