import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { closeEntry, setPopGuard, stackEntries, type StackEntry } from './navigator';
import { afterNextPaint } from './idle';
import { watch, type RxList } from './reactive';
import { find, findIn, type Type } from './scope';

export const EntryContext = createContext<StackEntry | undefined>(undefined);

/** Where an entry is on screen: sliding in, in place, or sliding away once closed. */
export type EntryPhase = 'entering' | 'shown' | 'leaving';

export const EntryPhaseContext = createContext<EntryPhase>('shown');

/** Entries whose content has been drawn once; the host notes each once its first draw is in. */
const drawnEntries = new WeakSet<StackEntry>();

export function noteEntryDrawn(entry: StackEntry): void {
  drawnEntries.add(entry);
  entry.scope.releaseReady();
}

/**
 * Whether the view is drawn with its page's first frame of content, early in its slide (a view drawn
 * later, outside the navigator, or in a dialog or sheet, which show their first frame, is not). Read
 * once, when the view is first drawn.
 */
export function useDrawnWithFirstFrame(): boolean {
  const entry = useContext(EntryContext);
  const [first] = useState(() => entry?.kind === 'page' && !entry.host && !drawnEntries.has(entry));
  return first;
}

/** The phase of the view's own entry; a view drawn outside the navigator is always shown. */
export function useEntryPhase(): EntryPhase {
  return useContext(EntryPhaseContext);
}

/**
 * `value` as it was when the view's entry was closed (`closed`: the view's `useEntryClosed()`). A closed
 * page's controllers are gone: a view that would draw new parts while its page slides away (a slice, a
 * page of records) draws none.
 */
export function useHeldOnceClosed<T>(value: T, closed: boolean): T {
  const [held, setHeld] = useState(value);
  if (!closed && held !== value) setHeld(value);
  return closed ? held : value;
}

/** The instance of `type` for this view: its own page's or dialog's first, then the app's. */
export function useFind<T>(type: Type<T>): T {
  const entry = useContext(EntryContext);
  const [instance] = useState(() => (entry ? findIn(entry.scope, type) : find(type)));
  return instance;
}

/** The stack entry (page, dialog or sheet) the view is shown in. */
export function useEntry(): StackEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useEntry outside the navigator');
  return entry;
}

/**
 * Whether the view's entry has been closed. It follows the stack itself, not the host, which draws a
 * closed page leaving a transition later: the change is drawn at once, and so stops a slice that React
 * is still drawing (in a transition) from being inserted after the tap.
 */
export function useEntryClosed(): boolean {
  const entry = useContext(EntryContext);
  const subscribe = useCallback(
    (changed: () => void) => (entry ? watch(() => stackEntries().includes(entry), changed) : () => {}),
    [entry],
  );
  return useSyncExternalStore(subscribe, () => !!entry && !stackEntries().includes(entry));
}

/** The input the view's page or dialog was opened with. */
export function useInput<I>(): I {
  return useEntry().input as I;
}

/**
 * Closes the view's own page or dialog with a result, whatever is on top of it. Outside the navigator
 * (a view drawn on its own, as in a preview) it does nothing.
 */
export function useClose<R = void>(): (result?: R) => void {
  const entry = useContext(EntryContext);
  return useCallback(
    (result?: R) => {
      if (entry) closeEntry(entry, result);
    },
    [entry],
  );
}

/** Lets the page or dialog decide whether the user's back closes it. */
export function usePopGuard(guard: () => boolean | Promise<boolean>): void {
  const entry = useContext(EntryContext);
  useEffect(() => {
    if (!entry) return;
    return setPopGuard(entry, guard);
  }, [entry, guard]);
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

export interface ItemsInSlices<T> {
  items: readonly T[];
  /** How many of `items`, from the first, have their part drawn; the rest hold their place. */
  drawn: number;
}

export interface SliceOptions {
  /** How many items' parts are drawn per frame: about what the browser lays out in a frame. */
  perFrame?: number;
  /** How many items' parts the view's first draw has; all it holds by default. */
  initial?: number;
}

/**
 * The items of `list` for a view that draws a part for each, in place holders laid out at once (so the
 * view has its full size). A change is drawn in a transition, where an observer would draw it in one
 * task; new items' parts follow a few per frame, so a page of records arriving is no long frame either.
 * Parts already drawn stay drawn.
 */
export function useItemsDrawnInSlices<T>(
  list: RxList<T>,
  { perFrame = 2, initial = Infinity }: SliceOptions = {},
): ItemsInSlices<T> {
  const [state, setState] = useState<ItemsInSlices<T>>(() => {
    const items = list.items.slice();
    return { items, drawn: Math.min(items.length, initial) };
  });
  // Every step, a new list of items or the next slice, draws one slice more, in a transition.
  const drawSlice = useCallback(
    (items?: readonly T[]) =>
      startTransition(() =>
        setState((shown) => {
          const next = items ?? shown.items;
          if (items && sameItems(shown.items, items)) return shown;
          return { items: next, drawn: Math.min(next.length, shown.drawn + perFrame) };
        }),
      ),
    [perFrame],
  );
  useEffect(() => {
    // What changed before this effect ran (or another list) is shown too.
    drawSlice(list.items.slice());
    return watch(() => list.items.slice(), drawSlice);
  }, [list, drawSlice]);
  const done = state.drawn >= state.items.length;
  const closed = useEntryClosed();
  useEffect(() => {
    // The next slice once this one has been painted; none once the page is closing.
    if (done || closed) return;
    return afterNextPaint(() => drawSlice());
  }, [state, done, drawSlice, closed]);
  return useHeldOnceClosed(state, closed);
}
