import {
  memo,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { EntryContext, EntryPhaseContext, noteEntryDrawn } from './hooks';
import { whenIdle } from './idle';
import { codeToWaitFor } from './lazyPage';
import {
  closeGuarded,
  setStackDrawnByHost,
  stackEntries,
  userBack,
  warmPages,
  type OverlayEntry,
  type StackEntry,
} from './navigator';
import { PageView } from './PageView';
import { watch } from './reactive';
import styles from './NavigatorHost.module.css';

/** Length of the page slide; the leaving page stays drawn this long. */
export const TRANSITION_MS = 350;

interface Leaving {
  entry: StackEntry;
  index: number;
  /** Replaced by a new page (which slides in over it), rather than popped off to reveal the one below. */
  replaced: boolean;
}

function OverlayView({ entry }: { entry: OverlayEntry }) {
  const { options, view: View } = entry.definition;
  // A tap outside is the user's back: the entry's guard decides, as for the back key.
  const onBarrier = () => {
    if (options.barrierDismissible) void closeGuarded(entry);
  };
  return (
    <div
      className={entry.kind === 'sheet' ? styles.sheetLayer : styles.dialogLayer}
      style={{ background: options.barrierColor }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onBarrier();
      }}
    >
      <div className={entry.kind === 'sheet' ? styles.sheet : styles.dialog}>
        <View />
      </div>
    </div>
  );
}

function EntryView({ entry }: { entry: StackEntry }): ReactNode {
  return entry.kind === 'page' ? <PageView page={entry} /> : <OverlayView entry={entry} />;
}

export interface NavigatorHostProps {
  /** Wraps each page (not dialogs or sheets), e.g. so a page that fails to draw fails alone. */
  pageBoundary?: ComponentType<{ children: ReactNode }>;
  /** Drawn in a page that slides in while its code is still on its way. */
  pageLoading?: ComponentType;
}

function PassThrough({ children }: { children: ReactNode }) {
  return children;
}

/**
 * Draws the whole stack: every page stays mounted, only the top one (and the one under a sliding page)
 * is visible; dialogs and sheets above the top page draw over it.
 */
export function NavigatorHost({ pageBoundary, pageLoading: PageLoading }: NavigatorHostProps) {
  const PageBoundary = pageBoundary ?? PassThrough;
  const loading = useMemo(() => (PageLoading ? <PageLoading /> : null), [PageLoading]);
  useLayoutEffect(() => {
    setStackDrawnByHost(true);
    return () => setStackDrawnByHost(false);
  }, []);
  const entries = useDrawnStack();
  const [leaving, setLeaving] = useState<Leaving[]>([]);
  const [previous, setPrevious] = useState<readonly StackEntry[]>(entries);
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set(entries.map((e) => e.id)));
  // Entries that have drawn their content: from then on they may show.
  const [mounted, setMounted] = useState<ReadonlySet<number>>(() => new Set());
  // Pages opened over another page, noted when first drawn: they show at once, their slide starting
  // in the first frame, and their content waits for that frame (it draws into the sliding page).
  const [slidingIn] = useState(() => new WeakSet<StackEntry>());
  const onMounted = useCallback((id: number) => {
    setMounted((ids) => (ids.has(id) ? ids : new Set(ids).add(id)));
  }, []);

  if (!sameEntries(previous, entries)) {
    const gone = previous.filter((e) => !entries.includes(e) && e.kind === 'page');
    setPrevious(entries);
    // Only entries on the stack are asked about; ids of closed ones would pile up with every page opened.
    setMounted((ids) => new Set([...ids].filter((id) => entries.some((e) => e.id === id))));
    // Only the page that was on top slides away; one taken from under it was out of sight already.
    const wasOnTop = [...previous].reverse().find((e) => e.kind === 'page');
    if (wasOnTop && gone.includes(wasOnTop)) {
      const top = entries[entries.length - 1];
      const replaced = !!top && !previous.includes(top);
      setLeaving((l) => [...l, { entry: wasOnTop, index: replaced ? -1 : entries.length, replaced }]);
    }
  }

  let topPage = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
  });
  let underPage = -1;
  for (let i = topPage - 1; i >= 0; i--) {
    if (entries[i].kind === 'page') {
      underPage = i;
      break;
    }
  }
  const top = topPage >= 0 ? entries[topPage] : undefined;
  const topFresh = !!top && !entered.has(top.id);
  if (top && topFresh && underPage >= 0) slidingIn.add(top);
  const topReady = !top || mounted.has(top.id) || slidingIn.has(top);
  const replacing = leaving.some((l) => l.replaced);
  const topSliding = topFresh && topReady && (underPage >= 0 || replacing);
  // Until the new page may show (it has drawn, or slides in over a page), the one it covers stays on
  // screen as it was.
  const topWaiting = topFresh && !topReady;
  const revealing = leaving.some((l) => !l.replaced);

  // A page that has slid away stays where its slide left it, out of sight, and is removed in idle time:
  // taking down a large tree (and the collection that follows) is no work for the slide's last frame.
  useEffect(() => {
    if (leaving.length === 0 || !topReady) return;
    let cancelled = false;
    const timer = setTimeout(
      () =>
        whenIdle(() => {
          if (!cancelled) setLeaving([]);
        }),
      TRANSITION_MS,
    );
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [leaving, topReady]);

  // Once the page start-up ends on (the first that replaced the start page) is in place, the other
  // pages' files are fetched in idle time: their first openings then only run their code.
  const [startPage, setStartPage] = useState(entries[0]?.id);
  if (startPage === undefined && entries[0]) setStartPage(entries[0].id);
  const settledAfterStart =
    entries.length === 1 && !!top && top.id !== startPage && topReady && entered.has(top.id);
  useEffect(() => {
    if (settledAfterStart) whenIdle(warmPages);
  }, [settledAfterStart]);

  // `previous` is the stable copy of the stack, renewed only when the stack changes.
  useEffect(() => {
    if (!previous.some((e) => !entered.has(e.id)) || !topReady) return;
    const timer = setTimeout(() => setEntered(new Set(previous.map((e) => e.id))), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [previous, entered, topReady]);

  // Leaving pages keep their key and place, so React keeps them mounted until the slide ends.
  const drawn: { entry: StackEntry; index: number; leaving?: Leaving }[] = entries.map((entry, index) => ({
    entry,
    index,
  }));
  for (const gone of leaving) drawn.push({ entry: gone.entry, index: gone.index, leaving: gone });

  return (
    <div className={styles.stack}>
      {drawn.map(({ entry, index, leaving: gone }) => {
        const isLeaving = !!gone;
        let className = styles.entry;
        if (gone) {
          // A popped page slides off to the right; a replaced one drifts left under its successor.
          if (topReady) className += ` ${gone.replaced ? styles.covered : styles.leaving}`;
        } else if (entry.kind === 'page') {
          if (index === topPage) {
            if (topSliding) className += ` ${styles.entering}`;
            else if (topWaiting && (underPage >= 0 || replacing)) className += ` ${styles.waiting}`;
          } else if (index === underPage && topSliding) className += ` ${styles.covered}`;
          else if (!(index === underPage && topWaiting)) className += ` ${styles.hidden}`;
          if (index === topPage && revealing && topReady) className += ` ${styles.revealed}`;
        } else if (index < topPage && !(index > underPage && (topSliding || topWaiting))) {
          // A dialog under the top page stays drawn while that page slides in over it.
          className += ` ${styles.hidden}`;
        }
        const view = (
          <EntryContent
            entry={entry}
            onMounted={onMounted}
            afterSlideStart={slidingIn.has(entry)}
            loading={loading}
          />
        );
        return (
          <div
            key={entry.id}
            className={className}
            style={{ zIndex: index + 1 }}
            aria-hidden={isLeaving || index < topPage}
          >
            <EntryContext.Provider value={entry}>
              <EntryPhaseContext.Provider
                value={isLeaving ? 'leaving' : entered.has(entry.id) ? 'shown' : 'entering'}
              >
                {entry.kind === 'page' ? <PageBoundary>{view}</PageBoundary> : view}
              </EntryPhaseContext.Provider>
            </EntryContext.Provider>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The stack as the host draws it. A change is drawn in a transition: React redraws the host (and the
 * parts of the page below that follow it) after the tap's task, in short slices, not inside it. A page
 * opened over another is drawn at once: that draw only starts its slide.
 */
function useDrawnStack(): readonly StackEntry[] {
  // A copy: the stack is one observable list changed in place, so only its contents tell a change.
  const [entries, setEntries] = useState<readonly StackEntry[]>(() => [...stackEntries()]);
  useEffect(() => {
    const follow = (next: readonly StackEntry[], before: readonly StackEntry[]) => {
      const update = () => setEntries((shown) => (sameEntries(shown, next) ? shown : next));
      // The first page of all draws at once: nothing is on screen to stay responsive for, and start-up's
      // own state changes would keep restarting a transition. So does a page opened over another: that
      // draw only starts its slide (its content comes in a transition of its own); in a transition it
      // would wait for any other transition pending (React draws them together), its content included.
      if (before.length === 0 || opensPageOver(before, next)) update();
      else startTransition(update);
    };
    const dispose = watch(() => [...stackEntries()], follow);
    // The stack may have changed between the first draw and this subscription: drawn at once too.
    follow([...stackEntries()], []);
    return dispose;
  }, []);
  return entries;
}

/** Whether `next` is `before` with a page (and maybe dialogs with it) opened over its pages. */
function opensPageOver(before: readonly StackEntry[], next: readonly StackEntry[]): boolean {
  const top = next.findLast((entry) => entry.kind === 'page');
  return (
    !!top &&
    !before.includes(top) &&
    before.some((entry) => entry.kind === 'page') &&
    before.every((entry, index) => next[index] === entry)
  );
}

function sameEntries(a: readonly StackEntry[], b: readonly StackEntry[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry === b[i]);
}

/**
 * An entry's content. The host draws again with every step of a slide; the pages themselves do not,
 * they follow their own state and the phase they are in.
 */
const EntryContent = memo(function EntryContent({
  entry,
  onMounted,
  afterSlideStart,
  loading,
}: {
  entry: StackEntry;
  onMounted: (id: number) => void;
  /** Its slide starts at once; the content draws in a transition after that, once its code is in. */
  afterSlideStart: boolean;
  /** What such a page shows while its code is still on its way. */
  loading: ReactNode;
}) {
  return (
    <InTransition
      pending={codeOf(entry)}
      afterSlideStart={afterSlideStart}
      loading={afterSlideStart ? loading : null}
    >
      <Suspense fallback={null}>
        <Drawn entry={entry} onMounted={onMounted}>
          <EntryView entry={entry} />
        </Drawn>
      </Suspense>
    </InTransition>
  );
});

/** The code an entry's view still waits for; nothing once it is at hand. */
function codeOf(entry: StackEntry): Promise<unknown> | undefined {
  if (entry.kind !== 'page') return codeToWaitFor(entry.definition.view);
  const view = entry.view as Promise<unknown> & { status?: string };
  return view instanceof Promise && view.status !== 'fulfilled' ? view : undefined;
}

/**
 * Draws an entry's content with the host, in the host's own transition (React builds the tree in short
 * slices, not in one long task in the tap's frame); a page that slides in over another draws it in a
 * transition of its own, after the frame its slide starts in. Code still loading is waited for first, outside
 * React, and the content then drawn in a transition of its own: a boundary that showed its empty
 * fallback would hold the content back for React's reveal throttle (300 ms) once the code arrives.
 */
function InTransition({
  pending,
  afterSlideStart,
  loading,
  children,
}: {
  pending: Promise<unknown> | undefined;
  /** The content waits for a frame drawn without it: the one its page's slide starts in. */
  afterSlideStart: boolean;
  /** Drawn once its slide has ended, until the code has arrived. */
  loading: ReactNode;
  children: ReactNode;
}) {
  const [shown, setShown] = useState(!pending && !afterSlideStart);
  useEffect(() => {
    if (shown) return;
    let live = true;
    const show = () => {
      if (live) startTransition(() => setShown(true));
    };
    if (pending) pending.then(show, show);
    else show();
    return () => {
      live = false;
    };
  }, [shown, pending]);
  // Not drawn with the slide's first frame: the loading view's own code may still be on its way.
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (shown || !pending || !loading) return;
    const timer = setTimeout(() => setWaited(true), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [shown, pending, loading]);
  return shown ? children : waited ? loading : null;
}

/**
 * Tells the host its content has drawn, before the browser paints it: an entry that does not slide in
 * (a dialog, the first page) shows from that frame, and the entry's controllers get ready after it. A
 * page whose body is long draws it in the frames after (`DrawnInSlices`), so that frame carries its
 * bar and frame only.
 */
function Drawn({
  entry,
  onMounted,
  children,
}: {
  entry: StackEntry;
  onMounted: (id: number) => void;
  children: ReactNode;
}) {
  useLayoutEffect(() => {
    // What draws from now on is not part of the page's first frame.
    noteEntryDrawn(entry);
    onMounted(entry.id);
  }, [entry, onMounted]);
  return children;
}

/**
 * Routes the browser's back and Android's back button into the navigator. One spare history entry is
 * kept on top: when it is popped, it is pushed again and the app decides what back means.
 */
export function installSystemBack(onBackAtRoot?: () => void): () => void {
  const marker = { lumoraBackTrap: true };
  if (!(history.state as { lumoraBackTrap?: boolean } | null)?.lumoraBackTrap) history.pushState(marker, '');
  const onPop = () => {
    history.pushState(marker, '');
    void userBack().then((closed) => {
      if (!closed && stackEntries().length <= 1) onBackAtRoot?.();
    });
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
