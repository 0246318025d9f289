// Every simulated SDK hands its test controls to browser tests as `window.lumoraSim[name]` and may read a
// first answer a test put into `window.lumoraSimSetup` before the app started. Only builds made with
// VITE_PLATFORM=sim carry this folder.

export function exposeSimControl(name: string, control: unknown): void {
  if (typeof window === 'undefined') return;
  const host = window as unknown as { lumoraSim?: Record<string, unknown> };
  host.lumoraSim = { ...host.lumoraSim, [name]: control };
}

/** What a test scripted for `name` before the app started, if anything. */
export function simSetup<T>(name: string): T | undefined {
  if (typeof window === 'undefined') return undefined;
  const host = window as unknown as { lumoraSimSetup?: Record<string, unknown> };
  return host.lumoraSimSetup?.[name] as T | undefined;
}
