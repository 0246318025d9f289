import type { ComponentType, ReactNode } from 'react';
import { rxList } from './reactive';
import { registerOwnedBy, removeOwnedBy } from './registry';

export type RouteQuery = Record<string, string>;

export interface RouteMiddleware {
  /** Returns a replacement route, or nothing to let the requested one open. */
  redirect(requestedName: string): { name: string; arguments?: unknown } | undefined;
}

export interface RouteDefinition {
  name: string;
  page: ComponentType;
  binding?: (route: RouteEntry) => void;
  middlewares?: RouteMiddleware[];
  children?: RouteDefinition[];
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface EntryBase {
  readonly id: number;
  readonly kind: EntryKind;
  /** Set by a page or dialog that refuses the user's back; returns true to allow it. */
  popGuard?: () => boolean | Promise<boolean>;
  resolve: (result: unknown) => void;
}

export interface RouteEntry extends EntryBase {
  readonly kind: 'page';
  /** The route's name without its query string. */
  readonly name: string;
  /** The name as it was requested, query string included. */
  readonly location: string;
  readonly query: RouteQuery;
  readonly arguments: unknown;
  readonly definition: RouteDefinition;
}

export interface OverlayOptions {
  /** A tap outside closes it (with no result). */
  barrierDismissible?: boolean;
  /** False keeps it on screen when the user presses back. */
  canPop?: boolean;
  barrierColor?: string;
}

export interface OverlayEntry extends EntryBase {
  readonly kind: 'dialog' | 'sheet';
  readonly content: () => ReactNode;
  readonly options: Required<OverlayOptions>;
}

export type StackEntry = RouteEntry | OverlayEntry;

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
let table: RouteDefinition[] = [];
let notFound: RouteDefinition | undefined;
const listeners = new Set<(entries: readonly StackEntry[]) => void>();

export function configureRoutes(routes: RouteDefinition[], unknownRoute: RouteDefinition): void {
  table = routes;
  notFound = unknownRoute;
}

function resolveDefinition(name: string): RouteDefinition {
  const found = table.find((route) => route.name === name);
  if (found) return found;
  if (name === notFound?.name) return notFound;
  if (!notFound) throw new Error(`unknown route ${name}`);
  return notFound;
}

function changed() {
  for (const listener of listeners) listener(stack.items);
}

/** Calls `listener` after every change of the stack; returns the unsubscribe. */
export function onStackChange(listener: (entries: readonly StackEntry[]) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function buildRouteEntry(location: string, args: unknown): { entry: RouteEntry; done: Promise<unknown> } {
  let { name, query } = parseLocation(location);
  let definition = resolveDefinition(name);
  let argumentsValue = args;
  for (const middleware of definition.middlewares ?? []) {
    const redirect = middleware.redirect(location);
    if (redirect) {
      location = redirect.name;
      ({ name, query } = parseLocation(location));
      definition = resolveDefinition(name);
      argumentsValue = redirect.arguments;
      break;
    }
  }
  let resolve!: (value: unknown) => void;
  const done = new Promise<unknown>((r) => (resolve = r));
  const entry: RouteEntry = {
    id: nextId++,
    kind: 'page',
    name: definition === notFound ? NOT_FOUND_ROUTE : name,
    location,
    query,
    arguments: argumentsValue,
    definition,
    resolve,
  };
  if (definition.binding) {
    const binding = definition.binding;
    registerOwnedBy(entry.id, () => binding(entry));
  }
  return { entry, done };
}

function dispose(entry: StackEntry, result: unknown) {
  removeOwnedBy(entry.id);
  entry.resolve(result);
}

export interface NavigateOptions {
  arguments?: unknown;
}

/** Opens a route on top; resolves with the result the route is closed with. */
export function toNamed<T = unknown>(
  location: string,
  options: NavigateOptions = {},
): Promise<T | undefined> {
  const { entry, done } = buildRouteEntry(location, options.arguments);
  stack.add(entry);
  changed();
  return done as Promise<T | undefined>;
}

/** Replaces the topmost page (and whatever is open above it). */
export function offNamed<T = unknown>(
  location: string,
  options: NavigateOptions = {},
): Promise<T | undefined> {
  const items = stack.items;
  let topPage = -1;
  for (let i = items.length - 1; i >= 0; i--) {
    if (items[i].kind === 'page') {
      topPage = i;
      break;
    }
  }
  const removed = topPage < 0 ? [] : items.slice(topPage);
  const { entry, done } = buildRouteEntry(location, options.arguments);
  stack.assignAll([...items.slice(0, Math.max(topPage, 0)), entry]);
  for (const old of removed.reverse()) dispose(old, undefined);
  changed();
  return done as Promise<T | undefined>;
}

/** Clears the stack and opens the route as its only entry. */
export function offAllNamed<T = unknown>(
  location: string,
  options: NavigateOptions = {},
): Promise<T | undefined> {
  const removed = [...stack.items].reverse();
  const { entry, done } = buildRouteEntry(location, options.arguments);
  stack.assignAll([entry]);
  for (const old of removed) dispose(old, undefined);
  changed();
  return done as Promise<T | undefined>;
}

/** Closes entries from the top until `predicate` holds for the topmost one. */
export function until(predicate: (entry: StackEntry) => boolean): void {
  const items = [...stack.items];
  let keep = items.length;
  while (keep > 1 && !predicate(items[keep - 1])) keep--;
  if (keep === items.length) return;
  const removed = items.slice(keep).reverse();
  stack.assignAll(items.slice(0, keep));
  for (const old of removed) dispose(old, undefined);
  changed();
}

/** Closes the topmost entry with `result`. The first page of the stack is never closed. */
export function back(result?: unknown): void {
  const items = stack.items;
  if (items.length === 0) return;
  const top = items[items.length - 1];
  if (top.kind === 'page' && items.filter((e) => e.kind === 'page').length <= 1) return;
  stack.assignAll(items.slice(0, -1));
  dispose(top, result);
  changed();
}

/** The user's back (Android key, browser history, a barrier tap): asks the top entry's guard first. */
export async function userBack(): Promise<boolean> {
  const top = stack.items[stack.items.length - 1];
  if (!top) return false;
  if (top.kind !== 'page' && !top.options.canPop) return false;
  if (top.popGuard && !(await top.popGuard())) return false;
  if (top.kind === 'page' && stack.items.filter((e) => e.kind === 'page').length <= 1) return false;
  back();
  return true;
}

function openOverlay<T>(kind: 'dialog' | 'sheet', content: () => ReactNode, options: OverlayOptions) {
  let resolve!: (value: unknown) => void;
  const done = new Promise<unknown>((r) => (resolve = r));
  const entry: OverlayEntry = {
    id: nextId++,
    kind,
    content,
    resolve,
    options: {
      barrierDismissible: options.barrierDismissible ?? true,
      canPop: options.canPop ?? true,
      barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
    },
  };
  stack.add(entry);
  changed();
  return done as Promise<T | undefined>;
}

/** Shows a dialog; resolves with what it is closed with (undefined after a tap outside or back). */
export function showDialog<T = unknown>(content: () => ReactNode, options: OverlayOptions = {}) {
  return openOverlay<T>('dialog', content, options);
}

export function showBottomSheet<T = unknown>(content: () => ReactNode, options: OverlayOptions = {}) {
  return openOverlay<T>('sheet', content, options);
}

/** Installs the guard asked before the user's back closes `entry`; returns its removal. */
export function setPopGuard(entry: StackEntry, guard: () => boolean | Promise<boolean>): () => void {
  entry.popGuard = guard;
  return () => {
    if (entry.popGuard === guard) entry.popGuard = undefined;
  };
}

/** Closes a given entry wherever it is in the stack (a dialog that closes itself after a delay). */
export function closeEntry(entry: StackEntry, result?: unknown): void {
  if (!stack.items.includes(entry)) return;
  stack.removeWhere((e) => e === entry);
  dispose(entry, result);
  changed();
}

export function stackEntries(): readonly StackEntry[] {
  return stack.items;
}

export function currentRoute(): RouteEntry | undefined {
  const items = stack.items;
  for (let i = items.length - 1; i >= 0; i--) {
    const entry = items[i];
    if (entry.kind === 'page') return entry;
  }
  return undefined;
}

export function isDialogOpen(): boolean {
  const top = stack.items[stack.items.length - 1];
  return !!top && top.kind !== 'page';
}

/** Test helper: empties the stack without running close steps of pages already gone. */
export function resetNavigator(): void {
  for (const entry of [...stack.items].reverse()) dispose(entry, undefined);
  stack.clear();
  changed();
}
