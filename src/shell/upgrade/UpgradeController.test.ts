import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService, requestRunner, UserFacingError } from '../../net';
import { startStandIn } from '../../net/testing/standIn';
import type { PackageInstaller } from '../../platform/packageInstaller';
import {
  APK_MIME_TYPE,
  LATEST_TEXT,
  PACKAGE_FILE_NAME,
  UpgradeController,
  type UpgradeDeps,
} from './UpgradeController';

let standIn: Awaited<ReturnType<typeof startStandIn>>;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

beforeEach(() => {
  requestRunner.version = '1.0.0';
  // Only Date is replaced: the timers behind requests and their timeouts keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May and the local day is '2025-05-20'. Local date parts keep that
  // day the same in whatever time zone the tests run.
  vi.setSystemTime(new Date(2025, 4, 20, 9, 30));
});
afterEach(() => vi.useRealTimers());

/**
 * What a test can observe and steer: `prompts` counts dialog openings, and `today` stands for the
 * stored preference of the daily offer.
 */
interface Harness {
  controller: UpgradeController;
  toasts: string[];
  errors: unknown[];
  prompts: number;
  today: { value: string };
  downloads: Array<{ url: string; name: string }>;
  installs: Array<{ uri: string; mimeType: string }>;
  /** Closes the open dialog, as "取消更新" does. */
  closePrompt(): void;
}

function harness(
  scenario: string,
  overrides: Partial<UpgradeDeps> & {
    storedDay?: string;
    download?: PackageInstaller['download'];
    install?: PackageInstaller['install'];
  } = {},
): Harness {
  standIn.context.reset(scenario);
  const api = new ApiService({ connectTimeoutMs: 500, receiveTimeoutMs: 500 });
  api.initApiService();
  api.setBaseUrl(standIn.apiUrl);
  // Set anew by each prompt, so closePrompt() closes the latest one and does nothing before the
  // first.
  let close: (() => void) | undefined;
  // The fakes below write into this object, so it has to exist before the controller does; the
  // controller field is filled in afterwards.
  const h: Harness = {
    controller: undefined as unknown as UpgradeController,
    toasts: [],
    errors: [],
    prompts: 0,
    today: { value: overrides.storedDay ?? '' },
    downloads: [],
    installs: [],
    closePrompt: () => close?.(),
  };
  const installer: PackageInstaller = {
    download:
      overrides.download ??
      (async (url, name, onProgress) => {
        h.downloads.push({ url, name });
        onProgress(40, 100);
        onProgress(100, 100);
        return `file:///data/downloads/${name}`;
      }),
    install:
      overrides.install ??
      (async (uri, mimeType) => {
        h.installs.push({ uri, mimeType });
      }),
  };
  // Overrides are spread last and replace a dependency of the same name. `download` and `install`
  // are not dependencies themselves, so they take effect through the installer built above.
  h.controller = new UpgradeController({
    api: () => api,
    installedVersion: async () => '1.0.0',
    installer,
    requestInstallPermission: async () => {},
    showPrompt: () => {
      h.prompts++;
      return new Promise<void>((resolve) => (close = resolve));
    },
    readToday: async () => h.today.value,
    writeToday: async (day) => {
      h.today.value = day;
    },
    toast: (text) => h.toasts.push(text),
    handleError: (error) => h.errors.push(error),
    ...overrides,
  });
  return h;
}

describe('checkForUpgrade', () => {
  it.each([
    ['no newer version', 'default', { showLatestToast: true }, [LATEST_TEXT]],
    ['no newer version, daily check', 'default', { showLatestToast: false, dailyOnly: true }, []],
    [
      'backend reports an error',
      'upgrade-failure',
      { showLatestToast: true },
      ['版本服务暂不可用，请稍后再试'],
    ],
    ['backend down', 'backend-down', { showLatestToast: true }, ['网络连接失败，请检查您的网络后重试']],
    ['backend down, daily check', 'backend-down', { showLatestToast: false, dailyOnly: true }, []],
  ])('%s: no dialog, busy cleared, toasts %j', async (_name, scenario, options, toasts) => {
    const h = harness(scenario);
    await h.controller.checkForUpgrade(options);
    expect(h.prompts).toBe(0);
    expect(h.controller.busy.value).toBe(false);
    expect(h.controller.upgradeInfo.value.hasNew).toBe(false);
    expect(h.toasts).toEqual(toasts);
  });

  it('two quick calls run one check', async () => {
    const h = harness('default');
    // The first call sets busy before it awaits anything, so the second returns at the guard: one
    // toast, not two.
    await Promise.all([h.controller.checkForUpgrade(), h.controller.checkForUpgrade()]);
    expect(h.toasts).toEqual([LATEST_TEXT]);
  });

  it('a malformed version counts as a failed check', async () => {
    // The request succeeds here; it is the installed version that cannot be compared. That error
    // brings no transport message, so the general text is shown.
    const h = harness('upgrade-optional', { installedVersion: async () => '1.0.0-beta' });
    await h.controller.checkForUpgrade();
    expect(h.prompts).toBe(0);
    expect(h.toasts).toEqual(['检查更新失败，请稍后重试']);
    expect(h.controller.busy.value).toBe(false);
  });

  it('offers a newer version and keeps busy until the dialog closes', async () => {
    const h = harness('upgrade-optional');
    await h.controller.checkForUpgrade();
    expect(h.prompts).toBe(1);
    expect(h.controller.upgradeInfo.value).toMatchObject({
      hasNew: true,
      isForce: false,
      versionCode: 'V1.3.0',
    });
    // The check's own promise has already resolved: it opens the dialog without waiting for it,
    // and busy is released only when the dialog closes.
    expect(h.controller.busy.value).toBe(true);

    await h.controller.checkForUpgrade();
    expect(h.prompts).toBe(1);

    h.closePrompt();
    await vi.waitFor(() => expect(h.controller.busy.value).toBe(false));
    await h.controller.checkForUpgrade();
    expect(h.prompts).toBe(2);
  });

  it('a manual check neither reads nor writes the day of the daily offer', async () => {
    const h = harness('upgrade-optional', { storedDay: '2025-05-20' });
    await h.controller.checkForUpgrade({ showLatestToast: true, dailyOnly: false });
    // The stored day is today, which would have silenced a daily check, so this prompt shows that
    // the gate was not consulted.
    expect(h.prompts).toBe(1);
    expect(h.today.value).toBe('2025-05-20');
  });
});

describe('the daily gate', () => {
  // Columns are name, scenario, stored day, expected dialogs and stored day afterwards. A forced
  // update skips the gate before the day is read or written, which is why the last row still ends
  // with an empty day.
  it.each([
    ['optional, not offered yet', 'upgrade-optional', '', 1, '2025-05-20'],
    ['optional, offered yesterday', 'upgrade-optional', '2025-05-19', 1, '2025-05-20'],
    ['optional, offered today', 'upgrade-optional', '2025-05-20', 0, '2025-05-20'],
    ['forced, offered today', 'upgrade-forced', '2025-05-20', 1, '2025-05-20'],
    ['forced, not offered yet', 'upgrade-forced', '', 1, ''],
  ])('%s: %i dialog(s), stored day %j', async (_name, scenario, storedDay, prompts, dayAfter) => {
    const h = harness(scenario, { storedDay });
    await h.controller.checkForUpgrade({ showLatestToast: false, dailyOnly: true });
    expect(h.prompts).toBe(prompts);
    expect(h.today.value).toBe(dayAfter);
    expect(h.toasts).toEqual([]);
  });

  it('a skipped offer leaves the next manual check free to run', async () => {
    const h = harness('upgrade-optional', { storedDay: '2025-05-20' });
    await h.controller.checkForUpgrade({ showLatestToast: false, dailyOnly: true });
    expect(h.controller.busy.value).toBe(false);
    await h.controller.checkForUpgrade();
    expect(h.prompts).toBe(1);
  });

  it('offers again on the next local day', async () => {
    const h = harness('upgrade-optional');
    await h.controller.checkForUpgrade({ showLatestToast: false, dailyOnly: true });
    h.closePrompt();
    await vi.waitFor(() => expect(h.controller.busy.value).toBe(false));
    await h.controller.checkForUpgrade({ showLatestToast: false, dailyOnly: true });
    expect(h.prompts).toBe(1);
    // Only 14 hours 35 minutes after 09:30, yet a new calendar day: the gate compares days, not
    // elapsed time.
    vi.setSystemTime(new Date(2025, 4, 21, 0, 5));
    await h.controller.checkForUpgrade({ showLatestToast: false, dailyOnly: true });
    expect(h.prompts).toBe(2);
  });
});

describe('download and install', () => {
  it('downloads under the fixed name and hands the package over with its type', async () => {
    const h = harness('upgrade-optional');
    await h.controller.checkForUpgrade();
    h.controller.startUpgradeDownload();
    expect(h.controller.downloading.value).toBe(true);
    await vi.waitFor(() => expect(h.controller.downloading.value).toBe(false));
    expect(h.downloads).toEqual([
      {
        url: expect.stringMatching(/\/api\/packages\/lumora-1\.3\.0\.apk\?sign=8f3a21$/),
        name: PACKAGE_FILE_NAME,
      },
    ]);
    expect(h.installs).toEqual([
      { uri: `file:///data/downloads/${PACKAGE_FILE_NAME}`, mimeType: APK_MIME_TYPE },
    ]);
    // The fake's last report was 100 of 100, and a finished download of known size is set to 1 in
    // any case.
    expect(h.controller.progress.value).toBe(1);
    // The dialog stays and offers the package again.
    expect(h.controller.busy.value).toBe(true);
    h.closePrompt();
    await vi.waitFor(() => expect(h.controller.busy.value).toBe(false));
  });

  it('reports progress as a fraction, and none while the size is unknown', async () => {
    const seen: Array<[number, boolean, number]> = [];
    let finish: () => void = () => {};
    const h = harness('upgrade-optional', {
      download: async (_url, name, onProgress) => {
        // 375 / 1000 gives 0.375. The next report has no total, so the fraction keeps its last
        // value while sizeKnown turns false and the byte count moves on to 1500.
        onProgress(375, 1000);
        seen.push([
          h.controller.progress.value,
          h.controller.sizeKnown.value,
          h.controller.receivedBytes.value,
        ]);
        onProgress(1500, undefined);
        seen.push([
          h.controller.progress.value,
          h.controller.sizeKnown.value,
          h.controller.receivedBytes.value,
        ]);
        // Holds the download open until the test calls finish(), so it cannot complete while the
        // flags are being checked.
        await new Promise<void>((resolve) => (finish = resolve));
        return name;
      },
    });
    await h.controller.checkForUpgrade();
    h.controller.startUpgradeDownload();
    // The repeated start returns at the downloading guard, as the single install below confirms,
    // and dismissing must not clear busy while a download runs.
    h.controller.startUpgradeDownload();
    h.controller.dismissUpgradePrompt();
    expect(h.controller.busy.value).toBe(true);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual([
      [0.375, true, 375],
      [0.375, false, 1500],
    ]);
    finish();
    await vi.waitFor(() => expect(h.controller.downloading.value).toBe(false));
    expect(h.installs).toHaveLength(1);
  });

  it.each([
    ['the download fails', 'download', new Error('安装包下载失败（404）')],
    [
      'the install permission is refused',
      'requestInstallPermission',
      new UserFacingError('用户拒绝安装授权'),
    ],
    ['the installer fails', 'install', new Error('无法打开安装程序')],
  ] as const)('%s: flags reset, the error reported', async (_name, step, failure) => {
    const fail = async () => {
      throw failure;
    };
    // The computed key puts the failure at one step: `download` and `install` land in the
    // installer, the permission request replaces the dependency.
    const h = harness('upgrade-optional', { [step]: fail });
    await h.controller.checkForUpgrade();
    h.controller.startUpgradeDownload();
    await vi.waitFor(() => expect(h.controller.downloading.value).toBe(false));
    // Back to 0 even when the download itself had finished and a later step failed.
    expect(h.controller.progress.value).toBe(0);
    expect(h.errors).toEqual([failure]);
    expect(h.installs).toEqual([]);
    // The failure leaves the dialog open for another try, so busy clears only once it is closed.
    h.closePrompt();
    await vi.waitFor(() => expect(h.controller.busy.value).toBe(false));
  });
});
