import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { exposeSimControl } from './simControls';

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

/** The identity token the simulated Apple issues; it names the Apple user for the stand-in. */
export function simAppleIdentityToken(user: string): string {
  const nonce = Array.from(crypto.getRandomValues(new Uint8Array(6)), (b) => b.toString(16).padStart(2, '0'));
  return `simapple.${btoa(user)}.${nonce.join('')}`;
}

export function createSimAppleSignIn(
  options: { expose?: boolean } = {},
): AppleSignIn & AppleSignInSimControl {
  let script: AppleSignInScript = { outcome: 'approve' };
  const sim = {
    async signIn() {
      const current = script;
      if (current.outcome === 'fail') throw new Error(current.error);
      const user = current.user ?? '001234.sim.apple.user';
      return { identityToken: simAppleIdentityToken(user), user };
    },
    packageName: async () => BROWSER_PACKAGE_NAME,
    setScript(next: AppleSignInScript) {
      script = next;
    },
  } satisfies AppleSignIn & AppleSignInSimControl;
  if (options.expose) exposeSimControl('appleSignIn', sim);
  return sim;
}
