/** Hands a simulated SDK's test controls to browser tests as `window.lumoraSim[name]`. */
export function exposeSimControl(name: string, control: unknown): void {
  if (typeof window === 'undefined') return;
  const host = window as unknown as { lumoraSim?: Record<string, unknown> };
  host.lumoraSim = { ...host.lumoraSim, [name]: control };
}
