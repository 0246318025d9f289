import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { EntryContext } from './hooks';
import { back, stackEntries, userBack, type OverlayEntry, type StackEntry } from './navigator';
import styles from './NavigatorHost.module.css';

/** Length of the page slide; the leaving page stays drawn this long. */
export const TRANSITION_MS = 350;

interface Leaving {
  entry: StackEntry;
  index: number;
}

function OverlayView({ entry }: { entry: OverlayEntry }) {
  const onBarrier = () => {
    if (entry.options.barrierDismissible) back();
  };
  return (
    <div
      className={entry.kind === 'sheet' ? styles.sheetLayer : styles.dialogLayer}
      style={{ background: entry.options.barrierColor }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onBarrier();
      }}
    >
      <div className={entry.kind === 'sheet' ? styles.sheet : styles.dialog}>{entry.content()}</div>
    </div>
  );
}

function EntryView({ entry }: { entry: StackEntry }): ReactNode {
  if (entry.kind === 'page') {
    const Page = entry.definition.page;
    return <Page />;
  }
  return <OverlayView entry={entry} />;
}

export interface NavigatorHostProps {
  /** Wraps each page (not dialogs or sheets), e.g. so a page that fails to draw fails alone. */
  pageBoundary?: ComponentType<{ children: ReactNode }>;
}

function PassThrough({ children }: { children: ReactNode }) {
  return children;
}

/**
 * Draws the whole stack: every page stays mounted, only the top one (and the one under a sliding page)
 * is visible; dialogs and sheets above the top page draw over it.
 */
export const NavigatorHost = observer(function NavigatorHost({ pageBoundary }: NavigatorHostProps) {
  const PageBoundary = pageBoundary ?? PassThrough;
  const entries = stackEntries();
  const [leaving, setLeaving] = useState<Leaving[]>([]);
  const [previous, setPrevious] = useState<readonly StackEntry[]>(entries);
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set(entries.map((e) => e.id)));

  if (previous !== entries) {
    const gone = previous.filter((e) => !entries.includes(e) && e.kind === 'page');
    setPrevious(entries);
    if (gone.length > 0) {
      setLeaving((l) => [...l, ...gone.slice(-1).map((entry) => ({ entry, index: entries.length }))]);
    }
  }

  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  useEffect(() => {
    const fresh = entries.filter((e) => !entered.has(e.id));
    if (fresh.length === 0) return;
    const timer = setTimeout(() => setEntered(new Set(entries.map((e) => e.id))), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [entries, entered]);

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
  const topSliding = topPage >= 0 && !entered.has(entries[topPage].id) && underPage >= 0;
  const revealing = leaving.length > 0;

  // Leaving pages keep their key and place, so React keeps them mounted until the slide ends.
  const drawn: { entry: StackEntry; index: number; isLeaving: boolean }[] = entries.map((entry, index) => ({
    entry,
    index,
    isLeaving: false,
  }));
  for (const { entry, index } of leaving) drawn.push({ entry, index, isLeaving: true });

  return (
    <div className={styles.stack}>
      {drawn.map(({ entry, index, isLeaving }) => {
        let className = styles.entry;
        if (isLeaving) className += ` ${styles.leaving}`;
        else if (entry.kind === 'page') {
          if (index === topPage) className += topSliding ? ` ${styles.entering}` : '';
          else if (index === underPage && topSliding) className += ` ${styles.covered}`;
          else className += ` ${styles.hidden}`;
          if (index === topPage && revealing) className += ` ${styles.revealed}`;
        } else if (index < topPage) {
          className += ` ${styles.hidden}`;
        }
        const view = (
          <Suspense fallback={<div className={styles.pageFallback} />}>
            <EntryView entry={entry} />
          </Suspense>
        );
        return (
          <div
            key={entry.id}
            className={className}
            style={{ zIndex: index + 1 }}
            aria-hidden={isLeaving || index < topPage}
          >
            <EntryContext.Provider value={entry}>
              {entry.kind === 'page' ? <PageBoundary>{view}</PageBoundary> : view}
            </EntryContext.Provider>
          </div>
        );
      })}
    </div>
  );
});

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
