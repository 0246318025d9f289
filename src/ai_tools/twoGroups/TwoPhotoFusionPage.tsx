/*
 * Lays out the two-photo page: advice on the photos, a box of two halves and the cost line. The
 * box reads both photos from the controller and hands each to its half. A tap on an empty half
 * sends that half's index back to the controller, and the photo stored there redraws the box with
 * the half filled.
 */
import { observer } from 'mobx-react-lite';
import { scaleWidth, useFind } from '../../framework';
import { AiActionType } from '../../core/enums';
import type { PickedImage } from '../../platform/photoPicker';
import { CostNotice } from '../../create/elements/CostNotice';
import { AppBar } from '../../ui/AppBar';
import { AssetImage } from '../../ui/helpers';
import { SettingsCell } from '../../ui/SettingsCell';
import { TwoPhotoFusionController } from './TwoPhotoFusionController';
import { ZoomableImage } from './ZoomableImage';
import styles from './TwoPhotoFusionPage.module.css';

const Half = observer(function Half({
  c,
  index,
  photo,
}: {
  c: TwoPhotoFusionController;
  index: 0 | 1;
  photo: PickedImage | undefined;
}) {
  // Corner values run clockwise from the top left, so each photo is rounded on its outer side and
  // stays square at the divider.
  const radius = 'calc(18px * var(--sr))';
  // A filled half has no click handler, which leaves taps, drags and pinches on the photo to
  // ZoomableImage.
  if (photo) {
    return (
      <div className={styles.half}>
        <ZoomableImage
          file={photo.file ?? photo.path}
          radius={index === 0 ? `${radius} 0 0 ${radius}` : `0 ${radius} ${radius} 0`}
          alt={index === 0 ? '左侧照片' : '右侧照片'}
        />
      </div>
    );
  }
  return (
    <div
      className={styles.half}
      role="button"
      aria-label={index === 0 ? '选择左侧照片' : '选择右侧照片'}
      onClick={() => void c.pickTwoPhotoSlot(index)}
    >
      <span className={styles.choose}>
        <AssetImage
          path={index === 0 ? 'assets/images/no_picture.png' : 'assets/images/photo.png'}
          width={scaleWidth(30)}
          alt=""
        />
        选择照片
      </span>
    </div>
  );
});

/**
 * Both photo values are read here because TwoPhotoFusionPage is no observer; reading them there
 * instead would leave the halves empty after a pick.
 */
const PhotoBox = observer(function PhotoBox({ c }: { c: TwoPhotoFusionController }) {
  return (
    <div className={styles.box}>
      <Half c={c} index={0} photo={c.firstPhoto.value} />
      <div className={styles.divider} aria-hidden />
      <Half c={c} index={1} photo={c.secondPhoto.value} />
    </div>
  );
});

export function TwoPhotoFusionPage() {
  const c = useFind(TwoPhotoFusionController);
  return (
    <div className={styles.page}>
      <AppBar title="视频融合" />
      <div className={styles.list}>
        <div className={styles.row}>
          <SettingsCell
            title={
              <span className={styles.notice}>
                <span>1. 请上传清晰的单人照片.2. 人物正面像照片生成的效果最佳.</span>
                <span>3. 两张照片中的人物应在同一水平线且人</span>
              </span>
            }
          />
        </div>
        <div className={styles.row}>
          <SettingsCell title={<span className={styles.upload}>上传照片</span>} />
        </div>
        <PhotoBox c={c} />
        <SettingsCell
          title={<CostNotice kind={AiActionType.aiFusionVideo} appController={c.appController} />}
        />
        <div className={styles.gap} />
      </div>
    </div>
  );
}
