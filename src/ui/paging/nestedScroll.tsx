import { observer } from 'mobx-react-lite';
import { createContext, useCallback, useContext, useRef, type ReactNode, type Ref } from 'react';
import { ScrollerContext } from '../scrollWindow';
import styles from './paging.module.css';

/**
 * A page with a header that scrolls away above its lists (the home tabs) tells the lists inside it
 * whether they may scroll yet: until the header is gone the outer view takes every scroll, so the
 * header leaves first and the list follows. Read inside an observer.
 */
export interface OuterScroll {
  readonly innerScrollable: boolean;
}

export const OuterScrollContext = createContext<OuterScroll | undefined>(undefined);

/** Whether a list may scroll itself now; always outside such a page. */
export function useInnerScrollable(): boolean {
  const outer = useContext(OuterScrollContext);
  return outer?.innerScrollable ?? true;
}

/**
 * A vertically scrolling view that takes part in the outer page's scrolling. A windowed list inside
 * follows its scroll, even while the outer view holds it.
 */
export const InnerScrollView = observer(function InnerScrollView({
  children,
  className,
  ref,
  label,
}: {
  children: ReactNode;
  className?: string;
  ref?: Ref<HTMLDivElement>;
  label?: string;
}) {
  const scrollable = useInnerScrollable();
  const box = useRef<HTMLDivElement | null>(null);
  const setBox = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [ref],
  );
  return (
    <div
      ref={setBox}
      aria-label={label}
      className={`${styles.frame} ${scrollable ? '' : styles.held} ${className ?? ''}`}
    >
      <ScrollerContext value={box}>{children}</ScrollerContext>
    </div>
  );
});
