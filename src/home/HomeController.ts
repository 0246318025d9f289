import {
  closeEntry,
  Controller,
  find,
  open,
  openDialog,
  preloadPage,
  rx,
  rxList,
  stackEntries,
  watch,
  type StackEntry,
} from '../framework';
import { UserService } from '../account/UserService';
import { AppController } from '../core/AppController';
import { openCustomerServiceChat } from '../core/customerService';
import { homeBanners } from '../core/homeBanners';
import { homeTabRequest } from '../core/homeLink';
import { PrefKeys, readPrefBool } from '../core/preferences';
import { isAiChatSwitchOn } from '../account/protocolSwitches';
import type { ClipEdition } from '../core/remoteConfig/remoteRecords';
import { Routes, type HomeInput } from '../core/routes';
import { checkForUpgrade } from '../core/upgrade';
import { DEFAULT_CHANNEL, logger, runGuarded } from '../net';
import { platform } from '../platform';
import { fetchBanners, fetchDramaCategories, type DramaCategory } from './homeApi';
import { applyDemoConfig, applyHomeConfigGroup, type DemoConfigStep } from './homeConfig';
import type { HomeParts } from './homeParts';
import { freeTrialOffered, limitedOfferDue } from './startOffers';
import { presentHomeTabs, tabAfterChange, homeTabOfLink, type HomeTabKey } from './homeTabs';

/** The upgrade check waits this long after the home page is ready, so start-up is not slowed by it. */
export const UPGRADE_CHECK_DELAY_MS = 3000;

/** The tabs whose page has a row of sub-tabs a link can choose. */
const SUB_TABBED: readonly HomeTabKey[] = ['index', 'video', 'wf'];

/** A link's choice of sub-tab; the tab's page moves its bar there when it sees a newer one. */
export interface SubTabRequest {
  key: HomeTabKey;
  tab: number;
  serial: number;
}

/**
 * The home page's shell: which tabs are present and which one shows, the home links, the floating
 * button, and the loads the home page starts once it is ready.
 */
export class HomeController extends Controller {
  readonly app = find(AppController);
  readonly userService = find(UserService);
  readonly dramaCategories = rxList<DramaCategory>();
  readonly mangaCategories = rxList<DramaCategory>();
  /** The latest sub-tab a link chose. */
  readonly subTabRequest = rx<SubTabRequest | undefined>(undefined);
  private readonly shown = rx<HomeTabKey>('index');
  private subTabSerial = 0;

  constructor(
    private readonly input: HomeInput | undefined = undefined,
    readonly parts: HomeParts = {},
  ) {
    super();
  }

  /** Every banner of every position; banner views pick their own. */
  get banners() {
    return homeBanners;
  }

  get member(): boolean {
    return this.userService.currentUser.value.vipFlag === 1;
  }

  /** The tabs present now, in bar order. */
  get tabs(): HomeTabKey[] {
    return presentHomeTabs({
      member: this.member,
      playTabOn: isAiChatSwitchOn(this.userService.protocolConfigs.items),
    });
  }

  /** The key of the shown tab. */
  get tabKey(): HomeTabKey {
    const tabs = this.tabs;
    return tabs.includes(this.shown.value) ? this.shown.value : tabs[0];
  }

  /** The position of the shown tab among the present ones. */
  get tab(): number {
    return Math.max(0, this.tabs.indexOf(this.tabKey));
  }

  /** "推广" or "创作": the video tab's label on this channel. */
  get channelWord(): string {
    return this.userService.channelActionWord;
  }

  override onInit(): void {
    this.watchVipChange();
    this.own(
      watch(
        () => homeTabRequest.value,
        (request) => {
          if (request) this.followHomeLink(request.index, request.tab);
        },
      ),
    );
    if (this.input) this.followHomeLink(this.input.index, this.input.tab);
  }

  override onReady(): void {
    this.onHomeReady();
  }

  /** Shows the tab at a position of the present tabs; a position with no tab changes nothing. */
  switchHomeTab(position: number): void {
    const key = this.tabs[position];
    if (key) this.shown.value = key;
  }

  /**
   * When membership (or the play switch) adds or removes a tab, the shown tab stays; a removed one
   * hands over to its neighbour before it (a member on "学院" who loses membership lands on the video tab).
   */
  watchVipChange(): void {
    let before = this.tabs;
    this.own(
      watch(
        () => this.tabs.join(','),
        () => {
          const after = this.tabs;
          this.shown.value = tabAfterChange(this.shown.value, before, after);
          before = after;
        },
      ),
    );
  }

  /**
   * A home link: `index` names a tab by its place in the full row; a tab that is not present here is
   * ignored (so is an index no tab has). A missing index is the first tab, a missing sub-tab the first.
   */
  followHomeLink(index: number | undefined, tab: number | undefined): void {
    const key = homeTabOfLink(index, this.tabs, this.member);
    if (!key) {
      logger.debug(`home link to tab ${String(index)} ignored: tabs are ${this.tabs.join(',')}`);
      return;
    }
    this.shown.value = key;
    if (SUB_TABBED.includes(key)) {
      this.subTabRequest.value = { key, tab: tab ?? 0, serial: ++this.subTabSerial };
    }
  }

  /** The floating button: the promotion course on the video tab (when the operator shows it), else service. */
  get floatingButton(): 'promotion' | 'service' | 'none' {
    if (this.tabKey !== 'video') return 'service';
    return this.app.promotionCourseShown.value ? 'promotion' : 'none';
  }

  openHomeTutorial(): void {
    switch (this.floatingButton) {
      case 'promotion':
        void open(Routes.browser, { url: this.app.promotionCourseUrl, title: `${this.channelWord}教程` });
        return;
      case 'service':
        void runGuarded(() => openCustomerServiceChat());
        return;
      case 'none':
        return;
    }
  }

  /** The start-up loads; none waits for another, and the upgrade check follows 3 s later whatever they do. */
  onHomeReady(): void {
    this.loadHomeCategories();
    void this.loadHomeConfigGroup();
    void this.loadDemoConfigs();
    if (!this.member) void this.maybeShowLimitedOffer();
    this.startVipOffers();
    this.setTimer(() => {
      void checkForUpgrade({ showLatestToast: false, dailyOnly: true });
    }, UPGRADE_CHECK_DELAY_MS);
    // Where the user goes most from here: the banners' in-app browser and the mine tab's settings.
    preloadPage(Routes.browser);
    preloadPage(Routes.setting);
  }

  /** Banners and the two category lists; a failed one keeps its list as it was, unseen by the user. */
  loadHomeCategories(): void {
    const load = <T>(what: string, request: () => Promise<T>, keep: (value: T) => void) =>
      request().then(
        (value) => {
          if (!this.isClosed) keep(value);
        },
        (error: unknown) => logger.error(`home ${what} not loaded:`, error),
      );
    void load(
      'banners',
      () => fetchBanners(),
      (list) => homeBanners.assignAll(list),
    );
    void load(
      'drama categories',
      () => fetchDramaCategories(0),
      (list) => this.dramaCategories.assignAll(list),
    );
    void load(
      'comic categories',
      () => fetchDramaCategories(1),
      (list) => this.mangaCategories.assignAll(list),
    );
  }

  /** The home group's failures are only logged: nothing the user could act on. */
  loadHomeConfigGroup(): Promise<void> {
    return runGuarded(() => applyHomeConfigGroup(this.app), {
      onApiError: (error) => logger.debug('home configuration group not loaded:', error),
      onError: (error) => logger.debug('home configuration group not loaded:', error),
    });
  }

  /**
   * The edition demos and the promotion course, each key on its own (a missing key keeps its empty
   * value quietly; a failed request shows the common toast), then the free-trial decision.
   */
  async loadDemoConfigs(): Promise<void> {
    const steps: DemoConfigStep[] = ['dramaDemos', 'mangaDemos', 'promotionCourseUrl'];
    await Promise.all(steps.map((step) => runGuarded(() => applyDemoConfig(step, this.app))));
    if (this.isClosed) return;
    const channel = (await platform.deviceInfo.getChannelCode()) || DEFAULT_CHANNEL;
    await this.maybeShowFreeTrial(channel);
  }

  async maybeShowFreeTrial(channel: string): Promise<void> {
    const trialUsed = await this.trialUsed();
    const editions = this.app.dramaEditions;
    const offered = freeTrialOffered({
      channel,
      vipFlag: this.userService.currentUser.value.vipFlag,
      trialUsed,
      demoCount: editions.length,
    });
    if (!offered || this.isClosed) return;
    await this.openFreeTrial(editions[0]);
  }

  /** The dialog (and its video player) loads only when it is offered. */
  private async openFreeTrial(edition: ClipEdition): Promise<void> {
    const { FreeTrial } = await import('../ui/dialogs/FreeTrialDialog');
    if (this.isClosed) return;
    let starting = false;
    const onStart = () => {
      // A second tap while the login of the first is open starts nothing more.
      if (starting) return;
      starting = true;
      void this.startFreeTrial()
        .then((close) => {
          if (close && dialog) closeEntry(dialog);
        })
        .finally(() => (starting = false));
    };
    void openDialog(FreeTrial, { edition, onStart });
    // The entry just pushed is the dialog; its start closes it once the trial has begun.
    const dialog: StackEntry | undefined = stackEntries().at(-1);
  }

  /**
   * The free-trial dialog's button: a login first when nobody is logged in, then the free commentary.
   * Resolves true when the dialog is to close (it stays while the user is still logged out).
   */
  async startFreeTrial(): Promise<boolean> {
    const user = () => this.userService.currentUser.value;
    if (user().id === undefined) {
      await this.userService.ensureLogin();
      if (user().id === undefined) return false;
      // A member needs no trial: the dialog just closes.
      if (user().vipFlag === 1) return true;
    }
    void open(Routes.skitCommentary, { ...FREE_TRIAL_INPUT });
    return true;
  }

  async maybeShowLimitedOffer(): Promise<void> {
    const due = limitedOfferDue({
      vipFlag: this.userService.currentUser.value.vipFlag,
      trialUsed: await this.trialUsed(),
    });
    if (due && !this.isClosed) this.parts.showLimitedOffer?.();
  }

  private startVipOffers(): void {
    this.parts.loadVipOffers?.().catch((error: unknown) => logger.debug('vip offers not loaded:', error));
  }

  private async trialUsed(): Promise<boolean> {
    try {
      return await readPrefBool(PrefKeys.firstFreeDialogShown);
    } catch (error) {
      logger.debug('free-trial flag unreadable:', error);
      return false;
    }
  }
}

/** The free commentary a free trial opens: one fixed drama, short-drama type, with its BD project. */
export const FREE_TRIAL_INPUT = { id: '274', dramaType: '0', isBd: '1', break: '0', free: '1' } as const;
