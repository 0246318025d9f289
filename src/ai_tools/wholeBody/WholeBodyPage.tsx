import { useFind } from '../../framework';
import { FusionPage, type FusionLayout } from '../face/FusionPage';
import { WholeBodyFusionController } from './WholeBodyFusionController';

// The slot follows the screen's height, not the design scale.
const WHOLE_BODY_LAYOUT: FusionLayout = {
  label: false,
  slotHeight: '65vh',
  placeholderSize: 84,
  emptyText: '请上传一张包含全身的照片进行融合制作',
};

export function WholeBodyPage() {
  return <FusionPage c={useFind(WholeBodyFusionController)} layout={WHOLE_BODY_LAYOUT} />;
}
