import { Controller } from './Controller';
import { afterNextPaint } from './idle';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

export interface LazyOptions {
  /** After the instance is removed, the next lookup builds a fresh one. */
  recreatable?: boolean;
}

interface Registration {
  instance?: unknown;
  factory?: () => unknown;
  recreatable: boolean;
}

/** The scope whose factory is running: what a constructor looks up belongs with it. */
let creating: Scope | undefined;

function buildIn<T>(scope: Scope, factory: () => T): T {
  const previous = creating;
  creating = scope;
  try {
    return factory();
  } finally {
    creating = previous;
  }
}

function readyAfterPaint(instance: Controller): void {
  afterNextPaint(() => {
    if (!instance.isClosed) instance.onReady();
  });
}

/**
 * A set of instances found by type. The app scope holds the app-wide services; every stack entry has a
 * scope of its own, closed with the entry, so a route opened twice gets two sets of controllers.
 */
export class Scope {
  private readonly registrations = new Map<Type<unknown>, Registration>();
  private closed = false;
  /**
   * Controllers waiting for their entry's first frame. Asking for a frame while that entry is still
   * being drawn would make the browser paint one half-way through, for nothing.
   */
  private unready: Controller[] | undefined;

  /**
   * A page inside a sheet looks up through the sheet's scope; every other scope has none. With
   * `holdReady`, its controllers get ready only after `releaseReady`.
   */
  constructor(
    readonly parent?: Scope,
    { holdReady = false }: { holdReady?: boolean } = {},
  ) {
    if (holdReady) this.unready = [];
  }

  /** The entry has drawn its first frame: its controllers get ready after it is painted. */
  releaseReady(): void {
    const held = this.unready;
    this.unready = undefined;
    for (const instance of held ?? []) readyAfterPaint(instance);
  }

  /** Starts a controller just built: `onInit` now, `onReady` after the next paint or `releaseReady`. */
  private start(instance: unknown): void {
    if (!(instance instanceof Controller)) return;
    instance.onInit();
    if (this.unready) this.unready.push(instance);
    else readyAfterPaint(instance);
  }

  /** Registers a factory run on the first lookup. An existing registration of the type is kept. */
  lazy<T>(type: Type<T>, factory: () => T, options: LazyOptions = {}): void {
    if (this.registrations.has(type)) return;
    this.registrations.set(type, { factory, recreatable: options.recreatable ?? false });
  }

  /** Registers a ready instance at once. An existing instance of the type is kept and returned. */
  put<T>(type: Type<T>, instance: T): T {
    const existing = this.registrations.get(type);
    if (existing?.instance !== undefined) return existing.instance as T;
    this.registrations.set(type, { instance, recreatable: false });
    this.start(instance);
    return instance;
  }

  has(type: Type<unknown>): boolean {
    return this.registrations.has(type);
  }

  /** Whether an instance of the type exists now (a lazy one may not have been built yet). */
  hasInstance(type: Type<unknown>): boolean {
    return this.registrations.get(type)?.instance !== undefined;
  }

  /** The instance of `type`, built from its factory on the first call. */
  get<T>(type: Type<T>): T {
    const entry = this.registrations.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.instance !== undefined) return entry.instance as T;
    if (this.closed) throw new Error(`${type.name} belongs to a closed page`);
    const instance = buildIn(this, entry.factory!);
    entry.instance = instance;
    this.start(instance);
    return instance as T;
  }

  /** Closes and forgets the instance; a re-creatable factory stays for the next lookup. */
  remove(type: Type<unknown>): void {
    const entry = this.registrations.get(type);
    if (!entry) return;
    const instance = entry.instance;
    if (entry.recreatable && entry.factory) entry.instance = undefined;
    else this.registrations.delete(type);
    if (instance instanceof Controller) instance.close();
  }

  /** Closes the scope for good: its controllers close and nothing new is built in it. */
  close(): void {
    this.closed = true;
    this.clear();
  }

  /** Closes every controller of the scope, newest first, and forgets them all. */
  clear(): void {
    for (const type of [...this.registrations.keys()].reverse()) {
      const instance = this.registrations.get(type)?.instance;
      this.registrations.delete(type);
      if (instance instanceof Controller) instance.close();
    }
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

export const appScope = new Scope();

let liveScopes: () => readonly Scope[] = () => [];

/** The navigator hands over its entries' scopes, top-most first. */
export function setLiveScopes(source: () => readonly Scope[]): void {
  liveScopes = source;
}

/** Registers an app-wide service at once. */
export function put<T>(type: Type<T>, instance: T): T {
  return appScope.put(type, instance);
}

/** Looks `type` up in `scope` and the scopes it sits in, then in the app scope. */
export function findIn<T>(scope: Scope | undefined, type: Type<T>): T {
  for (let current = scope; current; current = current.parent) {
    if (current.has(type)) return current.get(type);
  }
  return appScope.get(type);
}

/**
 * The instance of `type`: while a page's controller is being built, that page's own first; otherwise
 * the top-most page that has one; then the app scope.
 */
export function find<T>(type: Type<T>): T {
  if (creating) return findIn(creating, type);
  const owner = liveScopes().find((scope) => scope.has(type));
  return findIn(owner, type);
}

export function isRegistered(type: Type<unknown>): boolean {
  return appScope.has(type) || liveScopes().some((scope) => scope.has(type));
}

/** Test helper: closes and forgets the app-wide services. */
export function resetAppScope(): void {
  appScope.clear();
}
