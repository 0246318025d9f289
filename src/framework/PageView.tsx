import { use } from 'react';
import type { PageEntry } from './navigator';

/**
 * Draws a page. While its code loads it suspends, as a lazy view does: the nearest Suspense shows
 * nothing, React draws the page in a task of its own once the code has arrived, and a failed load
 * reaches the page's error boundary.
 */
export function PageView({ page }: { page: PageEntry }) {
  const Page = page.view instanceof Promise ? use(page.view) : page.view;
  // Not made here: the promise gives the page's one view component, the same on every render.
  // eslint-disable-next-line react-hooks/static-components
  return <Page />;
}
