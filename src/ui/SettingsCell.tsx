/*
 * Lays out one settings row, with the tap handling on an inner row and the margin and background
 * on the outer cell. One of title and value takes the stretching style and the other the plain
 * one, as `expand` decides.
 */
import type { CSSProperties, ReactNode } from 'react';
import { FieldType } from '../core/enums';
import styles from './SettingsCell.module.css';

export type ValueAlignment = 'centerLeft' | 'center' | 'centerRight';

/**
 * Keyed by the whole union, so a new alignment does not compile until it has an entry here.
 */
const JUSTIFY: Record<ValueAlignment, CSSProperties['justifyContent']> = {
  centerLeft: 'flex-start',
  center: 'center',
  centerRight: 'flex-end',
};

export interface SettingsCellProps {
  /**
   * Leaving it out drops the wrapper and its padding too; null still renders the padded wrapper,
   * as only undefined is tested.
   */
  leading?: ReactNode;
  /** CSS padding around the leading view. */
  leadingPadding?: string;
  title: ReactNode;
  value?: ReactNode;
  valueAlignment?: ValueAlignment;
  /**
   * `FieldType.value`, the default, stretches the value; anything else stretches the title.
   */
  expand?: FieldType;
  /**
   * Wins over `trailing`, which is not rendered while this is true.
   */
  showArrow?: boolean;
  /** Shown at the end when there is no arrow. */
  trailing?: ReactNode;
  arrowColor?: string;
  /** Least height of the row, CSS length or px. */
  minHeight?: number | string;
  padding?: string;
  /**
   * Lies outside the background and the tap area, whereas `padding` is inside both.
   */
  margin?: string;
  background?: string;
  /** Corners of the background and of the tap highlight. */
  radius?: number | string;
  /**
   * Without it the row has no button role, no tab stop and no tappable style.
   */
  onTap?: () => void;
}

/** One row of a settings list: leading, title, value and an arrow or trailing view. */
export function SettingsCell({
  leading,
  leadingPadding = '0 10px 0 0',
  title,
  value,
  valueAlignment = 'centerRight',
  expand = FieldType.value,
  showArrow = false,
  trailing,
  arrowColor = 'rgba(255, 255, 255, 0.2)',
  minHeight = 50,
  padding,
  margin,
  background = 'transparent',
  radius,
  onTap,
}: SettingsCellProps) {
  // Also decides whether the value part gets the row's least height; when the title stretches, the
  // value keeps its own.
  const stretchValue = expand === FieldType.value;
  return (
    <div className={styles.cell} style={{ margin, background, borderRadius: radius }}>
      <div
        className={`${styles.row} ${onTap ? styles.tappable : ''}`}
        style={{ minHeight, padding, borderRadius: radius }}
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        onClick={onTap}
      >
        {leading !== undefined && (
          <div className={styles.leading} style={{ padding: leadingPadding }}>
            {leading}
          </div>
        )}
        <div className={stretchValue ? styles.part : styles.stretch} data-part="title">
          {title}
        </div>
        <div
          className={stretchValue ? styles.stretch : styles.part}
          style={{ justifyContent: JUSTIFY[valueAlignment], minHeight: stretchValue ? minHeight : undefined }}
          data-part="value"
        >
          {value}
        </div>
        {showArrow ? (
          <svg className={styles.arrow} viewBox="0 0 24 24" width="13" height="13" aria-hidden>
            <path d="M9 4l8 8-8 8" fill="none" stroke={arrowColor} strokeWidth="2.6" strokeLinecap="round" />
          </svg>
        ) : (
          trailing
        )}
      </div>
    </div>
  );
}
