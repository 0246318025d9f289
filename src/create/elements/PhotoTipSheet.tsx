/*
 * Tells the user which kind of photo to upload, with an example picture, and hands the answer back
 * to whoever opened the sheet. The view picks its wording and picture by the photo type, and its
 * button closes the sheet with a result.
 */
import { scaleWidth, defineSheet, inputAsProps, useClose } from '../../framework';
import { AddPhotoType } from '../../core/enums';
import { GradientButton } from '../../ui/GradientButton';
import { AssetImage } from '../../ui/helpers';
import styles from './elements.module.css';

/** What to upload for a face or a whole-body photo tool; closes with true on "上传照片". */
export function PhotoTipSheetView({ type }: { type: AddPhotoType }) {
  // The button passes true, the one result this view gives itself.
  const close = useClose<boolean>();
  // Two-way choice: every type other than face gets the whole-body title and picture, and no
  // captions about bad examples.
  const face = type === AddPhotoType.face;
  // Used for both the wrapper and the picture, so the three face captions are laid out within the
  // picture's width.
  const width = scaleWidth(face ? 244 : 283);
  return (
    <div className={styles.tipSheet} role="dialog" aria-label={face ? '请添加一张人脸' : '上传半身/全身照'}>
      <span className={styles.tipTitle}>{face ? '请添加一张人脸' : '上传半身/全身照'}</span>
      <span className={styles.tipSub}>请确保照片已获得本人授权同意</span>
      <div style={{ width }}>
        <AssetImage
          path={face ? 'assets/images/ai_face.png' : 'assets/images/ai_whole_body.png'}
          width={width}
          alt="示例照片"
        />
        {face && (
          <div className={styles.tipCaptions}>
            <span>侧脸拍照</span>
            <span>面部遮挡</span>
            <span>挤眉弄眼</span>
          </div>
        )}
      </div>
      <GradientButton height={50} onPressed={() => close(true)}>
        <span className={styles.tipButtonText}>上传照片</span>
      </GradientButton>
      <span className={styles.tipFootnote}>*用户图片数据在每次使用后均会被删除，不会在服务器上保存</span>
    </div>
  );
}

/** Opened so that a tap beside it does not close it. */
export const PhotoTipSheet = defineSheet<{ type: AddPhotoType }, boolean>({
  name: 'photo-tip',
  view: inputAsProps(PhotoTipSheetView),
  barrierDismissible: false,
});
