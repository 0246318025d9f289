import type { CSSProperties } from 'react';
import { sw } from '../../ui/units';
import styles from './elements.module.css';
import { selectedGradientBorder } from './selectedGradientBorder';

const RECOMMENDED = '(荐)';
const NEW = '(新)';

/** The label as shown: every "(荐)" and "(新)" taken out. */
export const chipLabelText = (label: string): string => label.split(RECOMMENDED).join('').split(NEW).join('');

/** The corner badge a label asks for; "(新)" wins over "(荐)". */
export function chipBadge(label: string): '新' | '荐' | undefined {
  if (label.includes(NEW)) return '新';
  if (label.includes(RECOMMENDED)) return '荐';
  return undefined;
}

export interface OptionChipProps {
  /** Design units; sized to its content when absent. */
  width?: number;
  height?: number;
  label: string;
  subLabel?: string;
  selected: boolean;
  onTap?: () => void;
}

/** One choice of an option row, with its "新" or "荐" badge. */
export function OptionChip({ width, height, label, subLabel, selected, onTap }: OptionChipProps) {
  const box: CSSProperties = {
    width: width === undefined ? undefined : sw(width),
    height: height === undefined ? undefined : sw(height),
  };
  const badge = chipBadge(label);
  return (
    <div
      className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
      style={box}
      role="button"
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.chipLabel}>{chipLabelText(label)}</span>
      {subLabel !== undefined && <span className={styles.chipSubLabel}>{subLabel}</span>}
      {badge && (
        <span className={`${styles.badge} ${badge === '新' ? styles.badgeNew : styles.badgeRecommended}`}>
          {badge}
        </span>
      )}
      {selected && <div style={selectedGradientBorder(8)} />}
    </div>
  );
}
