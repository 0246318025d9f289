/*
 * Shows the shared FusionPage with the face page's controller and layout; the behaviour lives in
 * PhotoFusionController.
 */
import { useFind } from '../../framework';
import { AiFaceController } from './AiFaceController';
import { FusionPage, type FusionLayout } from './FusionPage';

/**
 * The slot height scales with the --sw variable, as a fixed pixel value would not.
 */
const FACE_LAYOUT: FusionLayout = {
  label: true,
  slotHeight: 'calc(358px * var(--sw))',
  placeholderSize: 60,
  emptyText: '请上传一张包含于人脸的照片进行融合制作',
};

export function AiFacePage() {
  return <FusionPage c={useFind(AiFaceController)} layout={FACE_LAYOUT} />;
}
