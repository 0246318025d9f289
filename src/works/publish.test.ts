/*
 * Checks the order in which a Publisher walks its chain, by handing it fake steps that append a
 * line to a log instead of touching the device. A script decides how the steps answer, and the
 * tests compare the log, or a slice of it, with the expected lines. App launches and the chain
 * behind `promoteWork` run unawaited, so tests that look at their outcome let pending promises
 * settle first. The wait dialog is tracked apart from the log, to prove that it does not stay
 * open.
 */
import { describe, expect, it } from 'vitest';
import { MotPlatform } from '../core/enums';
import type { WorkRecord } from '../core/works';
import { UserFacingError } from '../net';
import { Publisher, reminderKey, tutorialSeenKey, type PublishSteps } from './publish';
import type { PublishAccount, PublishPlatformItem } from './publishing';

/**
 * How the fake steps answer. An absent entry means the step succeeds, except `flags`, where an
 * absent key reads as not yet seen. Where an Error is allowed, it makes the step reject with it.
 */
type Script = Partial<{
  tutorial: boolean;
  reminder: boolean;
  flags: Record<string, boolean>;
  permission: Error;
  download: boolean;
  notice: boolean | Error;
  weChatInstalled: boolean;
  canOpen: boolean | Error;
  launch: boolean | Error;
}>;

/** Steps that write down what the user would see, in order, and answer as scripted. */
function fakeSteps(script: Script = {}) {
  const log: string[] = [];
  const open = { wait: false };
  // A zero timeout fires after the queued promise callbacks have run, so launches that the
  // Publisher does not await have logged their closing lines by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const answer = <T>(value: T | Error): Promise<T> =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  const steps: PublishSteps = {
    word: '推广',
    sdkKeys: () => ({ wechatAppId: 'wxapp', universalLink: 'https://link.example/app/' }),
    tutorialUrls: () => ({ douyin: 'dy.mp4', kuaishou: 'ks.mp4', wx: 'wx.mp4' }),
    copyText: async (text) => void log.push(`copy ${text}`),
    toast: (text) => void log.push(`toast ${text}`),
    readFlag: async (key) => script.flags?.[key] ?? false,
    showTutorial: async (item, skip) => {
      // The suffix marks a call with `skipIfWatched` false, which the tutorial pill uses and the
      // publishing chain does not.
      log.push(`tutorial ${item.tutorialVideoUrl}${skip ? '' : ' always'}`);
      return script.tutorial ?? true;
    },
    showReminder: async (_item, _content, key) => {
      // Only the key is logged; the React content with its tutorial link is not covered here.
      log.push(`reminder ${key}`);
      return script.reminder ?? true;
    },
    requestStoragePermission: async () => {
      log.push('permission');
      if (script.permission) throw script.permission;
    },
    downloadWithDialog: async (url) => {
      log.push(`download ${url}`);
      return script.download ?? true;
    },
    showNotice: async (notice) => {
      log.push(`notice ${notice.title} / ${notice.buttonLabel}`);
      return answer(script.notice ?? true);
    },
    openRedirectWait: () => {
      log.push('wait');
      open.wait = true;
      // Logs the first close alone: once `open.wait` is false, a repeated close leaves no line, so
      // the log tells when the dialog went and not how often it was asked to.
      return { close: () => void (open.wait && log.push('wait closed'), (open.wait = false)) };
    },
    // Logged instead of slept, so the one-second pause before the app opens costs the tests
    // nothing.
    delay: async (ms) => void log.push(`delay ${ms}`),
    registerWeChat: async (keys) => {
      log.push(`register ${keys.appId} ${keys.universalLink}`);
      return true;
    },
    isWeChatInstalled: async () => script.weChatInstalled ?? true,
    // Written when the answer settles, in success and failure alike, so a rejecting check still
    // shows up in the log ahead of what the Publisher does about it.
    canOpen: (url) => answer(script.canOpen ?? true).finally(() => log.push(`can open ${url}`)),
    launch: (url, mode) => {
      log.push(`launch ${mode} ${url}`);
      return answer(script.launch ?? true);
    },
    showInstallTip: async (name) => void log.push(`install tip ${name}`),
    dismissLoading: () => void log.push('loading dismissed'),
    reportStat: async (dramaId, userTaskId) => void log.push(`stat ${dramaId} ${userTaskId}`),
    downloadAndSave: async (url) => void log.push(`save ${url}`),
    openBrowser: (url, title) => void log.push(`browser ${url} "${title}"`),
  };
  return { steps, log, open, settle };
}

const dyItem: PublishPlatformItem = {
  url: 'dy:snssdk1128://task/1',
  platform: MotPlatform.dy,
  icon: 'assets/mine/dy_w.png',
  tutorialVideoUrl: 'dy.mp4',
};
/**
 * Only url and platform differ from `dyItem`, so this item still carries the tutorial 'dy.mp4';
 * expectations further down rely on that.
 */
const ksItem: PublishPlatformItem = { ...dyItem, url: 'ks:kwai://task/1', platform: MotPlatform.ks };
const wxItem: PublishPlatformItem = { ...dyItem, url: 'wx:weixin://task/1', platform: MotPlatform.wx };
/**
 * The empty topic matters: the topic step then copies the title and shows no notice. The topic at
 * the head of the chain comes from the account instead.
 */
const work: WorkRecord = { id: 7, taskMsg: '雾港来信', returnUrl: 'https://cdn.example/v.mp4', hashTag: '' };
const dyAccount: PublishAccount = { authUrl: dyItem.url, hashTag: '#话题' };

async function publishDy(script: Script, w: WorkRecord = work) {
  const fake = fakeSteps(script);
  await new Publisher(fake.steps).publishToPlatform(w, [dyAccount], [dyItem], 0, '抖音');
  // `publishToPlatform` resolves once the launch has started; the lines that close the wait come
  // afterwards.
  await fake.settle();
  return fake;
}

/**
 * The lines up to the reminder. The toast joins the button's label '抖音' with the fixed text
 * '话题复制成功'.
 */
const HEAD = ['copy #话题', 'toast 抖音话题复制成功', 'tutorial dy.mp4', 'reminder tutorial_dy:_tip_1'];
const AFTER_DOWNLOAD = ['copy 雾港来信', 'wait', 'delay 1000'];

describe('publishing through an account', () => {
  // Each row is a script and the full log it must give. When nobody takes the outside launch,
  // 'loading dismissed' appears twice: once after the install tip and once from the final step
  // that ends every outside launch. A default launch closes the wait without that line.
  it.each<[string, Script, string[]]>([
    [
      'every step passing opens the app and then closes the wait',
      {},
      [
        ...HEAD,
        'permission',
        'download https://cdn.example/v.mp4',
        ...AFTER_DOWNLOAD,
        'can open snssdk1128://task/1',
        'launch default snssdk1128://task/1',
        'wait closed',
      ],
    ],
    [
      'a tutorial closed without skipping still goes on',
      { tutorial: false },
      [
        ...HEAD,
        'permission',
        'download https://cdn.example/v.mp4',
        ...AFTER_DOWNLOAD,
        'can open snssdk1128://task/1',
        'launch default snssdk1128://task/1',
        'wait closed',
      ],
    ],
    ['"取消" in the reminder ends the chain quietly', { reminder: false }, HEAD],
    [
      'a refused permission toasts its text and leaves nothing to close',
      { permission: new UserFacingError('用户拒绝存储授权') },
      [...HEAD, 'permission', 'toast 用户拒绝存储授权'],
    ],
    [
      'a failed download toasts, with no topic or wait dialog',
      { download: false },
      [...HEAD, 'permission', 'download https://cdn.example/v.mp4', 'toast 下载失败，请稍后重试'],
    ],
    [
      'a failing can-open check closes the wait it opened, then toasts',
      { canOpen: new Error('launcher gone') },
      [
        ...HEAD,
        'permission',
        'download https://cdn.example/v.mp4',
        ...AFTER_DOWNLOAD,
        'can open snssdk1128://task/1',
        'wait closed',
        'toast launcher gone',
      ],
    ],
    [
      'an app the system cannot report is launched outside',
      { canOpen: false },
      [
        ...HEAD,
        'permission',
        'download https://cdn.example/v.mp4',
        ...AFTER_DOWNLOAD,
        'can open snssdk1128://task/1',
        'launch external snssdk1128://task/1',
        'wait closed',
        'loading dismissed',
      ],
    ],
    [
      'an outside launch nobody takes shows the install tip, then closes the wait',
      { canOpen: false, launch: false },
      [
        ...HEAD,
        'permission',
        'download https://cdn.example/v.mp4',
        ...AFTER_DOWNLOAD,
        'can open snssdk1128://task/1',
        'launch external snssdk1128://task/1',
        'install tip 抖音',
        'wait closed',
        'loading dismissed',
        'loading dismissed',
      ],
    ],
  ])('%s', async (_what, script, expected) => {
    const { log, open } = await publishDy(script);
    expect(log.filter((line) => !line.startsWith('notice'))).toEqual(expected);
    // Whatever happened, no wait dialog is left open and nothing else was closed.
    expect(open.wait).toBe(false);
  });

  it('goes straight from the topic to the permission once tutorial and reminder were seen', async () => {
    // The reminder flag is read by the Publisher itself, so with it set `showReminder` is not
    // called and leaves no line.
    const flags = { [tutorialSeenKey(dyItem)]: true, [reminderKey(dyItem)]: true };
    const fake = fakeSteps({ flags });
    // The tutorial step itself reads the seen flag; here the fake answers as the dialog helper would.
    fake.steps.showTutorial = async () => true;
    await new Publisher(fake.steps).publishToPlatform(work, [dyAccount], [dyItem], 0, '抖音');
    expect(fake.log.slice(0, 3)).toEqual(['copy #话题', 'toast 抖音话题复制成功', 'permission']);
  });

  it('toasts an index outside the accounts and opens nothing', async () => {
    const fake = fakeSteps();
    // Index 3 finds neither item nor account. The error is thrown before anything is copied, which
    // is why the toast is the sole line.
    await new Publisher(fake.steps).publishToPlatform(work, [dyAccount], [dyItem], 3, '抖音');
    expect(fake.log).toEqual(['toast 发布账号不存在']);
  });

  it('copies the title silently for Kuaishou and WeChat accounts', async () => {
    // Declining the reminder ends the chain early, before later steps could add a toast of their
    // own.
    const fake = fakeSteps({ reminder: false });
    const ks = { authUrl: ksItem.url, hashTag: '#快手话题' };
    // A 'ks:' target takes the silent way: the account's topic only decides whether to copy, and
    // what is copied is the work's title.
    await new Publisher(fake.steps).publishToPlatform(work, [ks], [ksItem], 0, '快手');
    expect(fake.log[0]).toBe('copy 雾港来信');
    expect(fake.log.some((l) => l.startsWith('toast'))).toBe(false);
  });

  it('on a device without WeChat registers with the universal link, tips and closes the wait', async () => {
    const fake = fakeSteps({ weChatInstalled: false });
    const wx = { authUrl: wxItem.url, hashTag: '' };
    await new Publisher(fake.steps).publishToPlatform(work, [wx], [wxItem], 0, '微信');
    // Registration comes before the installed check. A negative check goes straight to the tip and
    // returns, so no can-open or launch line follows.
    expect(fake.log.slice(-4)).toEqual([
      'register wxapp https://link.example/app/',
      'install tip 微信',
      'wait closed',
      'loading dismissed',
    ]);
    expect(fake.open.wait).toBe(false);
  });

  it('refuses a target whose scheme is not one the app hands out', async () => {
    // Without its 'dy:' prefix this target is 'javascript:alert(1)', which fails the scheme check
    // before any launch step.
    const bad = { ...dyItem, url: 'dy:javascript:alert(1)' };
    const fake = fakeSteps();
    await new Publisher(fake.steps).publishToPlatform(work, [dyAccount], [bad], 0, '抖音');
    // The wait is already open when the check throws, so the chain closes it first and rethrows;
    // the toast is added by the outer method.
    expect(fake.log.slice(-2)).toEqual(['wait closed', 'toast 无法打开抖音']);
    expect(fake.log.some((l) => l.startsWith('launch'))).toBe(false);
  });
});

describe('the topic dialog', () => {
  // Columns: case, item, the work's topic, expected log. Douyin copies the topic itself, Kuaishou
  // copies the title and tells the user to return for the topic. The word '推广' in the first notice
  // comes from the fake's `word`.
  it.each<[string, PublishPlatformItem, string, string[]]>([
    ['Douyin with a topic', dyItem, '#剧名', ['copy #剧名', 'notice 推广要求 / 知道了，继续去推广']],
    ['Kuaishou with a topic', ksItem, '#剧名', ['copy 雾港来信', 'notice 话题要求 / 确认']],
    ['no topic', dyItem, '', ['copy 雾港来信']],
  ])('%s', async (_what, item, hashTag, expected) => {
    const fake = fakeSteps();
    expect(await new Publisher(fake.steps).showTopicDialog({ ...work, hashTag }, item)).toBe(true);
    expect(fake.log).toEqual(expected);
  });
});

describe('the reminder', () => {
  it('asks only until it was confirmed once, under its own key', async () => {
    // Both keys contain the platform prefix, colon included, so confirming the reminder for one
    // platform does not silence it for another.
    expect([tutorialSeenKey(dyItem), reminderKey(dyItem)]).toEqual(['tutorial_dy:', 'tutorial_dy:_tip_1']);
    const asked = fakeSteps();
    expect(await new Publisher(asked.steps).showPublishTip(ksItem)).toBe(true);
    expect(asked.log).toEqual(['reminder tutorial_ks:_tip_1']);
    // The fake does not store a confirmation, so the second visit is played by a new fake whose
    // flag is already set.
    const confirmed = fakeSteps({ flags: { 'tutorial_ks:_tip_1': true } });
    expect(await new Publisher(confirmed.steps).showPublishTip(ksItem)).toBe(true);
    expect(confirmed.log).toEqual([]);
  });
});

describe('promoting the work', () => {
  // For this `bizType` the tap is reported as resource id, then work id: 'stat 5120 7'. Missing
  // ids are sent as 0.
  const goods: WorkRecord = { ...work, bizType: 10, resourceId: 5120, authUrl: 'dy:snssdk1128://g/5120' };

  it.each<[string, WorkRecord, string[]]>([
    ['a goods work counts every tap first', goods, ['stat 5120 7', 'tutorial dy.mp4']],
    [
      'a web target saves the video and opens the page inside',
      { ...work, bizType: 1, authUrl: 'https://promo.example/n/1' },
      ['save https://cdn.example/v.mp4', 'browser https://promo.example/n/1 ""'],
    ],
    [
      'a goods work without its ids sends zeros',
      { ...goods, id: undefined, resourceId: undefined },
      ['stat 0 0', 'tutorial dy.mp4'],
    ],
  ])('%s', async (_what, w, firstSteps) => {
    // A declined reminder stops the platform chain right after the tutorial, which is as far as
    // these rows look.
    const fake = fakeSteps({ reminder: false });
    await new Publisher(fake.steps).promoteWork(w);
    // `promoteWork` starts the platform chain without awaiting it, so its lines need a turn of the
    // event loop to arrive.
    await fake.settle();
    expect(fake.log.filter((l) => !l.startsWith('copy') && !l.startsWith('toast')).slice(0, 2)).toEqual(
      firstSteps,
    );
  });

  // None of these contains 'dy:', 'ks:' or 'wx:', so they take the web way, where anything but an
  // https address is refused before the video is saved.
  it.each(['', 'http://promo.example/n/1', 'javascript:alert(1)'])(
    'refuses the web way for %o without saving or opening anything',
    async (authUrl) => {
      const fake = fakeSteps();
      // The error reaches the caller instead of becoming a toast, hence the empty log.
      await expect(new Publisher(fake.steps).promoteWork({ ...work, authUrl })).rejects.toThrow(
        '推广链接无效',
      );
      expect(fake.log).toEqual([]);
    },
  );

  it('runs a platform target through the chain with its tutorial, and logs a target of no platform', async () => {
    const fake = fakeSteps({ reminder: false });
    await new Publisher(fake.steps).publishWorkTarget({
      ...work,
      hashTag: '#快手',
      authUrl: 'ks:kwai://n/1',
    });
    // The text up to the first colon, 'ks:', selects the platform, and the tutorial comes from
    // `tutorialUrls`, hence 'ks.mp4' here.
    expect(fake.log).toEqual([
      'copy #快手',
      'toast 快手话题复制成功',
      'tutorial ks.mp4',
      'reminder tutorial_ks:_tip_1',
    ]);
    const none = fakeSteps();
    // Containing 'dy:' is not enough: the prefix up to the first colon is 'zz:', which matches no
    // platform. The failure goes to the logger, so no step leaves a line.
    await new Publisher(none.steps).publishWorkTarget({ ...work, authUrl: 'zz:dy:x' });
    expect(none.log).toEqual([]);
  });
});

describe('the tutorial pill', () => {
  // Columns: case, items, the sheet's choice, expected log. A single item skips the sheet, so
  // 'chosen' is absent there. The Kuaishou item of the first row shows 'dy.mp4' because it was
  // copied from `dyItem`.
  it.each<[string, PublishPlatformItem[], PublishPlatformItem | undefined, string[]]>([
    ['one target shows its tutorial at once', [ksItem], undefined, ['tutorial dy.mp4 always']],
    [
      'several ask the sheet',
      [dyItem, { ...ksItem, tutorialVideoUrl: 'ks.mp4' }],
      ksItem,
      ['chosen', 'tutorial dy.mp4 always'],
    ],
    ['a sheet closed without a choice shows nothing', [dyItem, ksItem], undefined, ['chosen']],
  ])('%s', async (_what, items, chosen, expected) => {
    const fake = fakeSteps();
    // The callback stands for the sheet and logs that it was asked; returning undefined means it
    // was closed, and no tutorial follows.
    await new Publisher(fake.steps).openPublishTutorial(items, async () => {
      fake.log.push('chosen');
      return chosen;
    });
    expect(fake.log).toEqual(expected);
  });
});
