/*
 * Tests the ad registration data and the controller that sends it, against the simulated ad
 * platform. The simulation records registrations and can be told to fail, which shows both what
 * reaches the SDK and that start-up survives a refusal. The progress bar's rule is checked on the
 * controller alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '../../account/UserService';
import { put } from '../../framework';
import { platform } from '../../platform';
import type { AdSimControl } from '../../platform/ad';
import { AppController } from '../AppController';
import { appConfig } from '../config/AppConfig';
import { buildAdRegistration } from './adRegistration';
import { SplashController } from './SplashController';

const sim = platform.ad as typeof platform.ad & AdSimControl;

beforeEach(() => {
  // SplashController looks up both objects while it is being constructed, so they have to be
  // registered before any test creates one.
  put(UserService, new UserService());
  put(AppController, new AppController());
  // Clears the failure one of the tests sets on the shared simulation; otherwise later
  // registrations would fail too.
  sim.setRegisterFailure(undefined);
});

describe('buildAdRegistration', () => {
  it('sends our two app ids and lets the SDK collect nothing of the device', () => {
    expect(buildAdRegistration({ adAppIdAndroid: '5581204', adAppIdIos: '5581205' })).toEqual({
      androidAppId: '5581204',
      iosAppId: '5581205',
      ohosAppId: null,
      appName: 'Lumora',
      paid: false,
      useMediation: true,
      keywords: '',
      allowShowNotify: true,
      debug: true,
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
});

describe('SplashController', () => {
  it('registers the ad SDK with the configured app ids', async () => {
    // The simulation's list can already hold registrations made earlier, so just the ones added
    // after this count are examined.
    const before = sim.registrations().length;
    await new SplashController().registerAdSdk();
    const made = sim.registrations().slice(before);
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({
      androidAppId: appConfig().adSlots.adAppIdAndroid,
      iosAppId: appConfig().adSlots.adAppIdIos,
    });
  });

  it('logs a failed registration as "ad----" and goes on', async () => {
    sim.setRegisterFailure('sdk not ready');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(new SplashController().registerAdSdk()).resolves.toBeUndefined();
    // The matcher stands for the sole argument, so the tag and the reason have to arrive as one
    // text.
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/ad---- .*sdk not ready/));
  });

  it('moves the bar only forward, and never past the end', () => {
    const c = new SplashController();
    const seen: number[] = [];
    // The steps 0.8 and 0.5 are below the 1.0 already reached and change nothing. The last one,
    // 1.5, is first cut to 1, which is not greater than the current value either.
    for (const step of [0.4, 0.6, 1.0, 0.8, 0.5, 1.5]) {
      c.advanceProgress(step);
      seen.push(c.progress.value);
    }
    expect(seen).toEqual([0.4, 0.6, 1.0, 1.0, 1.0, 1.0]);
  });
});
