import type { ReactNode } from 'react';
import { rx } from './reactive';

export interface OverlaySettings {
  /** How long a toast stays, in ms. */
  toastDuration: number;
  /** The loading indicator's picture; the host shows a plain spinner when none is set. */
  loadingIndicator?: () => ReactNode;
  /** Colour of the box behind the loading indicator and the toast. */
  background: string;
  /** Blocks taps on the page while loading shows. */
  maskWhileLoading: boolean;
}

export const overlaySettings = rx<OverlaySettings>({
  toastDuration: 2500,
  background: 'rgba(0, 0, 0, 0.8)',
  maskWhileLoading: true,
});

export function configureOverlay(settings: Partial<OverlaySettings>): void {
  overlaySettings.value = { ...overlaySettings.value, ...settings };
}

export interface ToastState {
  id: number;
  text: string;
}

export const toastState = rx<ToastState | undefined>(undefined);
export const loadingState = rx<{ status?: string; indicator?: () => ReactNode } | undefined>(undefined);

let toastId = 0;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows one centred toast, replacing any toast on screen. */
export function showToast(text: string, duration = overlaySettings.value.toastDuration): void {
  if (toastTimer) clearTimeout(toastTimer);
  const id = ++toastId;
  toastState.value = { id, text };
  toastTimer = setTimeout(() => {
    if (toastState.value?.id === id) toastState.value = undefined;
  }, duration);
}

/** Shows the loading overlay; `indicator` replaces the configured one for this showing only. */
export function showLoadingOverlay(options: { status?: string; indicator?: () => ReactNode } = {}): void {
  loadingState.value = options;
}

export function dismissLoadingOverlay(): void {
  loadingState.value = undefined;
}
