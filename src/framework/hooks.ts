import { createContext, useContext, useEffect, useState } from 'react';
import { setPopGuard, type RouteEntry, type StackEntry } from './navigator';
import { find, type Type } from './registry';

export const EntryContext = createContext<StackEntry | undefined>(undefined);

/** The registered instance of `type`, fixed for the life of the view. */
export function useFind<T>(type: Type<T>): T {
  const [instance] = useState(() => find(type));
  return instance;
}

/** The route entry the view is shown in. */
export function useRoute(): RouteEntry {
  const entry = useContext(EntryContext);
  if (!entry || entry.kind !== 'page') throw new Error('useRoute outside a page');
  return entry;
}

/** The stack entry (page, dialog or sheet) the view is shown in. */
export function useEntry(): StackEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useEntry outside the navigator');
  return entry;
}

/** Lets the page or dialog decide whether the user's back closes it. */
export function usePopGuard(guard: () => boolean | Promise<boolean>): void {
  const entry = useContext(EntryContext);
  useEffect(() => {
    if (!entry) return;
    return setPopGuard(entry, guard);
  }, [entry, guard]);
}
