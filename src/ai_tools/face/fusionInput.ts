import type { AiFusionInput } from '../../core/routes';
import { intInput } from '../shared/toolInput';
import { DEFAULT_FUSION_TITLE, type FusionInputValues } from './PhotoFusionController';

/** The page's values from its route input: func id 0 and "视频融合" by default; a bad number fails. */
export function fusionInputValues(input: AiFusionInput | undefined): FusionInputValues {
  return {
    funcId: intInput(input?.funcId),
    title: input?.title ?? DEFAULT_FUSION_TITLE,
    apiType: intInput(input?.apiType),
  };
}
