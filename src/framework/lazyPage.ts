import { lazy, type ComponentType } from 'react';

/** A page loaded with its route, so the first screen downloads only what it shows. */
export function lazyPage<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): ComponentType {
  return lazy(async () => ({ default: (await load())[exportName] as ComponentType }));
}
