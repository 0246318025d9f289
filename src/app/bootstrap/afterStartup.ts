import { onStackChange, whenIdle, type StackEntry } from '../../framework';
import { Routes } from '../../core/routes';
import { logger } from '../../net/logger';

/** Start-up still holds the screen alone: the splash is the only entry, working towards its first answers. */
function splashAlone(entries: readonly StackEntry[]): boolean {
  return entries.length === 1 && entries[0].name === Routes.splash.name;
}

/**
 * Runs `work` in the browser's idle time once start-up no longer holds the screen alone (the consent
 * dialog waits for the user, or a page has followed the splash), so nothing the first screen does not
 * need competes with it for the network or the processor.
 */
export function afterStartup(work: () => Promise<unknown>): void {
  const run = () =>
    whenIdle(() => {
      work().catch((error: unknown) => logger.warn('deferred start-up work failed:', error));
    });
  const stop = onStackChange((entries) => {
    if (splashAlone(entries)) return;
    stop();
    run();
  });
}
