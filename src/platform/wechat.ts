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
  /** Hands a payment to WeChat; its answer arrives as a "pay" response. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Opens a mini program; its answer arrives as a "launchMiniProgram" response with `extMsg`. */
  launchMiniProgram(request: WeChatMiniProgramRequest): Promise<boolean>;
  /** WeChat's answers, as they come back to the app. Returns the unsubscribe. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}

/** An app payment as WeChat takes it; `timeStamp` is whole seconds. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** `miniProgramType` 0 is the release version. */
export interface WeChatMiniProgramRequest {
  userName: string;
  path: string;
  miniProgramType: 0 | 1 | 2;
}

/** The `kind` of WeChat's answers to a payment and to a mini-program launch. */
export const WeChatResponseKind = { pay: 'pay', launchMiniProgram: 'launchMiniProgram' } as const;

/** The contract of the shells' "LumoraWeChat" plugin. */
export interface LumoraWeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  sendAuth(options: { scope: string; state: string }): Promise<{ value: boolean }>;
  pay(options: WeChatPayRequest): Promise<{ value: boolean }>;
  launchMiniProgram(options: WeChatMiniProgramRequest): Promise<{ value: boolean }>;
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
  pay: async (request) => (await WeChatPlugin.pay(request)).value,
  launchMiniProgram: async (request) => (await WeChatPlugin.launchMiniProgram(request)).value,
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
  pay: async () => false,
  launchMiniProgram: async () => false,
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
  /**
   * How the next payments and mini-program launches answer: an error code, or `none` for no answer at
   * all; `extMsg` is the mini program's extra message; `notify` whether the provider tells the backend.
   */
  setPayScript(script: Partial<WeChatPayScript>): void;
  setMiniProgramScript(script: Partial<WeChatMiniProgramScript>): void;
  payRequests(): WeChatPayRequest[];
  miniProgramRequests(): WeChatMiniProgramRequest[];
  /** Sends any answer, as WeChat would. */
  respond(response: WeChatResponse): void;
  /** The authorisation requests the app sent, oldest first. */
  requests(): Array<{ scope: string; state: string }>;
  registrations(): Array<{ appId: string; universalLink: string }>;
}

export interface WeChatPayScript {
  errCode: number | 'none';
  notify: boolean;
}

export interface WeChatMiniProgramScript {
  errCode: number | 'none';
  /** Undefined sends no extra message. */
  extMsg?: string;
  notify: boolean;
}
