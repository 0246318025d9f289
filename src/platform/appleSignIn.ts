import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';

/** What Sign in with Apple answers: the identity token the backend checks, for the app's bundle id. */
export interface AppleCredential {
  identityToken: string;
  /** Apple's stable id of the user for this app. */
  user: string;
}

/** Sign in with Apple. A cancel or failure rejects with Apple's text. */
export interface AppleSignIn {
  signIn(options: { scopes: Array<'email' | 'fullName'> }): Promise<AppleCredential>;
  /** The app's package name (bundle id), which the identity token is issued for. */
  packageName(): Promise<string>;
}

/** The contract of the shells' "LumoraAppleSignIn" plugin. */
export interface LumoraAppleSignInPlugin {
  authorize(options: { scopes: string[] }): Promise<AppleCredential>;
}

const AppleSignInPlugin = registerPlugin<LumoraAppleSignInPlugin>('LumoraAppleSignIn');

export const nativeAppleSignIn = {
  signIn: (options) => AppleSignInPlugin.authorize({ scopes: options.scopes }),
  packageName: async () => (await App.getInfo()).id,
} satisfies AppleSignIn;

/** The package name the browser builds report. */
export const BROWSER_PACKAGE_NAME = 'app.lumora.mobile';

export const browserAppleSignIn = {
  signIn: () => Promise.reject(new Error('当前环境不支持 Apple 登录')),
  packageName: async () => BROWSER_PACKAGE_NAME,
} satisfies AppleSignIn;

/** How the simulated Apple answers the next sign-in. */
export type AppleSignInScript = { outcome: 'approve'; user?: string } | { outcome: 'fail'; error: string };

export interface AppleSignInSimControl {
  setScript(script: AppleSignInScript): void;
}
