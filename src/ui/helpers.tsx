import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { scaleHeight, scaleRadius, scaleWidth, usePopGuard } from '../framework';
import { platform } from '../platform';
import { appThemeColors, currentTheme, type AppThemeColors, type Argb } from './theme';

/** A reference to one picture of the app's assets, e.g. "assets/images/network.png". */
export type AssetPath = string;

/** The public URL of an asset path. */
export function assetUrl(path: AssetPath): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export interface AssetImageProps {
  path: AssetPath;
  width?: number;
  height?: number;
  /** Tint: the picture's shape filled with this colour. */
  color?: string;
  fit?: CSSProperties['objectFit'];
  className?: string;
  alt?: string;
}

/** An asset picture; while a replaced asset loads, the previous one stays on screen. */
export function AssetImage({ path, width, height, color, fit, className, alt = '' }: AssetImageProps) {
  const [shown, setShown] = useState(path);
  useEffect(() => {
    if (path === shown) return;
    const next = new Image();
    next.onload = next.onerror = () => setShown(path);
    next.src = assetUrl(path);
  }, [path, shown]);
  const size: CSSProperties = { width, height, objectFit: fit, flexShrink: 0, display: 'block' };
  if (color) {
    const mask = `url("${assetUrl(shown)}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    return (
      <div
        role="img"
        aria-label={alt}
        className={className}
        style={{ ...size, background: color, WebkitMask: mask, mask }}
      />
    );
  }
  return <img src={assetUrl(shown)} alt={alt} className={className} style={size} draggable={false} />;
}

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

/** Closes the on-screen keyboard by taking the focus away from whatever field holds it. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export function VerticalGap({ height }: { height: number }) {
  return <div style={{ height: scaleHeight(height), width: 0, flexShrink: 0 }} />;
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

function isTextField(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.closest('input, textarea, select, [contenteditable="true"]') !== null)
  );
}

/** A tap that does not land in a text field takes the focus away, which closes the keyboard. */
export function blurOnOutsideTap(event: { target: EventTarget | null }): void {
  if (!isTextField(event.target)) hideKeyboard();
}

function moveAppToBack(): boolean {
  void platform.app.moveToBack();
  return false;
}
