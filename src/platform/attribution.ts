import { registerPlugin } from '@capacitor/core';

/** The ad-conversion actions the app reports; the SDK defines more. */
export type AttributionAction = 'REGISTER' | 'START_APP' | 'FINISH_PAY';

export interface AttributionInitOptions {
  androidAppId: string;
  iosAppId: string;
  anidEnable: boolean;
}

/**
 * The contract of the shells' "LumoraAttribution" plugin (the ad-conversion SDK). The SDK's app secret
 * key never passes through here: the plugin reads it from its own configuration
 * (`plugins.LumoraAttribution.appSecretKey` in capacitor.config.ts, filled from the build environment).
 */
export interface LumoraAttributionPlugin {
  init(options: AttributionInitOptions): Promise<{ value?: boolean | null }>;
  logAction(options: { actionType: string; actionParam: Record<string, string> }): Promise<void>;
  getChannelID(): Promise<{ value?: string | null }>;
}

export const NOT_INITIALISED = 'Gdt.init must be called first';

/**
 * The attribution SDK as the app uses it. It counts as initialised once `initGdt` has returned, whatever
 * it answered; until then the other calls fail and send nothing.
 */
export class AttributionBridge {
  private initialised = false;
  private initialising: Promise<boolean> | undefined;

  constructor(private readonly plugin: LumoraAttributionPlugin) {}

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** Initialises once per process; later and concurrent callers share the first call. */
  initGdt(options: AttributionInitOptions): Promise<boolean> {
    this.initialising ??= this.plugin.init(options).then(
      (result) => {
        this.initialised = true;
        return result.value ?? false;
      },
      (error: unknown) => {
        // A failed call leaves the SDK untouched, so the next report tries again.
        this.initialising = undefined;
        throw error;
      },
    );
    return this.initialising;
  }

  async logGdtAction(actionType: AttributionAction, actionParam: Record<string, string>): Promise<void> {
    if (!this.initialised) throw new Error(NOT_INITIALISED);
    await this.plugin.logAction({ actionType, actionParam });
  }

  async getGdtChannelId(): Promise<string> {
    if (!this.initialised) throw new Error(NOT_INITIALISED);
    return (await this.plugin.getChannelID()).value ?? '';
  }
}

export const nativeAttributionPlugin = registerPlugin<LumoraAttributionPlugin>('LumoraAttribution');

/** The browser has no attribution SDK: a start answers false and reports go nowhere. */
export const browserAttributionPlugin = {
  init: async () => ({ value: false }),
  logAction: async () => {},
  getChannelID: async () => ({ value: '' }),
} satisfies LumoraAttributionPlugin;

/** One call the simulated SDK received. */
export interface AttributionSimCall {
  method: 'init' | 'logAction' | 'getChannelID';
  params: Record<string, unknown>;
}

/** What browser tests use to play the SDK and see what it was told. */
export interface AttributionSimControl {
  calls(): AttributionSimCall[];
  script(answers: { initResult?: boolean; channelId?: string }): void;
}
