import type { ReactNode } from 'react';
import { scaleWidth, useClose, useTapGuard } from '../../framework';
import { GradientButton } from '../../ui/GradientButton';
import { AssetImage } from '../../ui/helpers';
import { sh } from '../../ui/units';
import styles from './gridPickers.module.css';

export interface PickerSheetFrameProps {
  title: string;
  /** Design units, scaled by the screen height. */
  height: number;
  /** The grid's own class: its columns and cell shape. */
  gridClassName: string;
  onConfirm: () => void;
  /** The material picker's look: darker, rounder, a larger title. */
  look?: 'plain' | 'material';
  children: ReactNode;
}

/** The grid sheets' common frame: title with the close image, the scrolling grid, and "确定". */
export function PickerSheetFrame({
  title,
  height,
  gridClassName,
  onConfirm,
  look = 'plain',
  children,
}: PickerSheetFrameProps) {
  const close = useClose();
  const confirm = useTapGuard(onConfirm);
  return (
    <div
      className={`${styles.sheet} ${look === 'material' ? styles.material : ''}`}
      style={{ height: sh(height) }}
      role="dialog"
      aria-label={title}
      data-height={height}
    >
      <div className={styles.header}>
        {title}
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <AssetImage path="assets/images/ai_text_close.png" width={scaleWidth(24)} />
        </button>
      </div>
      <div className={`${styles.grid} ${gridClassName}`}>{children}</div>
      <div className={styles.buttonBox}>
        <GradientButton height={54} onPressed={confirm}>
          <span className={styles.buttonText}>确定</span>
        </GradientButton>
      </div>
    </div>
  );
}
