/** Runs `work` when the browser is idle (at the latest after 3 s), where that can be asked for. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 3000 });
  else setTimeout(work, 300);
}
