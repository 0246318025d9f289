/*
 * Holds what the player page needs for one finished work and carries out its buttons. The
 * constructor checks the record and derives the accounts from it, then the publish targets from
 * both, and creates the publisher that does the promoting and publishing. The page reads the
 * getters, which fall back to empty text when there is no work. Saves ask for the storage
 * permission before downloading, and making again hands over to another screen.
 */
import { Controller, find, open, openSheet, replace, showToast } from '../framework';
import { UserService } from '../account/UserService';
import { AppController } from '../core/AppController';
import { appConfig } from '../core/config/AppConfig';
import { StoryType } from '../core/enums';
import { Routes } from '../core/routes';
import type { WorkRecord } from '../core/works';
import { runGuarded } from '../net';
import { hasValue } from '../ui/helpers';
import { openGoodsPage } from '../ui/openPages';
import { requestStoragePermission } from '../ui/permissions';
import { downloadWithDialog } from '../ui/waitDialogs';
import { appPublishSteps, Publisher, type PublishSteps } from './publish';
import { PublishTutorialSheet } from './PublishTutorialSheet';
import { reportDramaStat } from './worksApi';
import {
  accountsOfWork,
  authorisationRows,
  buildPlayerFaq,
  makeAgainOf,
  publishItemsOf,
  topicLines,
  type PublishAccount,
  type PublishPlatformItem,
} from './publishing';

/** One finished video: its preview, saves, making again, topics and the way to publish it. */
export class WorkPlayerController extends Controller {
  readonly userService = find(UserService);
  readonly appController = find(AppController);
  readonly work: WorkRecord | undefined;
  readonly accounts: readonly PublishAccount[];
  readonly hasTopics: boolean;
  readonly publishItems: readonly PublishPlatformItem[];
  private faq: { question: string; answer: string }[] | undefined;
  readonly publisher: Publisher;

  /**
   * Accepts no input at all, which leaves `work` undefined, but throws on null, an array or a
   * primitive such as a bare address. `steps` lets a caller replace the app's own publishing
   * steps.
   */
  constructor(input: unknown, steps?: PublishSteps) {
    super();
    if (input !== undefined && (typeof input !== 'object' || input === null || Array.isArray(input))) {
      throw new TypeError('the player opens with a work record');
    }
    // The check above proves just that this is an object; its fields are still unchecked.
    this.work = input as WorkRecord | undefined;
    // Built once: nothing on the page changes them afterwards.
    this.accounts = accountsOfWork(this.work);
    this.hasTopics = this.accounts.some((account) => hasValue(account.hashTag));
    // Needs the accounts, so it comes after them.
    this.publishItems = publishItemsOf(this.work, this.accounts, this.appController);
    // appSteps reads userService and appController, which are set by then: field initialisers run
    // right after super().
    this.publisher = new Publisher(steps ?? this.appSteps());
  }

  private appSteps(): PublishSteps {
    const app = this.appController;
    // The word is read once, here, while the keys and tutorial addresses are functions, so values
    // that arrive after the page opens are still picked up.
    return appPublishSteps({
      word: this.userService.channelActionWord,
      sdkKeys: () => this.userService.sdkKeys,
      tutorialUrls: () => ({
        douyin: app.douyinPublishTutorialUrl,
        kuaishou: app.kuaishouPublishTutorialUrl,
        wx: app.wxPublishTutorialUrl,
      }),
      reportStat: (dramaId, userTaskId) => reportDramaStat(appConfig().apiService, dramaId, userTaskId),
      openBrowser: (url, title) => void open(Routes.browser, { url, title }),
    });
  }

  get title(): string {
    return this.work?.taskMsg ?? '';
  }

  get videoUrl(): string {
    return this.work?.returnUrl ?? '';
  }

  get faqEntries() {
    // Built on the first read and kept, so later renders get the same array.
    return (this.faq ??= buildPlayerFaq(this.userService.channelActionWord));
  }

  get topics() {
    return topicLines(this.accounts);
  }

  get authorisationRows() {
    return authorisationRows(this.work, this.accounts);
  }

  get makeAgain() {
    return makeAgainOf(this.work, this.appController.fictionProFlag);
  }

  /** "去推广" shows for novel works that carry a target to promote. */
  get canPromote(): boolean {
    // The type test comes first: a match proves that there is a work, so authUrl can be read
    // directly. Type 16 with a target gives true; type 14 gives false even with one.
    return (this.work?.bizType === 1 || this.work?.bizType === 16) && hasValue(this.work.authUrl);
  }

  get hasCover(): boolean {
    return hasValue(this.work?.coverUrl);
  }

  loadWorkThumbnail(): Promise<Blob | string> {
    return appConfig().videoCoverCache.coverPathFor(this.videoUrl);
  }

  saveWorkVideo(): Promise<void> {
    return runGuarded(async () => {
      // A refused permission rejects here, so the download never starts and neither toast below
      // shows.
      await requestStoragePermission();
      const saved = await downloadWithDialog(this.videoUrl);
      showToast(saved ? '保存成功' : '保存失败,请稍后再试。');
    });
  }

  saveWorkCover(): Promise<void> {
    return runGuarded(async () => {
      const cover = this.work?.coverUrl;
      // Checked before the permission, so a work without a cover does not make the user answer a
      // prompt for nothing.
      if (!hasValue(cover)) {
        showToast('封面地址不存在');
        return;
      }
      await requestStoragePermission();
      const saved = await downloadWithDialog(cover!, '图片下载中，请勿退出...');
      showToast(saved ? '封面保存成功' : '封面保存失败,请稍后再试。');
    });
  }

  keepMaking(): void {
    // Worked out again at the tap, since it depends on the current fictionProFlag.
    const again = this.makeAgain;
    if (!again) return;
    switch (again.kind) {
      case 'goods':
        openGoodsPage(again.id);
        return;
      case 'skit':
        // In memory only: the stored edition stays the user's own choice.
        this.appController.clipType.value = again.clipType;
        // Replaces the player, so back skips it: a stack of picture page and player becomes
        // picture page and skit page. For type 14 with bizId 3301 the input carries id "3301", and
        // clipType is already 3 when the new page opens.
        void replace(Routes.skitCommentary, again.input);
        return;
      case 'story':
        // Opened on top, so back returns to the player.
        void open(Routes.storyMake, again.folk ? StoryType.folk : StoryType.pictureBook);
        return;
    }
  }

  openVideoPreview(): void {
    void open(Routes.videoPreview, this.videoUrl);
  }

  openReportPage(): void {
    void open(Routes.report);
  }

  /** The work's own promotion ("去推广", and the bottom button of goods and novel works). */
  promoteWork(): Promise<void> {
    return runGuarded(async () => {
      if (this.work) await this.publisher.promoteWork(this.work);
    });
  }

  publishToPlatform(index: number, label: string): Promise<void> {
    // Without a work there is nothing to publish, and the promise resolves at once.
    if (!this.work) return Promise.resolve();
    return this.publisher.publishToPlatform(this.work, this.accounts, this.publishItems, index, label);
  }

  openPublishTutorial(): Promise<void> {
    // The publisher gets the sheet as a function: it supplies the items to show and receives what
    // the sheet closes with.
    return runGuarded(() =>
      this.publisher.openPublishTutorial(this.publishItems, (items) =>
        openSheet(PublishTutorialSheet, { items, word: this.userService.channelActionWord }),
      ),
    );
  }

  /** Puts a topic on the clipboard for the platform's description field. */
  copyTopic(hashTag: string, label: string): Promise<void> {
    return runGuarded(() => this.publisher.copyTopic(hashTag, label));
  }
}
