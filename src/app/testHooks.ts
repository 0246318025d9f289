import * as navigator from '../framework/navigator';
import { settings } from '../core/settings';
import { loadRouteTable } from './startRoutes';

declare global {
  interface Window {
    lumora?: { navigator: typeof navigator };
  }
}

/**
 * Development and test builds let browser tests reach the navigator, once every route is there: a test
 * may open any page from the start.
 */
export function exposeTestHooks(): void {
  if (!settings.devTools) return;
  void loadRouteTable().then(() => {
    window.lumora = { navigator };
  });
}
