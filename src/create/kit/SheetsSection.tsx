/*
 * Opens the photo tip sheet for a face or a whole-body picture, and the voice preview page. The
 * tip sheet's answer goes into local state and is shown as text, while the preview is opened with
 * a fixed work record and its result is ignored.
 */
import { useState } from 'react';
import { open, openSheet } from '../../framework';
import { AddPhotoType } from '../../core/enums';
import { Routes } from '../../core/routes';
import { PhotoTipSheet } from '../elements/PhotoTipSheet';
import styles from './createKit.module.css';
import { kitVoiceWork } from './kitFixtures';
import { KitSection } from './KitSection';

/** The photo tip sheets and the voice preview page. */
export function SheetsSection() {
  const [result, setResult] = useState('');
  // String() spells the answer out, so even undefined leaves a visible result: "拍照提示返回：undefined".
  const tip = (type: AddPhotoType) =>
    void openSheet(PhotoTipSheet, { type }).then((answer) => setResult(`拍照提示返回：${String(answer)}`));
  return (
    <KitSection title="提示与预览">
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={() => tip(AddPhotoType.face)}>
          人脸照片提示
        </button>
        <button type="button" className={styles.button} onClick={() => tip(AddPhotoType.wholeBody)}>
          全身照片提示
        </button>
        <button
          type="button"
          className={styles.button}
          onClick={() => void open(Routes.voicePreview, kitVoiceWork)}
        >
          配音预览
        </button>
      </div>
      <span className={styles.caption} role="status" aria-label="提示结果">
        {result}
      </span>
    </KitSection>
  );
}
