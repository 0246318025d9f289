// The only module that reads the build environment. Every value has its default documented in .env.example.

export type PlatformKind = 'web' | 'sim' | 'native';

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const env = import.meta.env;

export const settings = {
  /** Which platform layer the app talks to: the browser, the simulation, or the native shells. */
  platform: text(env.VITE_PLATFORM, 'web') as PlatformKind,
  /** Base URL of the backend; a path on the app's own origin in development and tests. */
  apiBaseUrl: text(env.VITE_API_BASE_URL, '/api'),
  /** True in development and test builds: the kit showcase and test hooks exist only there. */
  devTools: env.DEV || text(env.VITE_DEV_TOOLS) === 'true',
} as const;
