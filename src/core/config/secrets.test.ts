/*
 * Plants recognisable secret values in the environment, loads the app's configuration afresh and
 * sends one attribution report. It then searches the settings, the SDK keys, the recorded SDK
 * calls and the captured console lines for those values. The planting and the console spies come
 * before the imports, so whatever modules read or print while loading is covered as well.
 */
import { afterEach, expect, it, vi } from 'vitest';
import type { AttributionSimControl } from '../../platform/attribution';
import type { DeviceInfoSimControl } from '../../platform/deviceInfo';

const SECRETS = {
  VITE_ATTRIBUTION_SECRET_KEY: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
  VITE_ONE_KEY_LOGIN_SECRET: 'T25lS2V5TG9naW5TZWNyZXRGb3JUZXN0cw==',
  VITE_ONE_KEY_LOGIN_SECRET_IOS: 'aW9zLW9uZS1rZXktc2VjcmV0LWZvci10ZXN0cw==',
};

afterEach(() => {
  vi.unstubAllEnvs();
  delete (window as { lumoraSim?: unknown }).lumoraSim;
});

it('never reads a secret from the environment, so nothing the app holds, sends or prints has one', async () => {
  for (const [key, value] of Object.entries(SECRETS)) vi.stubEnv(key, value);
  vi.resetModules();
  const lines: string[] = [];
  for (const level of ['debug', 'info', 'log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(
      (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
    );
  }
  const { settings } = await import('../settings');
  const { appConfig } = await import('./AppConfig');
  const { reportAppStart } = await import('./sdkReports');
  const sims = (
    window as unknown as {
      lumoraSim: { deviceInfo: DeviceInfoSimControl; attribution: AttributionSimControl };
    }
  ).lumoraSim;

  // The channel must contain "tx"; otherwise the report would end before any attribution call and
  // there would be no `init` to inspect.
  sims.deviceInfo.script({ getChannelCode: 'LMTX01' });
  await reportAppStart();
  const { adSlots, sdkKeys } = appConfig();
  // Serialising everything into one text lets a plain substring search find a value at any depth.
  const held = JSON.stringify({ settings, adSlots, sdkKeys, calls: sims.attribution.calls() });

  // The shell's attribution plugin reads its key from its own configuration.
  expect(sims.attribution.calls()[0]).toEqual({
    method: 'init',
    params: { androidAppId: '1209384756', iosAppId: '', anidEnable: false },
  });
  for (const secret of Object.values(SECRETS)) {
    expect(held).not.toContain(secret);
    for (const line of lines) expect(line).not.toContain(secret);
  }
});
