import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_TOKEN } from '../../../dev-backend/fixtures/accounts';
import { configStore, loadConfigModel, openConfigStore, type ConfigModel } from '../../core/configStore';
import { saveToken } from '../../account/tokenStore';
import { UserService } from '../../account/UserService';
import {
  NavigatorHost,
  put,
  setScalingEnabled,
  sizeScalingEnabled,
  stackEntries,
  textScalingEnabled,
  watch,
} from '../../framework';
import { toastState } from '../../framework/overlay';
import { ApiException, type ApiClientConfig } from '../../net';
import { startStandIn } from '../../net/testing/standIn';
import { clearConfigRecords, storedConfigRecords } from '../../test/configRecords';
import { platform } from '../../platform';
import type { AdSimControl } from '../../platform/ad';
import type { AnalyticsSimControl } from '../../platform/analytics';
import type { CrashReporterSimControl } from '../../platform/crashReporter';
import type { DeviceInfoSimControl } from '../../platform/deviceInfo';
import { AppController } from '../../core/AppController';
import { appConfig } from '../../core/config/AppConfig';
import { crashReporterStarted, resetCrashReporterStart } from '../errors/crashReporting';
import { errorLogClient } from '../errors/errorUpload';
import { deferredPage, setUpRoutes, testPage } from '../../test/routes';
import { buildAdRegistration } from './adRegistration';
import { settings } from '../../core/settings';
import {
  demoVideoConfigsOf,
  LARGE_SCREEN_FEATURE,
  SplashController,
  startupProblemText,
} from './SplashController';
import { errorLogState } from '../../../dev-backend/routes/errorLog';

/**
 * The casts add the simulators' controls to the platform types, so tests can script answers and
 * read back registrations. Tests that count registrations or inits take the count beforehand and
 * check the difference, so calls made by earlier tests do not matter.
 */
const ad = platform.ad as typeof platform.ad & AdSimControl;
const analytics = platform.analytics as typeof platform.analytics & AnalyticsSimControl;
const crashReporter = platform.crashReporter as typeof platform.crashReporter & CrashReporterSimControl;
const deviceInfo = platform.deviceInfo as typeof platform.deviceInfo & DeviceInfoSimControl;

/** The stack as asked-for names: "/home" is not in the route table, so it stands on the not-found page. */
const stack = () => stackEntries().map((e) => (e.kind === 'page' ? e.requested : e.kind));

/**
 * `standIn` serves the whole run, while `model` is replaced before each test. `controller` is set
 * only by tests that want `afterEach` to close theirs.
 */
let standIn: Awaited<ReturnType<typeof startStandIn>>;
let model: ConfigModel;
let controller: SplashController | undefined;

// The server has to be up first, because both the general client and the error log client are
// pointed at its URL. The store is opened here since `beforeEach` already clears and loads
// records.
beforeAll(async () => {
  standIn = await startStandIn();
  appConfig().apiService.initApiService();
  appConfig().apiService.setBaseUrl(standIn.apiUrl);
  errorLogClient().setBaseUrl(standIn.apiUrl);
  await openConfigStore();
});
afterAll(() => standIn.close());

// The order matters: records are cleared before the model is loaded, and `UserService` and
// `AppController` are registered before any test constructs a `SplashController`, whose field
// initialisers call `find` for both.
beforeEach(async () => {
  localStorage.clear();
  standIn.context.reset('default');
  deviceInfo.script({ getChannelCode: 'LMJL001', getProjectId: '27', systemFeatures: [] });
  ad.setRegisterFailure(undefined);
  resetCrashReporterStart();
  // Emptied so that a version found later can only have been written by the start-up of the
  // current test.
  appConfig().requestRunner.version = '';
  await clearConfigRecords();
  // The controller reads this same object through `AppController`, so a test that sets
  // `model.isAgreement = true` before `onReady` gets a start after consent without having to save
  // a record first.
  model = await loadConfigModel();
  appConfig().apiService.setSessionOwner(put(UserService, new UserService()));
  put(AppController, new AppController(model));
  setUpRoutes(testPage('/splash', { view: () => createElement('p', null, '启动页') }));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Tablet mode and scaling are global and would leak into the next test. `detectTablet` only ever
// switches scaling off, so it has to be switched on again here. Closing the controller makes
// start-up work that is still pending stop at its next `isClosed` check.
afterEach(() => {
  controller?.close();
  controller = undefined;
  appConfig().isTablet = false;
  setScalingEnabled(true);
});

/** A splash whose steps and bar moves are written down in order; the 2 s wait is noted, not waited. */
function tracedSplash() {
  const c = new SplashController(standIn.apiUrl);
  controller = c;
  const timeline: string[] = [];
  const steps = [
    'loadAppVersion',
    'detectTablet',
    'finishStartup',
    'loadStartupFlags',
    'showSplashAd',
    'goHomeClearingStack',
  ] as const;
  // Each original is bound before its spy is installed; looked up later, it would be the spy
  // calling itself. The name is written before the original runs, so the timeline shows the order
  // in which steps start: `finishStartup` comes before the `loadStartupFlags` it calls.
  for (const name of steps) {
    const original = (c[name] as (...args: unknown[]) => unknown).bind(c);
    vi.spyOn(c, name).mockImplementation((...args: unknown[]) => {
      timeline.push(name);
      return original(...args);
    });
  }
  // `void` drops the number that `push` returns, so the replacement resolves to undefined at once
  // and start-up goes straight on.
  vi.spyOn(c, 'delay').mockImplementation(async (ms) => void timeline.push(`wait ${ms}`));
  // Only changes are written down. The initial 0 gives no entry, and neither does an
  // `advanceProgress` that leaves the bar where it is, such as the 0.8 after the splash ad has
  // already moved it to 1.
  c.own(
    watch(
      () => c.progress.value,
      (value) => timeline.push(`progress ${value}`),
    ),
  );
  return { c, timeline };
}

/** Start-up has ended on the ad or on home, and the bar has made its last move. */
function ended(timeline: string[]) {
  // The ending step alone is not enough to wait for. When ads are off, `goHomeClearingStack` is
  // called inside `finishStartup`, and the caller moves the bar afterwards: to 0.8 on a start
  // after consent, to 1 right after the consent. Requiring exactly one ending also makes a
  // start-up that ends twice fail.
  return vi.waitFor(
    () => {
      expect(
        timeline.filter((step) => step === 'showSplashAd' || step === 'goHomeClearingStack'),
      ).toHaveLength(1);
      expect(timeline.at(-1)).toMatch(/^progress (1|0\.8)$/);
    },
    { timeout: 5000 },
  );
}

/**
 * Reads the store rather than `model`, so a value that was changed in memory but not saved does
 * not pass. The result is undefined if no record has the model's id.
 */
async function storedRecord() {
  return (await storedConfigRecords()).find((record) => record.id === model.id);
}

describe('buildAdRegistration', () => {
  it('sends our two app ids and lets the SDK collect nothing of the device', () => {
    // The whole object is compared, so a privacy switch that flips, or a new field with a value,
    // fails here. Debug is passed as false to keep the result independent of the build running the
    // tests.
    expect(buildAdRegistration({ adAppIdAndroid: '5581204', adAppIdIos: '5581205' }, false)).toEqual({
      androidAppId: '5581204',
      iosAppId: '5581205',
      ohosAppId: null,
      appName: 'Lumora',
      paid: false,
      useMediation: true,
      keywords: '',
      allowShowNotify: true,
      debug: false,
      supportMultiProcess: false,
      themeStatus: 0,
      directDownloadNetworkType: [2, 3, 5, 4],
      localConfig: '',
      androidPrivacy: {
        isCanUseLocation: false,
        lat: 0,
        lon: 0,
        isCanUsePhoneState: false,
        imei: '',
        isCanUseWifiState: false,
        macAddress: '',
        isCanUseWriteExternal: false,
        oaid: '',
        alist: false,
        isCanUseAndroidId: false,
        androidId: '',
        isCanUsePermissionRecordAudio: false,
        isLimitPersonalAds: false,
        isProgrammaticRecommend: false,
        userPrivacyConfig: { mcod: '0' },
      },
      iosPrivacy: { limitPersonalAds: false, limitProgrammaticAds: false, forbiddenCAID: false },
    });
  });

  it('turns the SDK debug mode on in development builds only', () => {
    const slots = { adAppIdAndroid: '1', adAppIdIos: '2' };
    expect(buildAdRegistration(slots, true).debug).toBe(true);
    expect(buildAdRegistration(slots, false).debug).toBe(false);
    // Without the second argument the build setting decides, which is how `registerAdSdk` calls
    // it.
    expect(buildAdRegistration(slots).debug).toBe(settings.developmentBuild);
  });
});

describe('SplashController steps', () => {
  it('registers the ad SDK with the configured app ids', async () => {
    const before = ad.registrations().length;
    await new SplashController().registerAdSdk();
    // The list keeps growing, so only the part added since `before` belongs to this test.
    const made = ad.registrations().slice(before);
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({
      androidAppId: appConfig().adSlots.adAppIdAndroid,
      iosAppId: appConfig().adSlots.adAppIdIos,
    });
  });

  it('logs a failed registration as "ad----" and goes on', async () => {
    ad.setRegisterFailure('sdk not ready');
    // Start-up calls this method without awaiting it, so a rejection would have no handler. The
    // failure must end inside the method.
    await expect(new SplashController().registerAdSdk()).resolves.toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/ad---- .*sdk not ready/));
  });

  // 0.4, 0.6 and 1.0 each raise the bar. 0.8 and 0.5 are below the 1.0 it shows and are ignored,
  // and 1.5 is first cut to 1, which is not greater than the current value.
  it('moves the bar only forward, and never past the end', () => {
    const c = new SplashController();
    const seen: number[] = [];
    for (const step of [0.4, 0.6, 1.0, 0.8, 0.5, 1.5]) {
      c.advanceProgress(step);
      seen.push(c.progress.value);
    }
    expect(seen).toEqual([0.4, 0.6, 1.0, 1.0, 1.0, 1.0]);
  });

  // Only the exact large-screen feature counts: an empty list and an unrelated feature both leave
  // the device a phone with scaling on.
  it.each([
    [[], false],
    [[LARGE_SCREEN_FEATURE], true],
    [['android.hardware.camera'], false],
  ])('with the features %j the device is a tablet: %s', async (features, tablet) => {
    deviceInfo.script({ systemFeatures: features });
    await new SplashController().detectTablet();
    expect(appConfig().isTablet).toBe(tablet);
    // On a tablet design sizes and texts are used as logical pixels.
    expect([sizeScalingEnabled(), textScalingEnabled()]).toEqual([!tablet, !tablet]);
  });

  it('reads the start-up flags from the backend', async () => {
    const c = new SplashController();
    const app = c.appController;
    await c.loadStartupFlags();
    // `loadStartupFlags` waits for the pro flag, so it can be checked at once. The promotion
    // switch and the demo videos are requested without waiting, which is why the next two checks
    // poll.
    expect(app.fictionProFlag).toBe(true);
    await vi.waitFor(() => expect(app.promotionCourseShown.value).toBe(true));
    await vi.waitFor(() => expect(app.fictionDemoConfigs.map((v) => v.bizType)).toEqual([1, 16, 17, 18]));
  });

  it('takes the pro flag as off when the backend cannot say', async () => {
    const api = appConfig().apiService;
    const request = api.apiRequest.bind(api) as (...args: unknown[]) => Promise<unknown>;
    // Only the request whose key is the pro flag is rejected; the others go on to the real client,
    // so the two unawaited requests still get their answers.
    vi.spyOn(api, 'apiRequest').mockImplementation(((
      path: string,
      data?: { key?: string },
      ...rest: unknown[]
    ) =>
      data?.key === 'FICTION_PRO_FLAG'
        ? Promise.reject(new ApiException('connection', 'Network Error', undefined))
        : request(path, data, ...rest)) as never);
    const c = new SplashController();
    // Starts as true, so the false below proves that the failure branch wrote the value and did
    // not just leave a default.
    c.appController.fictionProFlag = true;
    await c.loadStartupFlags();
    expect(c.appController.fictionProFlag).toBe(false);
  });

  // The last number is how many videos come out. Unquoted keys make `JSON.parse` throw, while a
  // lone object or a `bizType` given as text is refused by the decoder. Both ways end in the same
  // catch, which returns an empty list.
  it.each([
    ['a list', '[{"bizType":1,"name":"示例","videoUrl":"https://cdn.lumora.example/a.mp4"}]', 1],
    ['an object', '{"bizType":1}', 0],
    ['not JSON', '[{bizType:1}]', 0],
    ['an entry of the wrong shape', '[{"bizType":"1"}]', 0],
    ['nothing', undefined, 0],
  ])('demo videos from %s', (_name, value, count) => {
    expect(demoVideoConfigsOf(value)).toHaveLength(count);
  });
});

describe('start-up', () => {
  it('asks for consent on the first start, starts nothing before it, and accepts a double tap once', async () => {
    const before = {
      ads: ad.registrations().length,
      crash: crashReporter.inits().length,
      analytics: analytics.inits().length,
    };
    // The host draws the dialogs into the DOM, which a test needs if it finds and clicks their
    // buttons. Tests that only look at the stack do without it.
    render(createElement(NavigatorHost));
    const { c, timeline } = tracedSplash();
    c.onReady();
    const dialog = await screen.findByRole('alertdialog', { name: '欢迎使用 Lumora' });
    expect(dialog.textContent).toContain('《隐私协议》');
    expect(c.progress.value).toBe(0);
    expect(ad.registrations()).toHaveLength(before.ads);
    expect(crashReporter.inits()).toHaveLength(before.crash);
    expect(analytics.inits()).toHaveLength(before.analytics);

    const agree = screen.getByRole('button', { name: '同意' });
    // Both clicks happen inside one `act`, so the second arrives before React has taken the dialog
    // away. That it is dropped shows in the timeline below, where each step appears once.
    act(() => {
      agree.click();
      agree.click();
    });
    await ended(timeline);
    // This path has no 2-second wait, and the bar moves to 0.5 before the tablet check.
    // `showSplashAd` already takes the bar to 1, so the closing `advanceProgress(1)` adds no
    // second entry.
    expect(timeline).toEqual([
      'loadAppVersion',
      'progress 0.5',
      'detectTablet',
      'finishStartup',
      'loadStartupFlags',
      'showSplashAd',
      'progress 1',
    ]);
    // The dialog on the stack is now the splash ad, since the consent dialog is gone. It is polled
    // because the ad page is imported on demand and start-up does not wait for it.
    await vi.waitFor(() => expect(stack()).toEqual(['/splash', 'dialog']));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(ad.registrations()).toHaveLength(before.ads + 1);
    expect(crashReporter.inits()).toHaveLength(before.crash + 1);
    expect(analytics.inits()).toHaveLength(before.analytics + 1);
    expect(appConfig().requestRunner.version).toBe('1.0.0');
    expect(c.appController.computePowerConfigs.length).toBeGreaterThan(0);
    expect(await storedRecord()).toMatchObject({
      isAgreement: true,
      channel: 'LMJL001',
      token: '',
      projectId: '27',
      deviceId: expect.stringMatching(/.+/),
    });
  });

  // With ads on, the ad step sets the bar to 1 and the later 0.8 is ignored. With ads off, nothing
  // goes past 0.6 until `finishStartup` returns, so 0.8 is the last move. The ads switch also
  // decides whether the ad SDK is registered at all.
  it.each([
    ['default', true, ['showSplashAd', 'progress 1']],
    ['ads-off', false, ['goHomeClearingStack', 'progress 0.8']],
  ])('after consent (scenario %s) waits 2 s and ends on the ad: %s', async (scenario, adsOn, ending) => {
    standIn.context.reset(scenario);
    model.isAgreement = true;
    const registered = ad.registrations().length;
    const { c, timeline } = tracedSplash();
    c.onReady();
    await ended(timeline);
    expect(timeline).toEqual([
      'loadAppVersion',
      'detectTablet',
      'progress 0.4',
      'wait 2000',
      'progress 0.6',
      'finishStartup',
      'loadStartupFlags',
      ...ending,
    ]);
    expect(ad.registrations()).toHaveLength(registered + (adsOn ? 1 : 0));
    if (!adsOn) expect(stack()).toEqual(['/home']);
    // Every start after consent has the crash reporter, not only the one at which the user agreed.
    expect(crashReporterStarted()).toBe(true);
  });

  it.each([
    ['the consent dialog is up', false],
    ['the bar has moved', true],
  ])('loads the home page`s code ahead once %s', async (_case, agreed) => {
    model.isAgreement = agreed;
    // This replaces the route table from `beforeEach` with one whose home page has an observable
    // `load`, so fetching the page's code can be told apart from opening the page.
    const home = deferredPage('/home', { view: () => null });
    setUpRoutes(testPage('/splash'), home.page);
    const { c, timeline } = tracedSplash();
    c.onReady();
    // The two cases stop at different points: without consent, start-up rests at the dialog and
    // never reaches an ending, so the stack is awaited instead.
    if (agreed) await ended(timeline);
    else await vi.waitFor(() => expect(stack()).toEqual(['/splash', 'dialog']));
    await vi.waitFor(() => expect(home.load).toHaveBeenCalledOnce());
    // Loaded, not opened: the first start waits for the consent, the later one ends on the splash ad.
    expect(stack()).not.toContain('/home');
  });

  it('goes on when the ad SDK refuses the registration', async () => {
    ad.setRegisterFailure('sdk not ready');
    model.isAgreement = true;
    const { c, timeline } = tracedSplash();
    c.onReady();
    await ended(timeline);
    // Registration runs beside start-up rather than as part of it, so its failure does not change
    // the ending: the ad step is still reached.
    expect(timeline).toContain('showSplashAd');
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/ad---- .*sdk not ready/));
  });

  // The fallback uses `||`, so an empty text and null both give way to the product defaults, while
  // a real device value such as 'LMKS001' with '28' passes through unchanged.
  it.each([
    ['', '', 'LMJL001', '27'],
    [null, null, 'LMJL001', '27'],
    ['LMKS001', '28', 'LMKS001', '28'],
  ])(
    'channel %j and project %j from the device give %s and %s to the session client',
    async (channel, projectId, expectedChannel, expectedProject) => {
      deviceInfo.script({ getChannelCode: channel, getProjectId: projectId });
      const c = new SplashController(standIn.apiUrl);
      controller = c;
      const init = vi.spyOn(c.userService, 'initUserService');
      // Called without the guard that `onReady` puts around it, so a failing step rejects here.
      // With no consent in the record it returns once the dialog has been requested, without
      // waiting for an answer.
      await c.startSplash();
      const config: ApiClientConfig = init.mock.calls[0][0];
      expect(config).toEqual({
        baseUrl: standIn.apiUrl,
        token: '',
        channel: expectedChannel,
        projectId: expectedProject,
        version: appConfig().productInfo.version,
      });
      // The device ids are still empty at this point; they are collected later, in
      // `finishStartup`.
      expect(init.mock.calls[0][1]).toEqual({ oaId: '', deviceId: '', channel: expectedChannel, token: '' });
    },
  );

  it('keeps the default channel and no token in the record, while the session is renewed', async () => {
    standIn.context.reset('user');
    // The device's channel goes to the session client, but `finishStartup` collects the ids for
    // the record with the product's default channel. That is why the record below still says
    // 'LMJL001'.
    deviceInfo.script({ getChannelCode: 'LMKS001' });
    // The token goes into the token store and not into `model.token`, so the session can be
    // renewed from it while the record's own token stays empty.
    await saveToken(USER_TOKEN);
    model.isAgreement = true;
    const { c, timeline } = tracedSplash();
    c.onReady();
    await ended(timeline);
    expect(c.userService.currentUser.value.id).toBeDefined();
    expect(await storedRecord()).toMatchObject({ channel: 'LMJL001', token: '', projectId: '27' });
  });

  it('shows a failed step and offers a retry that completes start-up', async () => {
    standIn.context.reset('ads-off');
    model.isAgreement = true;
    // The channel is read near the start of `startSplash`, before the first bar move, so the
    // failure leaves the bar at 0.
    deviceInfo.script({ getChannelCode: { fail: '无法读取渠道信息' } });
    const { c, timeline } = tracedSplash();
    c.onReady();
    await vi.waitFor(() => expect(c.startupFailed.value).toBe(true));
    expect(toastState.value?.text).toBe('无法读取渠道信息');
    expect(c.progress.value).toBe(0);

    deviceInfo.script({ getChannelCode: 'LMJL001' });
    c.retryStartup();
    // `retryStartup` clears the flag before it starts the steps again, so the page stops offering
    // a retry at once. The flag also lets a retry through only after a failure.
    expect(c.startupFailed.value).toBe(false);
    await ended(timeline);
    expect(stack()).toEqual(['/home']);
  });

  it('a retry after a late failure starts nothing twice', async () => {
    model.isAgreement = true;
    const api = appConfig().apiService;
    const request = api.apiRequest.bind(api) as (...args: unknown[]) => Promise<unknown>;
    // The first matching request sees 1 > 0 and is rejected, which leaves 0; from then on the
    // comparison is false and requests go through. Other paths do not touch the counter, because
    // `&&` stops before it.
    let failures = 1;
    vi.spyOn(api, 'apiRequest').mockImplementation((path: string, ...rest: unknown[]) =>
      path === '/slConfig/listAllSlConfig' && failures-- > 0
        ? Promise.reject(new ApiException('envelope', '服务繁忙，请稍后重试', { code: 500 }))
        : request(path, ...rest),
    );
    const before = {
      ads: ad.registrations().length,
      crash: crashReporter.inits().length,
      analytics: analytics.inits().length,
    };
    const { c, timeline } = tracedSplash();
    c.onReady();
    await vi.waitFor(() => expect(c.startupFailed.value).toBe(true));
    expect(toastState.value?.text).toBe('服务繁忙，请稍后重试');
    // The bar was moved to 0.6 just before `finishStartup`, so the failure lies inside that step,
    // after the SDKs of the first run were started.
    expect(c.progress.value).toBe(0.6);
    expect(timeline).not.toContain('showSplashAd');

    c.retryStartup();
    await ended(timeline);
    expect(timeline.filter((step) => step === 'showSplashAd')).toHaveLength(1);
    // The retry repeats start-up from its beginning with the same controller, whose `started` set
    // blocks a second ad registration and a second analytics start. The crash reporter is not in
    // that set: it is asked to start on both runs and must itself start only once.
    expect(ad.registrations()).toHaveLength(before.ads + 1);
    expect(crashReporter.inits()).toHaveLength(before.crash + 1);
    expect(analytics.inits()).toHaveLength(before.analytics + 1);
    // The bar never went back on the second run.
    expect(timeline.filter((step) => step.startsWith('progress'))).toEqual([
      'progress 0.4',
      'progress 0.6',
      'progress 1',
    ]);
  });

  it('ignores a retry while start-up runs', async () => {
    model.isAgreement = true;
    standIn.context.reset('ads-off');
    const { c, timeline } = tracedSplash();
    c.onReady();
    // `startupFailed` is still false here, so the call returns without doing anything. Otherwise
    // two start-ups would run side by side and `finishStartup` would appear twice.
    c.retryStartup();
    await ended(timeline);
    expect(timeline.filter((step) => step === 'finishStartup')).toHaveLength(1);
  });
});

describe('consent troubles', () => {
  // Brings start-up to the point where it waits for the user: the host is rendered first, and the
  // function returns only once the dialog can be found and its buttons clicked.
  async function consentShown() {
    render(createElement(NavigatorHost));
    const traced = tracedSplash();
    traced.c.onReady();
    await screen.findByRole('alertdialog', { name: '欢迎使用 Lumora' });
    return traced;
  }

  it('reports a failed save of the consent and keeps it with the record saved at the end of start-up', async () => {
    standIn.context.reset('ads-off');
    const store = configStore();
    const save = store.saveConfigModel.bind(store);
    // The first save is the one made on consent, which start-up does not wait for. It is rejected
    // once, and later saves reach the real store through the method bound above.
    vi.spyOn(store, 'saveConfigModel')
      .mockRejectedValueOnce(new Error('QuotaExceededError: 存储空间不足'))
      .mockImplementation(save);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { timeline } = await consentShown();
    act(() => screen.getByRole('button', { name: '同意' }).click());
    await ended(timeline);
    // The report is sent without start-up waiting for it, so it may arrive after the ending and
    // has to be polled.
    await vi.waitFor(() => expect(errorLogState.received).toHaveLength(1));
    expect(errorLogState.received[0].exceptionInfo).toBe('Error: QuotaExceededError: 存储空间不足');
    // The consent stayed set on the model in memory, so the full save in `finishStartup` writes it
    // although the first save failed.
    expect(await storedRecord()).toMatchObject({ isAgreement: true });
    expect(stack()).toEqual(['/home']);
  });

  it('on a phone that cannot quit (iOS) "不同意" shows why the app needs consent, and leads back', async () => {
    // False stands for a platform that did not end the app. `onConsentRefused` then closes the
    // dialog, shows the notice, and asks for consent again once the notice is left.
    const exit = vi.spyOn(platform.app, 'exit').mockResolvedValue(false);
    const ads = ad.registrations().length;
    await consentShown();
    act(() => screen.getByRole('button', { name: '不同意' }).click());
    const notice = await screen.findByRole('dialog', { name: '需要您的同意' });
    expect(notice.textContent).toContain('需要您同意《隐私协议》和《用户协议》后才能使用');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(exit).toHaveBeenCalledOnce();

    act(() => screen.getByRole('button', { name: '返回查看' }).click());
    expect(await screen.findByRole('alertdialog', { name: '欢迎使用 Lumora' })).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: '需要您的同意' })).toBeNull();
    // One dialog above the splash page: the notice and the first consent dialog were both removed,
    // so going back and forth does not pile up entries.
    expect(stack()).toEqual(['/splash', 'dialog']);
    // Nothing left the device while the user had not agreed.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(errorLogState.received).toEqual([]);
    expect(ad.registrations()).toHaveLength(ads);
    expect(await storedRecord()).toMatchObject({ isAgreement: false });
  });

  it('where the app can end itself, "不同意" only ends it', async () => {
    // With true, `onConsentRefused` returns right after the call and shows no notice. The test
    // itself keeps running because `exit` is mocked.
    const exit = vi.spyOn(platform.app, 'exit').mockResolvedValue(true);
    await consentShown();
    act(() => screen.getByRole('button', { name: '不同意' }).click());
    await vi.waitFor(() => expect(exit).toHaveBeenCalledOnce());
    expect(screen.queryByRole('dialog', { name: '需要您的同意' })).toBeNull();
  });
});

describe('a start-up configuration that keeps failing', () => {
  it('says what is wrong from the third failed try until an answer arrives; the bar stays at 0', async () => {
    model.isAgreement = true;
    const { c, timeline } = tracedSplash();
    const failure = new ApiException('connection', '网络连接失败，请检查您的网络后重试', 'ERR_NETWORK');
    const shown: string[] = [];
    // Stands in for the retrying loader: it reports failures 1 to 4 and then returns, which counts
    // as the answer having arrived. The notice is read straight after each report, and with the
    // limit at 3 the first two reads are empty and the last two hold the message.
    vi.spyOn(c.userService, 'loadStartupConfig').mockImplementation(async (onFailure) => {
      for (let failures = 1; failures <= 4; failures++) {
        onFailure?.(failure, failures);
        shown.push(c.startupProblem.value);
        expect(c.progress.value).toBe(0);
      }
    });
    c.onReady();
    await ended(timeline);
    expect(shown).toEqual(['', '', failure.message, failure.message]);
    // `startSplash` empties the notice as soon as the configuration has loaded, so an old message
    // does not stay beside a bar that is moving.
    expect(c.startupProblem.value).toBe('');
  });

  // Only an `ApiException` with a message is shown in its own words. One without text, and any
  // other kind of error, gets the general wording, so technical text such as a parser message does
  // not reach the user.
  it.each([
    [new ApiException('envelope', '系统维护中，请稍后再试', { code: 500 }), '系统维护中，请稍后再试'],
    [new ApiException('unknown', '', undefined), '启动配置加载失败'],
    [new SyntaxError('Unexpected token u in JSON'), '启动配置加载失败'],
  ])('words %s as %j', (error, text) => {
    expect(startupProblemText(error)).toBe(text);
  });
});
