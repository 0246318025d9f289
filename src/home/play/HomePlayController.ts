import { Controller, find, watch } from '../../framework';
import { UserService } from '../../account/UserService';
import { isAiChatSwitchOn } from '../../account/protocolSwitches';
import { ClassifyType } from '../../core/enums';
import { TabState } from '../../ui/tabs/TabState';
import type { HomeController, SubTabRequest } from '../HomeController';
import type { CategoryTab } from '../index/categories';

const tab = (label: string, type: ClassifyType): CategoryTab => ({ label, type });

/** The play tab's tools; the chat assistants join them at position 3 while chat is switched on. */
export const PLAY_CATEGORIES: readonly CategoryTab[] = [
  tab('AI视频', ClassifyType.aiVideo),
  tab('特效模板', ClassifyType.effectTemplate),
  tab('AI配音', ClassifyType.aiVoice),
  tab('AI扩图', ClassifyType.aiExpand),
  tab('AI修复', ClassifyType.aiRepair),
  tab('AI融合', ClassifyType.aiFusion),
];
export const AI_CHAT_TAB = tab('📢AI对话', ClassifyType.aiChat);
const AI_CHAT_POSITION = 3;

/** The play tab: its tools as sub-tabs, the selection kept while other home tabs show, moved by links. */
export class HomePlayController extends Controller {
  readonly userService = find(UserService);
  readonly categories: readonly CategoryTab[];
  readonly tabs: TabState;

  /** `homeController`: the home page's, for the sub-tab a link chooses. */
  constructor(private readonly homeController: () => HomeController) {
    super();
    const list = [...PLAY_CATEGORIES];
    if (isAiChatSwitchOn(this.userService.protocolConfigs.items))
      list.splice(AI_CHAT_POSITION, 0, AI_CHAT_TAB);
    this.categories = list;
    this.tabs = new TabState(list.length);
  }

  get subTab(): number {
    return this.tabs.index.value;
  }

  override onInit(): void {
    const home = this.homeController();
    const follow = (request: SubTabRequest | undefined) => {
      if (request?.key === 'wf') this.tabs.select(request.tab);
    };
    follow(home.subTabRequest.value);
    this.own(watch(() => home.subTabRequest.value, follow));
  }
}
