import { useContext, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { EntryContext } from '../framework/hooks';
import styles from './ExpandableCell.module.css';

// Open states kept per page, so a cell rebuilt on the same page opens as it was left.
const pageStorage = new WeakMap<object, Map<string, boolean>>();
const outsidePages = {};

export interface ExpandableCellProps {
  /** The always visible row; a tap on it opens or closes the cell. */
  title: ReactNode;
  children: ReactNode;
  onChanged?: (open: boolean) => void;
  /** CSS padding of the title row. */
  tilePadding?: string;
  /** Background and corners of the whole cell. */
  decoration?: CSSProperties;
  /** Names the cell in its page's storage; cells without one start closed on every build. */
  storageKey?: string;
}

/** A row that opens to show its children below it, closed at start. */
export function ExpandableCell({
  title,
  children,
  onChanged,
  tilePadding,
  decoration,
  storageKey,
}: ExpandableCellProps) {
  const entry = useContext(EntryContext);
  const [store] = useState(() => {
    const owner = entry ?? outsidePages;
    let map = pageStorage.get(owner);
    if (!map) pageStorage.set(owner, (map = new Map<string, boolean>()));
    return map;
  });
  const [open, setOpen] = useState(() => (storageKey ? (store.get(storageKey) ?? false) : false));
  // Children stay mounted while the closing animation runs.
  const [mounted, setMounted] = useState(open);
  const [expanded, setExpanded] = useState(open);
  const latest = useRef(open);

  const toggle = () => {
    const next = !open;
    setOpen(next);
    latest.current = next;
    if (storageKey) store.set(storageKey, next);
    if (next) {
      setMounted(true);
      // One painted frame at zero height first, so the opening animates.
      requestAnimationFrame(() => requestAnimationFrame(() => latest.current && setExpanded(true)));
    } else {
      setExpanded(false);
    }
    onChanged?.(next);
  };

  return (
    <div className={styles.cell} style={decoration}>
      <div
        className={styles.title}
        style={{ padding: tilePadding }}
        role="button"
        tabIndex={0}
        aria-expanded={open}
        onClick={toggle}
      >
        {title}
      </div>
      <div
        className={`${styles.area} ${expanded ? styles.expanded : ''}`}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && !expanded) setMounted(false);
        }}
      >
        <div className={styles.inner}>{mounted && children}</div>
      </div>
    </div>
  );
}
