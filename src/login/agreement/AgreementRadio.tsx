/*
 * Draws a checkbox row that keeps no state: the image and aria-checked follow the value passed in,
 * and a tap only calls back, so the caller must flip the value. The label is a sibling of the
 * button, since links must not nest inside one.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '../../ui/helpers';
import { scaleWidth } from '../../framework';
import styles from './agreement.module.css';

/** The tick and its label; only the tick toggles, the label's links open their pages. */
export function AgreementRadio({
  value,
  label,
  onTap,
}: {
  value: boolean;
  label: ReactNode;
  onTap: () => void;
}) {
  return (
    <div className={styles.radio}>
      <button
        type="button"
        role="checkbox"
        aria-checked={value}
        aria-label="同意协议"
        className={styles.tick}
        onClick={onTap}
      >
        <AssetImage
          path={value ? 'assets/ali_auth/radio_checked.png' : 'assets/ali_auth/radio_un.png'}
          width={scaleWidth(15)}
          height={scaleWidth(15)}
        />
      </button>
      <div className={styles.label}>{label}</div>
    </div>
  );
}
