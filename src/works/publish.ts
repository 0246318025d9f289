import { createElement, type ReactNode } from 'react';
import { defineDialog, dismissLoading, inputAsProps, openDialog, showToast } from '../framework';
import { MOT_PLATFORM_INFO, MotPlatform } from '../core/enums';
import { PrefKeys, readPrefBool } from '../core/preferences';
import type { SdkKeys } from '../core/config/AppConfig';
import type { WorkRecord } from '../core/works';
import { logger } from '../net/logger';
import { platform } from '../platform';
import { isWebAddress, mayLaunch, type LaunchMode } from '../platform/urlLauncher';
import { InstallAppTip, NoticeDialog, type NoticeDialogProps } from '../ui/dialogs';
import { showTutorialVideo as openTutorialDialog } from '../ui/dialogs/TutorialVideoDialog';
import { downloadAndSaveToGallery } from '../ui/download';
import { requestStoragePermission } from '../ui/permissions';
import { showRemindDialog } from '../ui/RemindDialog';
import { DIALOG_BARRIER, downloadWithDialog, openRedirectWait } from '../ui/waitDialogs';
import { authTargetName, type PublishAccount, type PublishPlatformItem } from './publishing';
import styles from './player.module.css';

/** What a publishing button of the player asks for. */
export type PublishAction =
  /** "去推广" and the bottom button of a goods or novel work: the work's own target. */
  | { kind: 'promote'; work: WorkRecord; items: readonly PublishPlatformItem[] }
  /** A bottom button of an account: publish through account `index`, labelled `label` ("抖音"). */
  | { kind: 'account'; work: WorkRecord; accounts: readonly PublishAccount[]; index: number; label: string }
  /** The "教程" pill: the tutorial of the work's targets. */
  | { kind: 'tutorial'; work: WorkRecord; items: readonly PublishPlatformItem[] };

export const DOWNLOAD_FAILED = '下载失败，请稍后重试';
export const TOPIC_COPIED = '话题复制成功';

/** The preference that tells a platform's tutorial was watched to its skip button. */
export const tutorialSeenKey = (item: PublishPlatformItem) =>
  PrefKeys.tutorial(MOT_PLATFORM_INFO[item.platform].prefix);

/** The preference that tells the publishing reminder of a platform was confirmed. */
export const reminderKey = (item: PublishPlatformItem) =>
  PrefKeys.tutorialTip(MOT_PLATFORM_INFO[item.platform].prefix);

/** Everything the publishing chains reach outside themselves; tests hand in their own. */
export interface PublishSteps {
  /** The channel's word ("推广" or "创作") the texts insert. */
  word: string;
  sdkKeys: () => SdkKeys;
  tutorialUrls: () => { douyin: string; kuaishou: string; wx: string };
  copyText(text: string): Promise<void>;
  toast(text: string): void;
  readFlag(key: string): Promise<boolean>;
  showTutorial(item: PublishPlatformItem, skipIfWatched: boolean): Promise<boolean>;
  /** The reminder with its content (the tutorial link inside); true only on "确认". */
  showReminder(item: PublishPlatformItem, content: ReactNode, key: string): Promise<boolean>;
  requestStoragePermission(): Promise<void>;
  downloadWithDialog(url: string): Promise<boolean>;
  showNotice(notice: NoticeDialogProps): Promise<boolean>;
  openRedirectWait(): { close(): void };
  delay(ms: number): Promise<void>;
  registerWeChat(keys: { appId: string; universalLink: string }): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  canOpen(url: string): Promise<boolean>;
  launch(url: string, mode: LaunchMode): Promise<boolean>;
  showInstallTip(platformName: string): Promise<void>;
  dismissLoading(): void;
  reportStat(dramaId: number, userTaskId: number): Promise<void>;
  downloadAndSave(url: string): Promise<void>;
  openBrowser(url: string, title: string): void;
}

const PublishNotice = defineDialog<NoticeDialogProps, boolean>({
  name: 'publish-notice',
  view: inputAsProps(NoticeDialog),
  barrierDismissible: false,
  barrierColor: DIALOG_BARRIER,
});

/** The tutorial dialog shows the item's platform and video. */
const showTutorialOf = (item: PublishPlatformItem, skipIfWatched: boolean) =>
  openTutorialDialog({ platform: item.platform, videoUrl: item.tutorialVideoUrl }, { skipIfWatched });

/** The steps of the running app. */
export function appPublishSteps(services: {
  word: string;
  sdkKeys: () => SdkKeys;
  tutorialUrls: () => { douyin: string; kuaishou: string; wx: string };
  reportStat(dramaId: number, userTaskId: number): Promise<void>;
  openBrowser(url: string, title: string): void;
}): PublishSteps {
  return {
    ...services,
    copyText: (text) => platform.clipboard.writeText(text),
    toast: showToast,
    readFlag: (key) => readPrefBool(key),
    showTutorial: showTutorialOf,
    showReminder: (_item, content, key) => showRemindDialog(content, key, { confirmMarks: true }),
    requestStoragePermission: () => requestStoragePermission(),
    downloadWithDialog: (url) => downloadWithDialog(url),
    showNotice: async (notice) => (await openDialog(PublishNotice, notice)) ?? false,
    openRedirectWait,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    registerWeChat: (keys) => platform.wechat.register(keys),
    isWeChatInstalled: () => platform.wechat.isInstalled(),
    canOpen: (url) => platform.urlLauncher.canOpen(url),
    launch: (url, mode) => platform.urlLauncher.open(url, mode),
    showInstallTip: async (platformName) => {
      await openDialog(InstallAppTip, { platformName });
    },
    dismissLoading,
    downloadAndSave: async (url) => {
      await downloadAndSaveToGallery(url);
    },
  };
}

/** The message a failed step ends the chain with. */
const failureText = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '发布失败，请稍后重试';

/**
 * The publishing chains of one player page. A chain runs its steps one after the other and ends at the
 * first that fails; it closes only the wait dialog it opened itself, so a failure never closes the
 * player or a dialog of someone else.
 */
export class Publisher {
  constructor(private readonly steps: PublishSteps) {}

  /** Puts an account's topic on the clipboard and says so; an empty topic does nothing. */
  async copyTopic(topic: string, label: string): Promise<void> {
    if (topic === '') return;
    await this.steps.copyText(topic);
    this.steps.toast(`${label}${TOPIC_COPIED}`);
  }

  /** Puts the title on the clipboard, silently, when there is a topic at all. */
  async copyTitleIfTopic(topic: string, title: string): Promise<void> {
    if (topic === '') return;
    await this.steps.copyText(title);
  }

  showTutorialVideo(item: PublishPlatformItem, { skipIfWatched = true } = {}): Promise<boolean> {
    return this.steps.showTutorial(item, skipIfWatched);
  }

  /** The reminder to watch the tutorial first; true when it was confirmed, now or before. */
  async showPublishTip(item: PublishPlatformItem): Promise<boolean> {
    const key = reminderKey(item);
    if (await this.steps.readFlag(key)) return true;
    const link = `${MOT_PLATFORM_INFO[item.platform].label}${this.steps.word}教程`;
    const content = createElement(
      'p',
      { className: styles.remindText },
      '为了保证您的作品规避违规风险，请确认您已观看学习',
      createElement(
        'button',
        {
          type: 'button',
          className: styles.remindLink,
          onClick: () => void this.showTutorialVideo(item, { skipIfWatched: false }),
        },
        link,
      ),
    );
    return this.steps.showReminder(item, content, key);
  }

  /** The work's topic requirement; with a topic the user reads it before going on. */
  async showTopicDialog(work: WorkRecord, item: PublishPlatformItem): Promise<boolean> {
    const topic = work.hashTag ?? '';
    const word = this.steps.word;
    if (topic !== '' && item.platform === MotPlatform.dy) {
      await this.steps.copyText(topic);
      return this.steps.showNotice({
        title: `${word}要求`,
        text: `请注意发布本剧${word}视频需要在视频描述中添加关联话题：${topic}，已为您自动复制到剪贴板`,
        buttonLabel: `知道了，继续去${word}`,
      });
    }
    await this.steps.copyText(work.taskMsg ?? '');
    if (topic === '') return true;
    return this.steps.showNotice({
      title: '话题要求',
      text: `请注意发布本剧${word}视频需要在视频描述中添加关联话题：${topic}。您可以在编辑视频发布信息时，返回本页面复制关联话题。`,
      buttonLabel: '确认',
    });
  }

  /**
   * Opens the platform app at the item's target. Resolves once the launch has started; the wait
   * dialog closes when the launch is through, after the install tip when no app took it.
   */
  async openPlatformApp(item: PublishPlatformItem, wait: { close(): void }): Promise<void> {
    const info = MOT_PLATFORM_INFO[item.platform];
    const target = item.url.replace(info.prefix, '');
    if (!mayLaunch(target)) throw new Error(`无法打开${info.label}`);
    const missing = async () => {
      await this.steps.showInstallTip(info.label);
      wait.close();
      this.steps.dismissLoading();
    };
    if (target.startsWith('weixin://')) {
      const keys = this.steps.sdkKeys();
      await this.steps.registerWeChat({ appId: keys.wechatAppId, universalLink: keys.universalLink });
      if (!(await this.steps.isWeChatInstalled())) {
        await missing();
        return;
      }
    }
    if (await this.steps.canOpen(target)) {
      void this.steps
        .launch(target, 'default')
        .catch((error: unknown) => logger.debug('platform app launch failed', error))
        .finally(() => wait.close());
      return;
    }
    void this.steps
      .launch(target, 'external')
      .then(
        async (opened) => {
          if (opened) wait.close();
          else await missing();
        },
        async (error: unknown) => {
          logger.debug('platform app launch failed', error);
          await missing();
        },
      )
      .catch((error: unknown) => logger.warn('install tip failed', error))
      .finally(() => this.steps.dismissLoading());
  }

  /** Steps from the tutorial on: tutorial, reminder, permission, download, topic, wait, the app. */
  private async publishItem(work: WorkRecord, item: PublishPlatformItem): Promise<void> {
    await this.showTutorialVideo(item);
    if (!(await this.showPublishTip(item))) return;
    await this.steps.requestStoragePermission();
    if (!(await this.steps.downloadWithDialog(work.returnUrl ?? ''))) {
      this.steps.toast(DOWNLOAD_FAILED);
      return;
    }
    await this.showTopicDialog(work, item);
    const wait = this.steps.openRedirectWait();
    try {
      await this.steps.delay(1000);
      await this.openPlatformApp(item, wait);
    } catch (error) {
      wait.close();
      throw error;
    }
  }

  /** An account's button: its topic, then the chain; a failure ends as a toast of its message. */
  async publishToPlatform(
    work: WorkRecord,
    accounts: readonly PublishAccount[],
    items: readonly PublishPlatformItem[],
    index: number,
    label: string,
  ): Promise<void> {
    try {
      const item = items[index];
      const account = accounts[index];
      if (!item || !account) throw new Error('发布账号不存在');
      const topic = account.hashTag ?? '';
      if (item.url.startsWith('ks:') || item.url.startsWith('wx:')) {
        await this.copyTitleIfTopic(topic, work.taskMsg ?? '');
      } else {
        await this.copyTopic(topic, label);
      }
      await this.publishItem(work, item);
    } catch (error) {
      this.steps.toast(failureText(error));
    }
  }

  /**
   * "去推广" and the single button of goods and novel works. A goods work counts the tap first; a web
   * target saves the video and opens the page inside; a platform target runs the chain unawaited.
   * Failures of the web way are the caller's.
   */
  async promoteWork(work: WorkRecord): Promise<void> {
    if (work.bizType === 10) {
      this.steps
        .reportStat(work.resourceId ?? 0, work.id ?? 0)
        .catch((error: unknown) => logger.debug('goods stat not counted', error));
    }
    const target = work.authUrl ?? '';
    if (!['dy:', 'ks:', 'wx:'].some((code) => target.includes(code))) {
      // Only a secure page opens inside; anything else would be an address the app cannot show.
      if (!isWebAddress(target) || !target.startsWith('https:')) throw new Error('推广链接无效');
      await this.steps.downloadAndSave(work.returnUrl ?? '');
      this.steps.openBrowser(target, '');
      return;
    }
    void this.publishWorkTarget(work);
  }

  /** The chain for the work's own target; its failures are logged, never shown. */
  async publishWorkTarget(work: WorkRecord): Promise<void> {
    try {
      await this.copyTopic(work.hashTag ?? '', authTargetName(work));
      const url = work.authUrl ?? '';
      const colon = url.indexOf(':');
      const prefix = colon < 0 ? undefined : url.slice(0, colon + 1);
      const found = [MotPlatform.ks, MotPlatform.dy, MotPlatform.wx, MotPlatform.html].find(
        (p) => MOT_PLATFORM_INFO[p].prefix === prefix,
      );
      if (found === undefined) throw new Error(`no platform for the target ${url}`);
      const tutorials = this.steps.tutorialUrls();
      const tutorialVideoUrl = url.includes('dy:')
        ? tutorials.douyin
        : url.includes('ks:')
          ? tutorials.kuaishou
          : tutorials.wx;
      await this.publishItem(work, {
        url,
        platform: found,
        icon: 'assets/mine/keep_make.png',
        tutorialVideoUrl,
      });
    } catch (error) {
      logger.debug('publishing the work target failed', error);
    }
  }

  /** The "教程" pill: the one platform's tutorial, or the chosen one of several. */
  async openPublishTutorial(
    items: readonly PublishPlatformItem[],
    choose: (items: readonly PublishPlatformItem[]) => Promise<PublishPlatformItem | undefined>,
  ): Promise<void> {
    if (items.length === 0) return;
    const item = items.length < 2 ? items[0] : await choose(items);
    if (item) await this.showTutorialVideo(item, { skipIfWatched: false });
  }
}
