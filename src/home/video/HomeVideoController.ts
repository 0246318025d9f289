import { Controller, find, preloadPage, watch } from '../../framework';
import { AppController } from '../../core/AppController';
import { Routes } from '../../core/routes';
import { TabState } from '../../ui/tabs/TabState';
import { HomeController, type SubTabRequest } from '../HomeController';

/** The video tab's sub-tabs; the last two only while the novel edition flag is on. */
export const VIDEO_SUB_TABS = [
  '短剧解说',
  '小说推文',
  '口播带货',
  '漫剧解说',
  '民间故事',
  '儿童绘本',
] as const;

/**
 * The video tab: its sub-tab selection, fixed at four or six tabs when it starts (a change of the
 * flag shows at the next start of the app), and moved by home links to the tab.
 */
export class HomeVideoController extends Controller {
  readonly app = find(AppController);
  readonly homeController = find(HomeController);
  readonly tabs = new TabState(this.app.fictionProFlag ? 6 : 4);

  get labels(): readonly string[] {
    return VIDEO_SUB_TABS.slice(0, this.tabs.count);
  }

  /** The selected sub-tab's position. */
  get subTab(): number {
    return this.tabs.index.value;
  }

  override onInit(): void {
    const follow = (request: SubTabRequest | undefined) => {
      if (request?.key === 'video') this.tabs.select(request.tab);
    };
    follow(this.homeController.subTabRequest.value);
    this.own(watch(() => this.homeController.subTabRequest.value, follow));
  }

  /** The story banners and cards of this tab open the story page. */
  override onReady(): void {
    if (this.app.fictionProFlag) preloadPage(Routes.storyMake);
  }
}
