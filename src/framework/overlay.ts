import type { ReactNode } from 'react';
import { rx, rxList } from './reactive';

export interface OverlaySettings {
  /** How long a toast stays, in ms. */
  toastDuration: number;
  /** The loading indicator's picture; the host shows a plain spinner when none is set. */
  loadingIndicator?: () => ReactNode;
  /** Colour of the box behind the loading indicator and the toast. */
  background: string;
  /** Blocks taps on the page while loading shows, unless a showing says otherwise. */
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

export interface LoadingOptions {
  /** A line under the indicator. */
  status?: string;
  /** Blocks taps on the page; the configured default when not given. */
  mask?: boolean;
  /** A tap anywhere hides the indicator (the user may go on while work finishes). */
  tapToClose?: boolean;
  /** Replaces the configured indicator for this showing only. */
  indicator?: () => ReactNode;
}

export const toastState = rx<ToastState | undefined>(undefined);
export const loadingState = rx<LoadingOptions | undefined>(undefined);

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

/** Shows the one loading indicator (replacing a showing one). */
export function showLoading(options: LoadingOptions = {}): void {
  loadingState.value = options;
}

export function dismissLoading(): void {
  loadingState.value = undefined;
}

/** A notice drawn at the top above every page; a newer one replaces it. The view times itself. */
export const noticeState = rx<{ id: number; view: () => ReactNode } | undefined>(undefined);
let noticeId = 0;

/** Shows a notice; returns the function that removes this one (and not a newer one). */
export function showNotice(view: () => ReactNode): () => void {
  const id = ++noticeId;
  noticeState.value = { id, view };
  return () => {
    if (noticeState.value?.id === id) noticeState.value = undefined;
  };
}

export interface Snack {
  id: number;
  title: string;
  message: string;
}

export const SNACKBAR_MS = 3000;
export const snackQueue = rxList<Snack>();
let nextSnack = 1;

/** Queues a snackbar; they show one at a time at the top, each for 3 s. */
export function showSnackbar(title: string, message: string): void {
  snackQueue.add({ id: nextSnack++, title, message });
}

/** Test helper: forgets every toast, loading indicator and snackbar. */
export function resetOverlay(): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastState.value = undefined;
  loadingState.value = undefined;
  snackQueue.clear();
  noticeState.value = undefined;
}
