/*
 * Keeps a copy of the options from each start and sends nothing anywhere; tests read the list
 * through the exposed control, again as copies, so neither side can alter the record.
 */
import type { Analytics, AnalyticsSimControl } from '../analytics';
import { exposeSimControl } from './controls';

/** The SDK without its network: it records how it was started. */
export function createSimAnalytics(options: { expose?: boolean } = {}): Analytics & AnalyticsSimControl {
  const received: Array<{ appId: string; channel: string }> = [];
  const sim = {
    async init(init: { appId: string; channel: string }) {
      received.push({ ...init });
    },
    inits: () => received.map((init) => ({ ...init })),
  } satisfies Analytics & AnalyticsSimControl;
  if (options.expose) exposeSimControl('analytics', sim);
  return sim;
}
