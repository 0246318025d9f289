/** The built chunk a load function imports (`() => import('./name-hash.js')`); nothing in development. */
export function chunkOf(load: () => unknown): string | undefined {
  return /\bimport\(\s*[`'"]\.\/([\w.-]+\.js)[`'"]\s*\)/.exec(String(load))?.[1];
}
