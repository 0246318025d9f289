/*
 * Signs in with a made-up Apple user, or throws the scripted error. The token carries the user's
 * name in readable form, so the receiver can tell who signed in.
 */
import {
  BROWSER_PACKAGE_NAME,
  type AppleSignIn,
  type AppleSignInScript,
  type AppleSignInSimControl,
} from '../appleSignIn';
import { exposeSimControl } from './controls';

/** The identity token the simulated Apple issues; it names the Apple user for the stand-in. */
export function simAppleIdentityToken(user: string): string {
  // Six random bytes give 12 hex digits; padding keeps a byte such as 5 as 05. Repeated sign-ins
  // by one user thus get different tokens.
  const nonce = Array.from(crypto.getRandomValues(new Uint8Array(6)), (b) => b.toString(16).padStart(2, '0'));
  // btoa throws for characters beyond Latin-1, so scripted user names must stay within it.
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
