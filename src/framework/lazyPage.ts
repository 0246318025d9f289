import { lazy, type ComponentType } from 'react';

/**
 * A dialog's or sheet's view whose code loads when it first shows. (A page's view and controllers load
 * together: `definePage(route, { load })`.)
 */
export function lazyPage<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): ComponentType {
  return lazy(async () => ({ default: (await load())[exportName] as ComponentType }));
}
