import { reportFailure } from '../framework/failures';
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** WeChat's answer to an authorisation request. `errCode` 0 carries the code; -2 the user cancelled. */
export interface WeChatAuthResponse {
  type: 'auth';
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
}

/** Any other answer WeChat sends back to the app (payments, mini-programs). */
export interface WeChatOtherResponse {
  type: 'other';
  kind: string;
  errCode: number;
  errStr?: string;
  extMsg?: string;
}

export type WeChatResponse = WeChatAuthResponse | WeChatOtherResponse;

/** The error codes of WeChat's answers that the app tells apart. */
export const WeChatErrCode = { ok: 0, userCancel: -2, authDenied: -4 } as const;

/** The WeChat open SDK: registration, the installed check, the authorisation request and its answers. */
export interface WeChatSdk {
  /** Registers the app with WeChat; true when WeChat took the registration. */
  register(options: { appId: string; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands the request to WeChat; the answer arrives on the response stream. */
  sendAuth(request: { scope: string; state: string }): Promise<boolean>;
  /** WeChat's answers, as they come back to the app. Returns the unsubscribe. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}

/** The contract of the shells' "LumoraWeChat" plugin. */
export interface LumoraWeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  sendAuth(options: { scope: string; state: string }): Promise<{ value: boolean }>;
  addListener(
    eventName: 'response',
    listener: (response: WeChatResponse) => void,
  ): Promise<PluginListenerHandle>;
}

const WeChatPlugin = registerPlugin<LumoraWeChatPlugin>('LumoraWeChat');

export const nativeWeChat = {
  register: async (options) => (await WeChatPlugin.register(options)).value,
  isInstalled: async () => (await WeChatPlugin.isInstalled()).value,
  sendAuth: async (request) => (await WeChatPlugin.sendAuth(request)).value,
  onResponse(listener) {
    const handle = WeChatPlugin.addListener('response', listener);
    handle.catch((error: unknown) => reportFailure('WeChat responses unavailable', error));
    return () => void handle.then((h) => h.remove()).catch(() => {});
  },
} satisfies WeChatSdk;

/** A plain browser has no WeChat to hand the request to. */
export const browserWeChat = {
  register: async () => false,
  isInstalled: async () => false,
  sendAuth: async () => false,
  onResponse: () => () => {},
} satisfies WeChatSdk;

/** How the simulated WeChat answers the next authorisation: by the person on its page, or at once. */
export type WeChatAuthScript = 'ask' | 'approve' | 'cancel' | 'deny';

/** What tests use to play WeChat. */
export interface WeChatSimControl {
  setInstalled(installed: boolean): void;
  /** The WeChat account that authorises: the stand-in knows it by this open id. */
  setOpenId(openId: string): void;
  setAuthScript(script: WeChatAuthScript): void;
  /** Sends any answer, as WeChat would. */
  respond(response: WeChatResponse): void;
  /** The authorisation requests the app sent, oldest first. */
  requests(): Array<{ scope: string; state: string }>;
  registrations(): Array<{ appId: string; universalLink: string }>;
}
