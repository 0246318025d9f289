import { AddPhotoType } from '../../core/enums';
import { PrefKeys } from '../../core/preferences';
import {
  PhotoFusionController,
  type FusionDeps,
  type FusionInputValues,
  type FusionPageRules,
} from './PhotoFusionController';

/** The apiTypes whose templates show the face tip sheet once a local day. */
export const FACE_TIP_API_TYPES: ReadonlySet<number> = new Set([2, 4, 9, 10, 16]);

export const FACE_RULES: FusionPageRules = {
  consentKey: PrefKeys.faceDialog,
  consentLines: [
    '功能说明：为了给您提供“AI换脸”与“视频融合”效果，应用程序需要获取您的面部特征信息（如眼睛、鼻子、嘴巴等特征点）。',
    '数据收集类型：照片中人脸的面部特征信息以进行人脸合成与图像处理。',
    '使用范围与期限：您的图片传输到云服务器（第三方）进行临时处理，合成后的地址为临时地址（有效期30分钟），过期后会自动删除。我们将不会在服务器保存或留存您的任何敏感生物特征信息。',
    '提示：本次操作需要获取您的面部特征信息用于AI换脸与视频融合处理。请确保照片已获得本人授权同意。',
  ],
  tipKey: (apiType) => (FACE_TIP_API_TYPES.has(apiType) ? PrefKeys.lastFaceShownDate(apiType) : undefined),
  tipType: AddPhotoType.face,
};

/** "/ai-face": a face template applied to one photo. */
export class AiFaceController extends PhotoFusionController {
  constructor(input: FusionInputValues, deps: Partial<FusionDeps> = {}) {
    super(input, FACE_RULES, deps);
  }
}
