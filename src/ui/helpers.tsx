import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { scaleRadius, scaleWidth, usePopGuard } from '../framework';
import { platform } from '../platform';
import { appThemeColors, currentTheme, type AppThemeColors, type Argb } from './theme';
import { blurOnOutsideTap } from './basics';

export {
  AssetImage,
  VerticalGap,
  assetUrl,
  blurOnOutsideTap,
  hideKeyboard,
  type AssetImageProps,
  type AssetPath,
} from './basics';

/** What a view needs of the current theme's colours. */
export interface AppGradientColors {
  themeColors?: AppThemeColors;
  cornerRadius: number;
  greyGradient: readonly Argb[];
  brandColors: readonly Argb[];
}

export function gradientColorsOf(theme = currentTheme): AppGradientColors {
  return {
    themeColors: theme.extension,
    cornerRadius: scaleRadius(10),
    greyGradient: [0xffb2b2b2, 0xffb2b2b2],
    brandColors: appThemeColors.brandGradient,
  };
}

/** The brand colours, or none when the theme carries no app colours. */
export function brandGradient(colors: AppGradientColors): readonly Argb[] {
  return colors.themeColors ? colors.brandColors : [];
}

/** Cents to a yuan text without trailing zeros: 150 → "1.5", 2000 → "20", none → "0". */
export function formatCents(cents: number | null | undefined): string {
  if (cents === null || cents === undefined) return '0';
  let text = String(cents / 100);
  if (text.includes('.') && !text.includes('e')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  return text;
}

const BYTE_UNITS = ['B', 'K', 'M', 'G', 'T'];

/** A byte count as a short size text: 1536 → "1.50K"; nothing worth two decimals → "0M". */
export function formatByteSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < BYTE_UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  const text = value.toFixed(2);
  return text === '0.00' ? '0M' : `${text}${BYTE_UNITS[unit]}`;
}

/** True for a non-zero integer and a non-empty text; false for anything else. */
export function hasValue(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return Number.isInteger(value) && value !== 0;
  return false;
}

export function HorizontalGap({ width }: { width: number }) {
  return <div style={{ width: scaleWidth(width), height: 0, flexShrink: 0 }} />;
}

/**
 * Keeps a tab page mounted while it is out of view. Tab views render every page they have shown and
 * pass `active`; inactive pages are hidden, not unmounted.
 */
export function KeepAliveWrapper({ active, children }: { active: boolean; children: ReactNode }) {
  const [seen, setSeen] = useState(active);
  if (active && !seen) setSeen(true);
  if (!seen) return null;
  return (
    <div style={{ display: active ? 'contents' : 'none' }} aria-hidden={!active}>
      {children}
    </div>
  );
}

/**
 * The home page's outermost view: a tap on nothing in particular closes the keyboard, and back sends
 * the app to the background instead of closing the page.
 */
export function KeyboardDismissArea({ children, className }: { children: ReactNode; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const area = ref.current;
    const active = document.activeElement;
    if (area && active instanceof HTMLElement && area.contains(active)) active.blur();
  }, []);
  usePopGuard(moveAppToBack);
  return (
    <div ref={ref} className={className} onClick={blurOnOutsideTap}>
      {children}
    </div>
  );
}

function moveAppToBack(): boolean {
  void platform.app.moveToBack();
  return false;
}
