import { registerPlugin } from '@capacitor/core';
import { exposeSimControl } from './simControls';

/** The analytics SDK: the app only starts it. */
export interface Analytics {
  init(options: { appId: string; channel: string }): Promise<void>;
}

/** The contract of the shells' "LumoraAnalytics" plugin. */
export interface LumoraAnalyticsPlugin {
  init(options: { appId: string; channel: string }): Promise<void>;
}

const AnalyticsPlugin = registerPlugin<LumoraAnalyticsPlugin>('LumoraAnalytics');

export const nativeAnalytics = {
  init: (options) => AnalyticsPlugin.init(options),
} satisfies Analytics;

export interface AnalyticsSimControl {
  /** Every start the SDK was given, in order. */
  inits(): Array<{ appId: string; channel: string }>;
}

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
