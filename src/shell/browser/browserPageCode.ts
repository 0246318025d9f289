/*
 * Turns the route's input into the browser page's controller; a missing input or field becomes an
 * empty string, and closing goes through the entry.
 */
import type { ControllerFactory } from '../../framework';
import type { BrowserInput } from '../../core/routes';
import { BrowserController } from './BrowserController';

export { BrowserPage as view } from './BrowserPage';

export const controllers: ControllerFactory<BrowserInput | undefined> = (scope, input, entry) =>
  scope.lazy(
    BrowserController,
    () => new BrowserController({ url: input?.url ?? '', title: input?.title ?? '' }, () => entry.close()),
  );
