/*
 * Drives the reporting functions against simulated SDKs and compares the calls those SDKs recorded
 * with exact expected lists. `start` gives a test its own module graph and returns the reports
 * together with the controls that script answers and read recorded calls. State such as whether
 * attribution has been initialised lives in the loaded modules, so the subject is imported
 * dynamically and the static imports of platform files are types only. The bridge test goes
 * without the simulation and builds its own bridge over mock functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsSimControl } from '../../platform/analytics';
import type { AttributionSimControl } from '../../platform/attribution';
import type { CrashReporterSimControl } from '../../platform/crashReporter';
import type { DeviceInfoScript, DeviceInfoSimControl } from '../../platform/deviceInfo';

interface Sims {
  deviceInfo: DeviceInfoSimControl;
  attribution: AttributionSimControl;
  analytics: AnalyticsSimControl;
  crashReporter: CrashReporterSimControl;
}

// A fresh process each time: the simulated SDKs start uninitialised, as at a real start.
async function start(device: DeviceInfoScript = {}) {
  vi.stubEnv('VITE_PLATFORM', 'sim');
  // Emptying the module registry makes the dynamic import below evaluate the modules again, this
  // time under the stubbed platform. Without it a second test would get the already initialised
  // SDK state of the first.
  vi.resetModules();
  // Capacitor keeps its plugin table across module resets and says so for every plugin.
  const warn = console.warn.bind(console);
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    // Other warnings still reach the real console through the `warn` bound before the spy was
    // installed; calling `console.warn` here would recurse into the spy.
    if (!String(args[0]).includes('already registered')) warn(...args);
  });
  const reports = await import('./sdkReports');
  // Read only after the import, because loading the modules is what puts the controls on `window`,
  // and `afterEach` removes them again.
  const sims = (window as unknown as { lumoraSim: Sims }).lumoraSim;
  sims.deviceInfo.script(device);
  return { reports, sims };
}

afterEach(() => {
  vi.unstubAllEnvs();
  delete (window as { lumoraSim?: unknown }).lumoraSim;
});

describe('attribution reports', () => {
  // The empty string and null both fall back to the default channel, LMJL001, which has no "tx" in
  // it. `report` therefore returns before `initGdt`, so not even an initialisation is recorded.
  it.each(['LMJL001', '', null])('make no attribution call at all on channel %j', async (channel) => {
    const { reports, sims } = await start({ getChannelCode: channel });
    await reports.reportAppStart();
    await reports.reportRegister();
    await reports.reportPayFinished('68.00');
    expect(sims.attribution.calls()).toEqual([]);
  });

  // The match ignores case and position: "abcTxd" becomes "abctxd", which contains "tx".
  it.each(['HWTX', 'txApp01', 'abcTxd'])('report the app start on channel %s', async (channel) => {
    const { reports, sims } = await start({ getChannelCode: channel });
    sims.attribution.script({ channelId: 'ch-778' });
    await reports.reportAppStart();
    // Comparing the whole list pins the order too: the SDK is initialised, then asked for its
    // channel id, and only then given the action that carries that id.
    expect(sims.attribution.calls()).toEqual([
      {
        method: 'init',
        params: { androidAppId: '1209384756', iosAppId: '', anidEnable: false },
      },
      { method: 'getChannelID', params: {} },
      { method: 'logAction', params: { actionType: 'START_APP', actionParam: { channelID: 'ch-778' } } },
    ]);
  });

  it('sends a registration that comes before the app-start report, initialising once', async () => {
    const { reports, sims } = await start({ getChannelCode: 'LMTX01' });
    // Both reports are under way before either has initialised the SDK, so each calls `initGdt`,
    // yet the SDK may see one `init`. REGISTER is logged first because it was called first and
    // both take the same steps.
    await Promise.all([reports.reportRegister(), reports.reportAppStart()]);
    await reports.reportPayFinished('68.00');
    const calls = sims.attribution.calls();
    expect(calls.filter((c) => c.method === 'init')).toHaveLength(1);
    expect(calls.filter((c) => c.method === 'logAction').map((c) => c.params)).toEqual([
      { actionType: 'REGISTER', actionParam: { channelID: 'sim-channel' } },
      { actionType: 'START_APP', actionParam: { channelID: 'sim-channel' } },
      { actionType: 'FINISH_PAY', actionParam: { channelID: 'sim-channel', payPrice: '68.00' } },
    ]);
  });

  it('counts the SDK as initialised even when its start answers false', async () => {
    const { reports, sims } = await start({ getChannelCode: 'LMTX01' });
    // A start that answers false still counts as done; only one that rejects is tried again, as
    // the bridge test below shows. Both actions are therefore logged after a single `init`.
    sims.attribution.script({ initResult: false });
    await reports.reportAppStart();
    await reports.reportRegister();
    expect(sims.attribution.calls().filter((c) => c.method === 'init')).toHaveLength(1);
    expect(sims.attribution.calls().filter((c) => c.method === 'logAction')).toHaveLength(2);
  });

  it('fails the report when the device cannot tell its channel, and sends nothing', async () => {
    // The default channel replaces an empty answer, not a failed one: the rejection passes through
    // `channelCode` and `report` to the caller before attribution is touched.
    const { reports, sims } = await start({ getChannelCode: { fail: 'bridge gone' } });
    await expect(reports.reportRegister()).rejects.toThrow('bridge gone');
    expect(sims.attribution.calls()).toEqual([]);
  });
});

describe('attribution bridge', () => {
  it('refuses actions before its start and tries a failed start again', async () => {
    const { AttributionBridge, NOT_INITIALISED } = await import('../../platform/attribution');
    // The first start rejects and later ones resolve, so the second `initGdt` succeeds only if the
    // bridge calls the plugin again instead of keeping the failed attempt.
    const init = vi.fn().mockRejectedValueOnce(new Error('no sdk')).mockResolvedValue({ value: true });
    const logAction = vi.fn();
    const bridge = new AttributionBridge({ init, logAction, getChannelID: vi.fn() });
    const options = { androidAppId: '1', iosAppId: '', anidEnable: false };

    await expect(bridge.logGdtAction('REGISTER', {})).rejects.toThrow(NOT_INITIALISED);
    await expect(bridge.getGdtChannelId()).rejects.toThrow(NOT_INITIALISED);
    await expect(bridge.initGdt(options)).rejects.toThrow('no sdk');
    expect(bridge.isInitialised).toBe(false);
    expect(await bridge.initGdt(options)).toBe(true);
    expect(bridge.isInitialised).toBe(true);
    // The action refused earlier was dropped, not queued: a successful start does not send it
    // afterwards.
    expect(logAction).not.toHaveBeenCalled();
  });
});

describe('analytics and crash reporter', () => {
  // Analytics starts on whatever channel `channelCode` gives, with no "tx" condition; an empty
  // answer is sent as the default code.
  it.each([
    ['HWTX', 'HWTX'],
    ['', 'LMJL001'],
  ])('start analytics with channel %j as %s', async (reported, sent) => {
    const { reports, sims } = await start({ getChannelCode: reported });
    await reports.initAnalytics();
    expect(sims.analytics.inits()).toEqual([{ appId: '604218', channel: sent }]);
  });

  it('starts the crash reporter with its app id and fixed options', async () => {
    const { reports, sims } = await start();
    await reports.initCrashReporter();
    // The options are written out instead of taken from `CRASH_REPORTER_OPTIONS`, so changing one
    // there fails this test.
    expect(sims.crashReporter.inits()).toEqual([
      {
        appId: '3f9a2c41be',
        debugMode: false,
        initDelay: 0,
        enableCatchAnrTrace: false,
        enableRecordAnrMainStack: true,
        isBuglyLogUpload: true,
        blockMonitorTimeout: 3.0,
        unexpectedTerminatingDetectionEnable: true,
        enableBlockMonitor: true,
        symbolicateInProcessEnable: true,
      },
    ]);
  });

  // In the last case "yes" is not a boolean and 7 is not a string, so they read as false and "",
  // and the absent message as "". Each field falls back by itself, without discarding the others.
  it.each([
    [
      '{"message":"ok","appId":"3f9a2c41be","isSuccess":true}',
      { message: 'ok', appId: '3f9a2c41be', isSuccess: true },
    ],
    ['{}', { message: '', appId: '', isSuccess: false }],
    ['{"isSuccess":"yes","appId":7}', { message: '', appId: '', isSuccess: false }],
  ])('reads the crash reporter answer %s', async (json, expected) => {
    const { parseInitResult } = await import('./sdkReports');
    expect(parseInitResult(json)).toEqual(expected);
  });
});
