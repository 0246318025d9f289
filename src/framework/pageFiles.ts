/**
 * Asks for the whole code of a lazily loaded chunk at once: the build lists, for each such chunk, the
 * chunks under it and their style sheets (assets/page-files.json, beside the chunks). Without it a page's
 * chunk names its imports only once it has arrived, and their own imports only after them, and its
 * style sheets hold the chunk back until they have loaded. A list that is missing or stale only costs
 * the head start: the imports themselves still load what they need.
 */

import { whenIdle } from './idle';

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
  noteFetched();
  // The build's folder is at the root, as the chunks' own imports of style sheets have it.
  fetch('/assets/page-files.json')
    .then((reply) => (reply.ok ? (reply.json() as Promise<FileList>) : undefined))
    .then(
      (read) => void (list = read),
      // Asked again at the next chance.
      () => void (asked = false),
    );
}

/** Links added per task: each costs the browser about a millisecond at a phone's speed. */
const LINKS_PER_TASK = 8;

/**
 * Asks the browser for every file the chunk `load` imports needs and nobody has asked for yet: module
 * scripts as module preloads, and, with `styles`, style sheets as preloads that the chunk's own style
 * sheet links then find loaded (a load asks for its style sheets itself). The chunk and the files
 * nearest it go first; the rest follow a few per task.
 */
export function requestPageFiles(load: () => unknown, { styles }: { styles: boolean }): void {
  const chunk = list && chunkOf(load);
  addInSlices(unasked(chunk ? list?.[chunk] : undefined, styles), preload);
}

/** A file asked for ahead: a module script as a module preload, a style sheet as a style preload. */
function preload(file: string, link: HTMLLinkElement): void {
  const css = file.endsWith('.css');
  link.rel = css ? 'preload' : 'modulepreload';
  if (css) link.as = 'style';
}

/** Adds a link of `kind` for each of `files` to the document's head, a few per task; then calls `done`. */
function addInSlices(
  files: readonly string[],
  kind: (file: string, link: HTMLLinkElement) => void,
  done?: () => void,
): void {
  const add = (from: number) => {
    addLinks(files.slice(from, from + LINKS_PER_TASK), kind);
    if (from + LINKS_PER_TASK < files.length) setTimeout(() => add(from + LINKS_PER_TASK), 0);
    else done?.();
  };
  if (files.length > 0) add(0);
  else done?.();
}

/** Those of `files` nobody has asked for (style sheets only with `styles`), noted as asked for now. */
function unasked(files: readonly string[] | undefined, styles: boolean): string[] {
  const found = (files ?? []).filter((file) => !requested.has(file) && (styles || !file.endsWith('.css')));
  for (const file of found) requested.add(file);
  return found;
}

function addLinks(files: readonly string[], kind: (file: string, link: HTMLLinkElement) => void): void {
  const links = document.createDocumentFragment();
  for (const file of files) {
    const link = document.createElement('link');
    kind(file, link);
    // As the chunk's own requests go, so that they find these answers.
    link.crossOrigin = '';
    link.href = `/${file}`;
    links.append(link);
  }
  document.head.append(links);
}

/**
 * Puts the style sheets of the chunk `load` imports into the document, a few per task from the next one;
 * resolves once all are in. The chunk's own import then finds them there: without this it adds them all
 * in one task (for a page with a score of style sheets, a task of 30 ms at a phone's speed). Without the
 * list, nothing.
 */
export function attachPageStyles(load: () => unknown): Promise<void> {
  const chunk = list && chunkOf(load);
  const attached = new Set(
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => link.href),
  );
  const sheets = ((chunk ? list?.[chunk] : undefined) ?? []).filter(
    (file) => file.endsWith('.css') && !attached.has(new URL(`/${file}`, location.href).href),
  );
  return new Promise((resolve) => {
    if (sheets.length === 0) resolve();
    // Not in the caller's task either, which may be asking for the page's scripts.
    else {
      const stylesheet = (_file: string, link: HTMLLinkElement) => void (link.rel = 'stylesheet');
      setTimeout(() => addInSlices(sheets, stylesheet, resolve), 0);
    }
  });
}

/** Notes every file the page has fetched, however it was asked for: it is not asked for again. */
function noteFetched(): void {
  if (typeof PerformanceObserver !== 'function') return;
  const prefix = `${location.origin}/`;
  const note = (entries: readonly PerformanceEntry[]) => {
    for (const entry of entries) {
      if (entry.name.startsWith(prefix)) requested.add(entry.name.slice(prefix.length));
    }
  };
  try {
    new PerformanceObserver((found) => note(found.getEntries())).observe({
      type: 'resource',
      buffered: true,
    });
  } catch {
    note(performance.getEntriesByType('resource'));
  }
}

/**
 * Imports a chunk (`() => import('./Sheet')`) with every file under it asked for at once, for code that
 * loads outside a page's or dialog's declaration: a sheet a flow opens, the flow itself.
 */
export function importWhole<T>(load: () => Promise<T>): Promise<T> {
  requestPageFiles(load, { styles: false });
  return load();
}

let warming = false;
/** Idle moments the warm-up waits for the list at most (it may still be on its way). */
const LIST_WAITS = 10;
/** How long after the user's last touch, scroll or key the warm-up stays paused. */
const QUIET_MS = 1000;
const INPUTS = ['pointerdown', 'touchstart', 'wheel', 'scroll', 'keydown'] as const;

/**
 * Asks, in the browser's idle time, for every file of the chunks `loads` import that nobody has asked
 * for, a few links per idle moment (more at once compete with an opening page for the network and the
 * compiler), paused while the user touches or scrolls: a page's first opening then finds its code
 * fetched and compiled, and only runs it (the files are the app's own, local to it). Once; only where
 * the app runs built.
 */
export function warmPageFiles(loads: readonly (() => unknown)[]): void {
  if (warming || !loads.some((load) => chunkOf(load))) return;
  warming = true;
  let pending: string[] | undefined;
  let waits = 0;
  let lastInput = -Infinity;
  const noteInput = () => void (lastInput = performance.now());
  const listening = { capture: true, passive: true };
  for (const type of INPUTS) window.addEventListener(type, noteInput, listening);
  const next = () => {
    if (!list) {
      readPageFiles(loads[0]);
      if (++waits <= LIST_WAITS) whenIdle(next);
      return;
    }
    const quiet = performance.now() - lastInput;
    if (quiet < QUIET_MS) {
      setTimeout(() => whenIdle(next), QUIET_MS - quiet);
      return;
    }
    const files = list;
    pending ??= [...new Set(loads.flatMap((load) => files[chunkOf(load) ?? ''] ?? []))];
    let batch: string[] = [];
    while (pending.length > 0 && batch.length === 0) batch = unasked(pending.splice(0, LINKS_PER_TASK), true);
    addLinks(batch, preload);
    if (pending.length > 0) whenIdle(next);
    else for (const type of INPUTS) window.removeEventListener(type, noteInput, listening);
  };
  whenIdle(next);
}
