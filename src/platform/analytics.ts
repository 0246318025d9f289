import { registerPlugin } from '@capacitor/core';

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

/** The browser has no analytics SDK: starting it does nothing. */
export const browserAnalytics = {
  init: async () => {},
} satisfies Analytics;
