import { registerPlugin } from '@capacitor/core';
import { exposeSimControl } from './simControls';

/** The ad-conversion actions the app reports; the SDK defines more. */
export type AttributionAction = 'REGISTER' | 'START_APP' | 'FINISH_PAY';

export interface AttributionInitOptions {
  androidAppId: string;
  iosAppId: string;
  /** The SDK's app secret key; handed over here and nowhere else. */
  appSecretKey: string;
  anidEnable: boolean;
}

/** The contract of the shells' "LumoraAttribution" plugin (the ad-conversion SDK). */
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

/** One call the simulated SDK received; the secret key is never kept. */
export interface AttributionSimCall {
  method: 'init' | 'logAction' | 'getChannelID';
  params: Record<string, unknown>;
}

/** What browser tests use to play the SDK and see what it was told. */
export interface AttributionSimControl {
  calls(): AttributionSimCall[];
  script(answers: { initResult?: boolean; channelId?: string }): void;
}

/** The SDK without its network: it answers as scripted and records every call. */
export function createSimAttributionPlugin(
  options: { expose?: boolean } = {},
): LumoraAttributionPlugin & AttributionSimControl {
  const received: AttributionSimCall[] = [];
  let initResult = true;
  let channelId = 'sim-channel';
  const sim = {
    async init(init: AttributionInitOptions) {
      const { appSecretKey, ...rest } = init;
      received.push({ method: 'init', params: { ...rest, appSecretKeySet: appSecretKey !== '' } });
      return { value: initResult };
    },
    async logAction(action: { actionType: string; actionParam: Record<string, string> }) {
      received.push({ method: 'logAction', params: { ...action } });
    },
    async getChannelID() {
      received.push({ method: 'getChannelID', params: {} });
      return { value: channelId };
    },
    calls: () => received.map((call) => ({ ...call })),
    script(answers: { initResult?: boolean; channelId?: string }) {
      initResult = answers.initResult ?? initResult;
      channelId = answers.channelId ?? channelId;
    },
  } satisfies LumoraAttributionPlugin & AttributionSimControl;
  if (options.expose) exposeSimControl('attribution', sim);
  return sim;
}
