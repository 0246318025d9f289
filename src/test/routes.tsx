import { vi } from 'vitest';
import {
  configureRoutes,
  definePage,
  openAsRoot,
  route,
  type ControllerFactory,
  type PageCode,
  type PageDefinition,
  type Route,
} from '../framework/navigator';

/** A page of its own name with a view that draws its name, for tests that need routes. */
export function testPage<I = void, R = unknown>(
  name: string,
  options: { controllers?: ControllerFactory<I, R>; view?: React.ComponentType } = {},
): PageDefinition<I, R> {
  const view = options.view ?? (() => <div>{name}</div>);
  return definePage(route<I, R>(name), { view, controllers: options.controllers });
}

export const testNotFound = testPage('/notfound', { view: () => <div>not found</div> });

/** Declares the pages (plus a not-found page) and opens the first one as the only entry. */
export function setUpRoutes(...pages: PageDefinition[]): void {
  configureRoutes(pages, testNotFound);
  if (pages[0]) void openAsRoot(pages[0].route as Route<undefined>);
}

/** An open asks for a page's code once the next frame is painted: waits for a frame and the task after it. */
export async function codeAsked(): Promise<void> {
  if (vi.isFakeTimers()) vi.advanceTimersByTime(20);
  else await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * A page whose code loads with it and arrives, or fails, when the test says so: `arrive` and `fail`
 * settle the oldest load still pending; `load` counts the asks.
 */
export function deferredPage<I = void>(name: string, code: PageCode<I>) {
  const asks: { resolve: (code: PageCode<I>) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<PageCode<I>>((resolve, reject) => asks.push({ resolve, reject })));
  // Lets the callbacks waiting on the load run; microtasks only, so fake timers do not hold them.
  const settled = async () => {
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  };
  const asked = async () => {
    await codeAsked();
    await settled();
  };
  return {
    page: definePage(route<I>(name), { load }),
    load,
    asked,
    arrive: async () => {
      await asked();
      asks.shift()!.resolve(code);
      await settled();
    },
    fail: async (error: Error) => {
      await asked();
      asks.shift()!.reject(error);
      await settled();
    },
  };
}
