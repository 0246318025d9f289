import { Controller } from './Controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

interface Registration {
  instance?: unknown;
  factory?: () => unknown;
  recreatable: boolean;
  /** The navigator entry whose binding made this registration; none for globals. */
  owner?: number;
}

const registrations = new Map<Type<unknown>, Registration>();
let currentOwner: number | undefined;

/** Runs a route's binding so that what it registers belongs to that route. */
export function registerOwnedBy(owner: number, binding: () => void): void {
  const previous = currentOwner;
  currentOwner = owner;
  try {
    binding();
  } finally {
    currentOwner = previous;
  }
}

function start(instance: unknown): void {
  if (instance instanceof Controller) {
    instance.onInit();
    const ready = () => {
      if (!instance.isClosed) instance.onReady();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(ready);
    else setTimeout(ready, 0);
  }
}

/** Registers a ready instance; an existing registration of the type is kept. */
export function put<T>(type: Type<T>, instance: T): T {
  const existing = registrations.get(type);
  if (existing?.instance !== undefined) return existing.instance as T;
  registrations.set(type, { instance, recreatable: false, owner: currentOwner });
  start(instance);
  return instance;
}

/** Registers a factory run on the first lookup. */
export function lazyPut<T>(type: Type<T>, factory: () => T, options: { recreatable?: boolean } = {}): void {
  const existing = registrations.get(type);
  if (existing && (existing.instance !== undefined || existing.factory)) return;
  registrations.set(type, { factory, recreatable: options.recreatable ?? false, owner: currentOwner });
}

export function isRegistered<T>(type: Type<T>): boolean {
  const entry = registrations.get(type);
  return !!entry && (entry.instance !== undefined || !!entry.factory);
}

export function find<T>(type: Type<T>): T {
  const entry = registrations.get(type);
  if (entry?.instance !== undefined) return entry.instance as T;
  if (!entry?.factory) throw new Error(`${type.name} is not registered`);
  const instance = entry.factory();
  entry.instance = instance;
  start(instance);
  return instance as T;
}

/** Closes and forgets the instance; a re-creatable factory stays for the next lookup. */
export function remove<T>(type: Type<T>): void {
  const entry = registrations.get(type);
  if (!entry) return;
  const instance = entry.instance;
  if (entry.recreatable && entry.factory) entry.instance = undefined;
  else registrations.delete(type);
  if (instance instanceof Controller) instance.close();
}

/** Deletes everything a route's binding registered, when the route leaves the stack. */
export function removeOwnedBy(owner: number): void {
  for (const [type, entry] of [...registrations]) {
    if (entry.owner === owner) remove(type);
  }
}

/** Test helper: forget every registration, closing controllers. */
export function resetRegistry(): void {
  for (const type of [...registrations.keys()]) remove(type);
  registrations.clear();
}
