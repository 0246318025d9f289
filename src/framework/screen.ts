import { computed } from 'mobx';
import { rx } from './reactive';

export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 831;

const viewport = rx({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
const scaling = rx({ size: true, text: true });

const factors = computed(() => {
  if (!scaling.value.size) return { width: 1, height: 1 };
  return { width: viewport.value.width / DESIGN_WIDTH, height: viewport.value.height / DESIGN_HEIGHT };
});

/** The root view reports its size here whenever it changes. */
export function setViewportSize(width: number, height: number): void {
  const current = viewport.value;
  if (current.width !== width || current.height !== height) viewport.value = { width, height };
}

/** Tablets turn both switches off for the rest of the process. */
export function setScalingEnabled(size: boolean, text = size): void {
  scaling.value = { size, text };
}

export function sizeScalingEnabled(): boolean {
  return scaling.value.size;
}

export function textScalingEnabled(): boolean {
  return scaling.value.text;
}

export function widthFactor(): number {
  return factors.get().width;
}

export function heightFactor(): number {
  return factors.get().height;
}

export const scaleWidth = (v: number): number => v * factors.get().width;
export const scaleHeight = (v: number): number => v * factors.get().height;
export const scaleRadius = (v: number): number => v * Math.min(factors.get().width, factors.get().height);
// Font sizes follow the width, so they stay unscaled while size scaling is off.
export const scaleFont = (v: number): number => v * factors.get().width;

/** The factors as CSS custom properties; stylesheets write `calc(10px * var(--sw))`. */
export function screenCssVariables(): Record<string, string> {
  const { width, height } = factors.get();
  return {
    '--sw': String(width),
    '--sh': String(height),
    '--sr': String(Math.min(width, height)),
    '--sf': String(width),
  };
}
