import * as navigator from '../framework/navigator';
import { settings } from '../core/settings';

declare global {
  interface Window {
    lumora?: { navigator: typeof navigator };
  }
}

/** Development and test builds let browser tests reach the navigator. */
export function exposeTestHooks(): void {
  if (settings.devTools) window.lumora = { navigator };
}
