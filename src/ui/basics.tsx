import { useEffect, useState, type CSSProperties } from 'react';
import { scaleHeight } from '../framework';

// What the first screen draws of the shared helpers; the rest are in `helpers`, which also gives these.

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

/**
 * Closes the on-screen keyboard by taking the focus away from the text field that holds it. Anything
 * else keeps its focus: taking it from the button just tapped restyles the page for nothing.
 */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && isTextField(active)) active.blur();
}

export function VerticalGap({ height }: { height: number }) {
  return <div style={{ height: scaleHeight(height), width: 0, flexShrink: 0 }} />;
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
