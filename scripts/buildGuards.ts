// What every production build checks before it writes anything: no secret setting in the bundle and no
// cleartext backend. Shared by vite.config.ts and scripts/check-build.ts.
import type { Plugin } from 'vite';

/**
 * Settings that are secrets. The web app never reads them; the shells' build configuration
 * (capacitor.config.ts) hands them to the SDKs that need them.
 */
export const SECRET_SETTINGS = [
  'VITE_ATTRIBUTION_SECRET_KEY',
  'VITE_ONE_KEY_LOGIN_SECRET',
  'VITE_ONE_KEY_LOGIN_SECRET_IOS',
] as const;

/** Texts that only the simulated SDKs carry: a web or native build holding one ships the simulation. */
export const SIM_MARKERS = ['lumoraSim', '星河短片创作季', 'sim-channel'] as const;

/** Why this backend address may not go into a production build, or nothing when it may. */
export function backendAddressProblem(apiBaseUrl: string | undefined): string | undefined {
  if (apiBaseUrl && /^http:\/\//i.test(apiBaseUrl.trim())) {
    return `VITE_API_BASE_URL is a cleartext address (${apiBaseUrl}); a production build needs https:// or a path`;
  }
  return undefined;
}

// Real keys are long; a shorter placeholder ("x", "0") would turn up in any bundle by chance.
const SHORTEST_SECRET = 8;

/** The secret settings whose values occur in `text`, by name. */
export function secretsIn(text: string, env: Record<string, string | undefined>): string[] {
  return SECRET_SETTINGS.filter((name) => {
    const value = env[name]?.trim() ?? '';
    return value.length >= SHORTEST_SECRET && text.includes(value);
  });
}

/** Fails a production build whose backend is cleartext or whose output carries a secret setting's value. */
export function releaseGuards(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'lumora-release-guards',
    apply: 'build',
    buildStart() {
      const problem = backendAddressProblem(env.VITE_API_BASE_URL);
      if (problem) this.error(problem);
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        const text =
          file.type === 'chunk'
            ? file.code
            : typeof file.source === 'string'
              ? file.source
              : Buffer.from(file.source).toString('utf8');
        const leaked = secretsIn(text, env);
        if (leaked.length > 0) {
          this.error(
            `${file.fileName} would carry the value of ${leaked.join(', ')}; secrets stay out of the bundle`,
          );
        }
      }
    },
  };
}
