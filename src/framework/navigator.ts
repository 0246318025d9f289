import type { ComponentType } from 'react';
import { afterNextPaint, whenIdle } from './idle';
import { chunkOf, readPageFiles, requestPageFiles, warmPageFiles } from './pageFiles';
import { rxList, type RxList } from './reactive';
import { Scope, setLiveScopes } from './scope';

export type RouteQuery = Record<string, string>;

/** A named route and the type of its input; the app's catalogue holds one per route. */
export interface Route<I = void, R = unknown> {
  readonly name: string;
  /** Turns a link's query string into the input; without it a link opens the route with no input. */
  readonly fromQuery?: (query: RouteQuery) => I;
  /** Carries the result type only; never set. */
  readonly result?: R;
}

export function route<I = void, R = unknown>(
  name: string,
  fromQuery?: (query: RouteQuery) => I,
): Route<I, R> {
  return { name, fromQuery };
}

/** What a page's or dialog's controllers may do with their own entry. */
export interface EntryHandle<R = unknown> {
  readonly id: number;
  /** Closes this entry (not whatever is on top) with `result`. */
  close(result?: R): void;
  /**
   * Puts a page in this entry's place (not on whatever is on top): pages opened over it stay. Does
   * nothing once the entry is closed, nor for a page inside a sheet.
   */
  replaceWith<I, R2>(route: Route<I, R2>, ...input: InputArgs<I>): void;
}

/** Puts an entry's controllers into its scope: `scope.lazy(Type, () => new Type(input))`. */
export type ControllerFactory<I = void, R = unknown> = (
  scope: Scope,
  input: I,
  entry: EntryHandle<R>,
) => void;

export interface RouteMiddleware {
  /** Returns another route to open instead, or nothing to let the requested one open. */
  redirect(request: {
    name: string;
    input: unknown;
  }): { route: Route<unknown, unknown>; input?: unknown } | undefined;
}

/** What a page draws and the controllers its entry binds before the first draw. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface PageCode<I = any, R = any> {
  readonly view: ComponentType;
  readonly controllers?: ControllerFactory<I, R>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageDefinition<I = any, R = any> = {
  readonly kind: 'page';
  readonly route: Route<I, R>;
  readonly middlewares?: readonly RouteMiddleware[];
} & (
  | {
      /** Its code: its own chunk, loaded the first time it opens (or ahead, with `preloadPage`). */
      readonly load: () => Promise<PageCode<I, R>>;
      readonly code?: undefined;
    }
  | {
      /** The code of a page start-up itself shows, at hand from the first frame. */
      readonly code: PageCode<I, R>;
      readonly load?: undefined;
    }
);

export interface OverlayOptions {
  /** A tap outside closes it (with no result). */
  barrierDismissible?: boolean;
  /** False keeps it on screen when the user presses back. */
  canPop?: boolean;
  barrierColor?: string;
}

/**
 * The pages a sheet shows in a stack of its own. They are opened inside it with `openInSheet`; the
 * user's back closes its top page first, the sheet only once its first page is left.
 */
export interface SheetStack<I> {
  readonly pages: readonly PageDefinition[];
  /** The location it starts on ("/name?key=value"); an absent or unknown name starts on the first page. */
  readonly initial?: (input: I) => string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface OverlayDefinition<I = any, R = any> {
  readonly kind: 'dialog' | 'sheet';
  readonly name: string;
  readonly view: ComponentType;
  readonly controllers?: ControllerFactory<I, R>;
  readonly options: Required<OverlayOptions>;
  /** A sheet's own stack of pages, drawn where its view places `SheetPages`. */
  readonly stack?: SheetStack<I>;
  /** Carries the input and result types only; never set. */
  readonly types?: { input: I; result: R };
}

interface OverlayDeclaration<I, R> extends OverlayOptions {
  name: string;
  view: ComponentType;
  controllers?: ControllerFactory<I, R>;
}

interface SheetDeclaration<I, R> extends OverlayDeclaration<I, R> {
  stack?: SheetStack<I>;
}

/**
 * A page: `load` imports the module that exports its `view` and `controllers`, so both come with the
 * page's own chunk. A page the first screen shows (or one inside an already loaded sheet) gives its
 * `view` and `controllers` at hand instead.
 */
export function definePage<I, R>(
  route: Route<I, R>,
  declaration: { middlewares?: RouteMiddleware[] } & (
    { load: () => Promise<PageCode<I, R>> } | { view: ComponentType; controllers?: ControllerFactory<I, R> }
  ),
): PageDefinition<I, R> {
  const { middlewares } = declaration;
  if ('load' in declaration) return { kind: 'page', route, middlewares, load: declaration.load };
  const { view, controllers } = declaration;
  return { kind: 'page', route, middlewares, code: { view, controllers } };
}

function defineOverlay<I, R>(
  kind: 'dialog' | 'sheet',
  declaration: SheetDeclaration<I, R>,
): OverlayDefinition<I, R> {
  const { name, view, controllers, stack, ...options } = declaration;
  return {
    kind,
    name,
    view,
    controllers,
    stack,
    options: {
      barrierDismissible: options.barrierDismissible ?? true,
      canPop: options.canPop ?? true,
      barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
    },
  };
}

/** A dialog: a view drawn over the page, closed with a result of type R. */
export function defineDialog<I = void, R = void>(
  declaration: OverlayDeclaration<I, R>,
): OverlayDefinition<I, R> {
  return defineOverlay('dialog', declaration);
}

/** A bottom sheet, declared and opened as a dialog is; with `stack` it hosts pages of its own. */
export function defineSheet<I = void, R = void>(
  declaration: SheetDeclaration<I, R>,
): OverlayDefinition<I, R> {
  return defineOverlay('sheet', declaration);
}

interface EntryBase {
  readonly id: number;
  readonly name: string;
  readonly input: unknown;
  /** The controllers this entry's declaration created; closed when the entry leaves the stack. */
  readonly scope: Scope;
  /** Set by a page or dialog that refuses the user's back; returns true to allow it. */
  popGuard?: () => boolean | Promise<boolean>;
  readonly resolve: (result: unknown) => void;
}

export interface PageEntry extends EntryBase {
  readonly kind: 'page';
  /** The name that was asked for; differs from `name` when it showed the not-found page. */
  readonly requested: string;
  readonly definition: PageDefinition;
  /**
   * What the page draws: its view, or, while its code loads, the promise of it, which resolves once the
   * controllers are bound and rejects with the load's failure.
   */
  readonly view: ComponentType | Promise<ComponentType>;
  /** The sheet whose own stack holds this page; absent for the pages of the app's stack. */
  readonly host?: OverlayEntry;
}

export interface OverlayEntry extends EntryBase {
  readonly kind: 'dialog' | 'sheet';
  readonly definition: OverlayDefinition;
  /** A sheet's own stack, bottom first; absent unless its definition declares one. */
  readonly pages?: RxList<PageEntry>;
}

export type StackEntry = PageEntry | OverlayEntry;

export const NOT_FOUND_ROUTE = '/notfound';

export function parseLocation(location: string): { name: string; query: RouteQuery } {
  const questionMark = location.indexOf('?');
  const name = questionMark < 0 ? location : location.slice(0, questionMark);
  const query: RouteQuery = {};
  if (questionMark >= 0) {
    new URLSearchParams(location.slice(questionMark + 1)).forEach((value, key) => {
      query[key] = value;
    });
  }
  return { name: name || '/', query };
}

let nextId = 1;
const stack = rxList<StackEntry>();
const table = new Map<string, PageDefinition>();
let notFound: PageDefinition | undefined;
const listeners = new Set<(entries: readonly StackEntry[]) => void>();

setLiveScopes(() =>
  [...stack.items]
    .reverse()
    .flatMap((entry) => [...[...pagesOf(entry)].reverse().map((page) => page.scope), entry.scope]),
);

function pagesOf(entry: StackEntry): readonly PageEntry[] {
  return entry.kind === 'page' ? [] : (entry.pages?.items ?? []);
}

/** The pages the app can open; any other name shows `unknownRoute`. */
export function configureRoutes(pages: readonly PageDefinition[], unknownRoute: PageDefinition): void {
  table.clear();
  for (const page of pages) if (!table.has(page.route.name)) table.set(page.route.name, page);
  notFound = unknownRoute;
  // Ahead of the first open, which then asks for a page's files at once; only where the app runs built.
  const load = pages.find((page) => page.load)?.load;
  if (load && chunkOf(load)) whenIdle(() => readPageFiles(load));
}

/** Whether a page is declared for the route's name. */
export function hasPage(name: string): boolean {
  return table.has(name);
}

function pageFor(name: string): PageDefinition {
  const found = table.get(name) ?? (name === notFound?.route.name ? notFound : undefined) ?? notFound;
  if (!found) throw new Error(`unknown route ${name}`);
  return found;
}

function changed() {
  for (const listener of listeners) listener(stack.items);
}

/** Calls `listener` after every change of the stack; returns the unsubscribe. */
export function onStackChange(listener: (entries: readonly StackEntry[]) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function handleOf(entry: { readonly id: number }): EntryHandle {
  return {
    id: entry.id,
    close: (result) => closeEntry(entry as StackEntry, result),
    replaceWith: (route, ...[input]) => replaceEntry(entry as StackEntry, route.name, input),
  };
}

let drawnByHost = false;

/** A host draws the stack from now on (or no longer) and tells when each entry has drawn. */
export function setStackDrawnByHost(on: boolean): void {
  drawnByHost = on;
}

function makeEntry<E extends StackEntry>(
  fields: Omit<E, 'id' | 'scope' | 'resolve'>,
  controllers: ControllerFactory<unknown, unknown> | undefined,
  parentScope?: Scope,
): { entry: E; done: Promise<unknown> } {
  let resolve!: (value: unknown) => void;
  const done = new Promise<unknown>((r) => (resolve = r));
  // An entry of the stack a host draws: its controllers get ready after its first frame.
  const holdReady = drawnByHost && !parentScope;
  const entry = { ...fields, id: nextId++, scope: new Scope(parentScope, { holdReady }), resolve } as E;
  controllers?.(entry.scope, entry.input, handleOf(entry));
  return { entry, done };
}

// Keyed by the load function, which every copy of a definition shares.
const loadedCode = new WeakMap<() => Promise<PageCode>, PageCode>();
const loadingCode = new WeakMap<() => Promise<PageCode>, Promise<PageCode>>();

/** The page's code if it is at hand; otherwise its load, shared by every open until it settles. */
function codeOf(definition: PageDefinition): PageCode | Promise<PageCode> {
  const { load } = definition;
  if (!load) return definition.code;
  const loaded = loadedCode.get(load);
  if (loaded) return loaded;
  let loading = loadingCode.get(load);
  if (!loading) {
    // A failure is not kept: the next open (or preload) asks for the chunk again. The chunk is asked
    // for once the next frame is painted: adding the page's style sheets and running its code would
    // hold back the frame its slide starts in.
    loading = new Promise<void>((asked) => afterNextPaint(asked))
      .then(() => {
        requestPageFiles(load, { styles: false });
        return load();
      })
      .then((arrived) => {
        loadedCode.set(load, arrived);
        return arrived;
      })
      .finally(() => loadingCode.delete(load));
    loadingCode.set(load, loading);
  }
  return loading;
}

/**
 * Marks the promise with its outcome as React's `use` reads it, so a view drawn once its code has
 * arrived takes it at once instead of suspending for a moment.
 */
export function readableOnceSettled<T>(promise: Promise<T>): Promise<T> {
  const thenable = promise as Promise<T> & { status?: string; value?: T; reason?: unknown };
  if (thenable.status !== undefined) return promise;
  thenable.status = 'pending';
  promise.then(
    (value) => {
      thenable.status = 'fulfilled';
      thenable.value = value;
    },
    (reason: unknown) => {
      thenable.status = 'rejected';
      thenable.reason = reason;
    },
  );
  return promise;
}

function bindPage(entry: PageEntry, code: PageCode): void {
  // An entry closed before its code arrived builds nothing.
  if (entry.scope.isClosed) return;
  code.controllers?.(entry.scope, entry.input, handleOf(entry));
}

function makePage(
  fields: Omit<PageEntry, 'id' | 'scope' | 'resolve' | 'view'>,
  parentScope?: Scope,
): { entry: PageEntry; done: Promise<unknown> } {
  const code = codeOf(fields.definition);
  const view =
    code instanceof Promise
      ? // Runs once the code has arrived, long after the entry below exists.
        code.then((arrived) => {
          bindPage(made.entry, arrived);
          return arrived.view;
        })
      : code.view;
  // A failure is drawn by the page's boundary; an entry closed meanwhile has nothing to draw.
  if (view instanceof Promise) readableOnceSettled(view).catch(() => {});
  const made = makeEntry<PageEntry>({ ...fields, view }, undefined, parentScope);
  if (!(code instanceof Promise)) bindPage(made.entry, code);
  return made;
}

/**
 * Loads a page's code in the browser's idle time, where the user is likely to go next, so its first
 * open does not wait for the chunk. A failure is left to the open, which asks again.
 */
export function preloadPage(route: Route<unknown, unknown>): void {
  const definition = table.get(route.name);
  if (!definition?.load) return;
  whenIdle(() => {
    const code = codeOf(definition);
    if (code instanceof Promise) code.catch(() => {});
  });
}

/**
 * Asks at once for every file of a page's code, without running it: for a press on a link to it
 * (pointerdown), which comes some frames before the tap that opens it.
 */
export function requestPageCode(route: Route<unknown, unknown>): void {
  const load = table.get(route.name)?.load;
  if (load && !loadedCode.has(load)) requestPageFiles(load, { styles: true });
}

/** Asks, in idle time, for the files of every page whose code has not come yet (see `warmPageFiles`). */
export function warmPages(): void {
  warmPageFiles([...table.values()].flatMap(({ load }) => (load && !loadedCode.has(load) ? [load] : [])));
}

function buildPage(name: string, input: unknown): { entry: PageEntry; done: Promise<unknown> } {
  let definition = pageFor(name);
  for (const middleware of definition.middlewares ?? []) {
    const redirect = middleware.redirect({ name, input });
    if (redirect) {
      name = redirect.route.name;
      input = redirect.input;
      definition = pageFor(name);
      break;
    }
  }
  const shown = definition === notFound ? NOT_FOUND_ROUTE : name;
  return makePage({
    kind: 'page',
    name: shown,
    requested: name,
    input: definition === notFound ? undefined : input,
    definition,
  });
}

function dispose(entry: StackEntry, result: unknown) {
  const pages = entry.kind === 'page' ? undefined : entry.pages;
  if (pages) {
    const inside = [...pages.items].reverse();
    pages.clear();
    for (const page of inside) dispose(page, undefined);
  }
  entry.scope.close();
  entry.resolve(result);
}

type InputArgs<I> = undefined extends I ? [input?: I] : [input: I];

function topPageIndex(items: readonly StackEntry[]): number {
  for (let i = items.length - 1; i >= 0; i--) if (items[i].kind === 'page') return i;
  return -1;
}

function push(entry: StackEntry) {
  stack.add(entry);
  changed();
}

/** Opens a route on top; resolves with the result its page is closed with. */
export function open<I, R>(route: Route<I, R>, ...[input]: InputArgs<I>): Promise<R | undefined> {
  const { entry, done } = buildPage(route.name, input);
  push(entry);
  return done as Promise<R | undefined>;
}

/** Puts `entry` in place of the entries from `index` up to `end` (the end of the stack by default). */
function replaceFrom(index: number, entry: StackEntry, end = stack.items.length) {
  const items = stack.items;
  const removed = items.slice(index, end).reverse();
  stack.assignAll([...items.slice(0, index), entry, ...items.slice(end)]);
  for (const old of removed) dispose(old, undefined);
  changed();
}

/** Replaces the top-most page (and whatever is open above it). */
export function replace<I, R>(route: Route<I, R>, ...[input]: InputArgs<I>): Promise<R | undefined> {
  const { entry, done } = buildPage(route.name, input);
  replaceFrom(Math.max(topPageIndex(stack.items), 0), entry);
  return done as Promise<R | undefined>;
}

/** Puts a new page in a given entry's place, with the dialogs over it up to the next page. */
function replaceEntry(entry: StackEntry, name: string, input: unknown): void {
  const items = stack.items;
  const index = items.indexOf(entry);
  if (index < 0) return;
  let end = index + 1;
  while (end < items.length && items[end].kind !== 'page') end++;
  replaceFrom(index, buildPage(name, input).entry, end);
}

/** Clears the stack and opens the route as its only entry. */
export function openAsRoot<I, R>(route: Route<I, R>, ...[input]: InputArgs<I>): Promise<R | undefined> {
  const { entry, done } = buildPage(route.name, input);
  replaceFrom(0, entry);
  return done as Promise<R | undefined>;
}

/**
 * Opens a location string that comes from outside the code (a backend link, a test): the query goes
 * through the route's `fromQuery`; an unknown name shows the not-found page.
 */
export function openLink(location: string): Promise<unknown> {
  const { name, query } = parseLocation(location);
  const fromQuery = table.get(name)?.route.fromQuery;
  const { entry, done } = buildPage(name, fromQuery ? fromQuery(query) : undefined);
  push(entry);
  return done;
}

/** Closes entries from the top until the top-most one is a page of `target` (or the predicate holds). */
export function popUntil(target: Route<unknown, unknown> | ((entry: StackEntry) => boolean)): void {
  const holds =
    typeof target === 'function'
      ? target
      : (entry: StackEntry) => entry.kind === 'page' && entry.name === target.name;
  const items = [...stack.items];
  let keep = items.length;
  while (keep > 1 && !holds(items[keep - 1])) keep--;
  if (keep === items.length) return;
  const removed = items.slice(keep).reverse();
  stack.assignAll(items.slice(0, keep));
  for (const old of removed) dispose(old, undefined);
  changed();
}

function isLastPage(entry: StackEntry): boolean {
  return entry.kind === 'page' && stack.items.filter((e) => e.kind === 'page').length <= 1;
}

/** Closes a given entry wherever it is in the stack. The last page is never closed. */
export function closeEntry(entry: StackEntry, result?: unknown): void {
  if (entry.kind === 'page' && entry.host) {
    closeSheetPage(entry, result);
    return;
  }
  if (!stack.items.includes(entry) || isLastPage(entry)) return;
  stack.removeWhere((e) => e === entry);
  dispose(entry, result);
  changed();
}

/** A page inside a sheet closes with the pages above it; the sheet's first page closes the sheet. */
function closeSheetPage(entry: PageEntry, result: unknown): void {
  const sheet = entry.host!;
  const pages = sheet.pages!;
  const index = pages.items.indexOf(entry);
  if (index < 0) return;
  if (index === 0) {
    closeEntry(sheet, result);
    return;
  }
  const removed = pages.items.slice(index).reverse();
  pages.assignAll(pages.items.slice(0, index));
  for (const old of removed) dispose(old, old === entry ? result : undefined);
  changed();
}

/** Asks the entry's guard, then closes it with no result; false when it stays. */
export async function closeGuarded(entry: StackEntry): Promise<boolean> {
  if (entry.kind === 'page' && entry.host) {
    const pages = entry.host.pages!;
    if (!pages.items.includes(entry)) return false;
    if (entry.popGuard && !(await entry.popGuard())) return false;
    if (pages.items[0] === entry) return closeGuarded(entry.host);
    if (!pages.items.includes(entry)) return false;
    closeEntry(entry);
    return true;
  }
  if (entry.kind !== 'page' && !entry.definition.options.canPop) return false;
  // The last page's guard is asked too: it may act on the refused back (home sends the app away).
  if (entry.popGuard && !(await entry.popGuard())) return false;
  if (isLastPage(entry) || !stack.items.includes(entry)) return false;
  closeEntry(entry);
  return true;
}

/**
 * The user's back (Android key, browser history): the top entry's guard decides. A sheet with pages of
 * its own goes back among them first.
 */
export async function userBack(): Promise<boolean> {
  const top = stack.items[stack.items.length - 1];
  if (!top) return false;
  const inside = pagesOf(top);
  return closeGuarded(inside.length > 0 ? inside[inside.length - 1] : top);
}

type OverlayArgs<I> = undefined extends I ? [input?: I] : [input: I];

/** Shows a declared dialog or sheet; resolves with what it is closed with (undefined after back). */
export function openDialog<I, R>(
  definition: OverlayDefinition<I, R>,
  ...[input]: OverlayArgs<I>
): Promise<R | undefined> {
  const sheetStack = definition.stack;
  const { entry, done } = makeEntry<OverlayEntry>(
    {
      kind: definition.kind,
      name: definition.name,
      input,
      definition,
      pages: sheetStack ? rxList<PageEntry>() : undefined,
    },
    definition.controllers as ControllerFactory<unknown, unknown> | undefined,
  );
  if (sheetStack) {
    const { name, query } = parseLocation(sheetStack.initial?.(input as I) ?? '');
    const page = sheetStack.pages.find((p) => p.route.name === name) ?? sheetStack.pages[0];
    if (!page) throw new Error(`sheet ${definition.name} has no pages`);
    entry.pages!.add(buildSheetPage(entry, page, page.route.fromQuery?.(query), name).entry);
  }
  push(entry);
  return done as Promise<R | undefined>;
}

function buildSheetPage(
  sheet: OverlayEntry,
  definition: PageDefinition,
  input: unknown,
  requested: string,
): { entry: PageEntry; done: Promise<unknown> } {
  return makePage(
    { kind: 'page', name: definition.route.name, requested, input, definition, host: sheet },
    sheet.scope,
  );
}

/**
 * Opens a page of a sheet's own stack on top of it; `from` is the sheet or one of its pages. Resolves
 * with the result the page is closed with.
 */
export function openInSheet<I, R>(
  from: StackEntry,
  route: Route<I, R>,
  ...[input]: InputArgs<I>
): Promise<R | undefined> {
  const sheet = from.kind === 'page' ? from.host : from;
  const definition = sheet?.definition.stack?.pages.find((p) => p.route.name === route.name);
  if (!sheet?.pages || !definition) throw new Error(`${route.name} is not a page of this sheet`);
  if (!stack.items.includes(sheet)) return Promise.resolve(undefined);
  const { entry, done } = buildSheetPage(sheet, definition, input, route.name);
  sheet.pages.add(entry);
  changed();
  return done as Promise<R | undefined>;
}

/** Same as `openDialog`; reads better where the declaration is a sheet. */
export const openSheet = openDialog;

/** Installs the guard asked before the user's back closes `entry`; returns its removal. */
export function setPopGuard(entry: StackEntry, guard: () => boolean | Promise<boolean>): () => void {
  entry.popGuard = guard;
  return () => {
    if (entry.popGuard === guard) entry.popGuard = undefined;
  };
}

export function stackEntries(): readonly StackEntry[] {
  return stack.items;
}

export function currentRoute(): PageEntry | undefined {
  const index = topPageIndex(stack.items);
  return index < 0 ? undefined : (stack.items[index] as PageEntry);
}

export function isDialogOpen(): boolean {
  const top = stack.items[stack.items.length - 1];
  return !!top && top.kind !== 'page';
}

/** Test helper: empties the stack, closing every entry. */
export function resetNavigator(): void {
  for (const entry of [...stack.items].reverse()) dispose(entry, undefined);
  stack.clear();
  changed();
}
