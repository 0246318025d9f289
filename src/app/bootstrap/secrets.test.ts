/*
 * Starts the simulated app with two secrets in the environment and records what it prints to the
 * console while it starts, logs and reports. The config, logger and start-up modules are imported
 * inside the test, so they load with the stubbed values. The recorded lines are then searched for
 * either secret.
 */
import { afterEach, expect, it, vi } from 'vitest';
import type { AttributionSimControl } from '../../platform/attribution';
import type { DeviceInfoSimControl } from '../../platform/deviceInfo';

const ATTRIBUTION_KEY = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
const ONE_KEY_SECRET = 'T25lS2V5TG9naW5TZWNyZXRGb3JUZXN0cw==';

afterEach(() => {
  vi.unstubAllEnvs();
  delete (window as { lumoraSim?: unknown }).lumoraSim;
});

// Loads the whole app anew, which takes a while on a busy machine.
it('keeps secrets from the environment out of every log line', { timeout: 20_000 }, async () => {
  vi.stubEnv('VITE_PLATFORM', 'sim');
  vi.stubEnv('VITE_ATTRIBUTION_SECRET_KEY', ATTRIBUTION_KEY);
  vi.stubEnv('VITE_ONE_KEY_LOGIN_SECRET', ONE_KEY_SECRET);
  // Without a reset the imports below could return modules that were loaded before the stubs. The
  // console spies also come before the imports, so lines printed during loading are caught.
  vi.resetModules();
  const lines: string[] = [];
  for (const level of ['debug', 'info', 'log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(
      (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
    );
  }
  const { appConfig } = await import('../../core/config/AppConfig');
  const { logger } = await import('../../net/logger');
  const { reportAppStart } = await import('../../core/config/sdkReports');
  const { prepareApp } = await import('.');
  const sims = (
    window as unknown as {
      lumoraSim: { deviceInfo: DeviceInfoSimControl; attribution: AttributionSimControl };
    }
  ).lumoraSim;

  await prepareApp();
  const { adSlots, sdkKeys } = appConfig();
  logger.debug('ad slots', adSlots, 'sdk keys', sdkKeys);
  logger.info(`key is ${String(adSlots.attributionSecretKey)}`, JSON.stringify(sdkKeys));
  logger.error(new Error(`init failed for ${adSlots.attributionSecretKey.toString()}`));
  sims.deviceInfo.script({ getChannelCode: 'LMTX01' });
  await reportAppStart();

  // The SDK itself got the key; nothing printed did.
  expect(sims.attribution.calls()[0].params).toMatchObject({ appSecretKeySet: true });
  // The raw key is still there for code that asks through reveal, so its absence from the lines
  // isn't due to a missing value.
  expect(adSlots.attributionSecretKey.reveal()).toBe(ATTRIBUTION_KEY);
  // With no lines recorded the loop below would check nothing and pass.
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) {
    expect(line).not.toContain(ATTRIBUTION_KEY);
    expect(line).not.toContain(ONE_KEY_SECRET);
  }
});
