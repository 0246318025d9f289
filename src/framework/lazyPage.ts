import { createElement, use, type ComponentType, type FunctionComponent } from 'react';
import { loadOnce } from './loadOnce';
import { readableOnceSettled } from './navigator';
import { requestPageFiles } from './pageFiles';

/** A view whose code loads when it is first drawn, or ahead with `preload`. */
export type LazyView = FunctionComponent & {
  /** Asks for the code; resolves once it has arrived (a failed load is asked for again next time). */
  preload(): Promise<unknown>;
};

/**
 * A dialog's or sheet's view whose code loads when it first shows. (A page's view and controllers load
 * together: `definePage(route, { load })`.) The host waits for the code before it draws the view, so
 * the view never shows an empty fallback first.
 */
export function lazyPage<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyView {
  const loadView = loadOnce(() => {
    requestPageFiles(load, { styles: false });
    return load().then((module) => module[exportName] as ComponentType);
  });
  const preload = () => readableOnceSettled(loadView());
  const Lazy = () => createElement(use(preload()));
  return Object.assign(Lazy, { preload });
}

/** What must arrive before a view draws: the code of a lazy view, nothing for one at hand. */
export function codeToWaitFor(view: ComponentType): Promise<unknown> | undefined {
  const preload = (view as Partial<LazyView>).preload;
  if (!preload) return undefined;
  const code = preload() as Promise<unknown> & { status?: string };
  return code.status === 'fulfilled' ? undefined : code;
}
