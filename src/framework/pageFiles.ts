/**
 * Asks for the whole code of a lazily loaded chunk at once: the build lists, for each such chunk, the
 * chunks under it and their style sheets (assets/page-files.json, beside the chunks). Without it a page's
 * chunk names its imports only once it has arrived, and their own imports only after them, and its
 * style sheets hold the chunk back until they have loaded. A list that is missing or stale only costs
 * the head start: the imports themselves still load what they need.
 */

type FileList = Readonly<Record<string, readonly string[]>>;

let list: FileList | undefined;
let asked = false;
const requested = new Set<string>();

/** The built chunk a load function imports (`() => import('./name-hash.js')`); nothing in development. */
export function chunkOf(load: () => unknown): string | undefined {
  return /\bimport\(\s*[`'"]\.\/([\w.-]+\.js)[`'"]\s*\)/.exec(String(load))?.[1];
}

/**
 * Reads the list, once, when `load` shows the app runs built (its import names a built chunk). Call it
 * in idle time, ahead of the first open.
 */
export function readPageFiles(load: (() => unknown) | undefined): void {
  if (asked || !load || !chunkOf(load)) return;
  asked = true;
  // The build's folder is at the root, as the chunks' own imports of style sheets have it.
  fetch('/assets/page-files.json')
    .then((reply) => (reply.ok ? (reply.json() as Promise<FileList>) : undefined))
    .then(
      (read) => void (list = read),
      // Asked again at the next chance.
      () => void (asked = false),
    );
}

/**
 * Asks the browser for every file the chunk `load` imports needs and it has not yet been asked for,
 * together: module scripts as module preloads, style sheets as preloads the chunk's own style sheet
 * links then find loaded.
 */
export function requestPageFiles(load: () => unknown): void {
  const chunk = list && chunkOf(load);
  const files = chunk ? list?.[chunk] : undefined;
  if (!files) return;
  const links = document.createDocumentFragment();
  for (const file of files) {
    if (requested.has(file)) continue;
    requested.add(file);
    const href = `${location.origin}/${file}`;
    // Loaded already (with the first screen or an earlier page): nothing to ask for.
    if (performance.getEntriesByName(href).length > 0) continue;
    const link = document.createElement('link');
    const css = file.endsWith('.css');
    link.rel = css ? 'preload' : 'modulepreload';
    if (css) link.as = 'style';
    // As the chunk's own requests go, so that they find these answers.
    link.crossOrigin = '';
    link.href = href;
    links.append(link);
  }
  document.head.append(links);
}
