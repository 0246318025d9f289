import { observer } from 'mobx-react-lite';
import { Suspense, useState } from 'react';
import { EntryContext, useEntry } from './hooks';
import type { PageEntry } from './navigator';
import { PageView } from './PageView';
import styles from './SheetPages.module.css';

/**
 * Draws the own stack of the sheet it is placed in: the top page shows, the pages below stay mounted
 * (their state survives) but hidden, and a page opened over the first one slides in from the right.
 */
export const SheetPages = observer(function SheetPages() {
  const sheet = useEntry();
  const pages = sheet.kind === 'page' ? undefined : sheet.pages?.items;
  if (!pages) return null;
  return (
    <div className={styles.pages}>
      {pages.map((page, index) => (
        <SheetPageSlot key={page.id} page={page} pushed={index > 0} top={index === pages.length - 1} />
      ))}
    </div>
  );
});

function SheetPageSlot({ page, pushed, top }: { page: PageEntry; pushed: boolean; top: boolean }) {
  // Only the opening slides; a page shown again when the one above it closes just reappears.
  const [sliding, setSliding] = useState(pushed);
  return (
    <div
      className={`${sliding ? styles.pushed : ''} ${top ? '' : styles.below}`}
      aria-hidden={!top}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) setSliding(false);
      }}
    >
      <EntryContext.Provider value={page}>
        <Suspense fallback={null}>
          <PageView page={page} />
        </Suspense>
      </EntryContext.Provider>
    </div>
  );
}
