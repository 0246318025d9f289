import { Controller, find, preloadPage, watch } from '../../framework';
import { Routes } from '../../core/routes';
import { UserService } from '../../account/UserService';
import { isAiChatSwitchOn } from '../../account/protocolSwitches';
import { TabState } from '../../ui/tabs/TabState';
import { HomeController, type SubTabRequest } from '../HomeController';
import { indexCategories, type CategoryTab } from './categories';

/** The index tab's state: its categories and the chosen one, kept while the home page lives. */
export class HomeIndexController extends Controller {
  readonly userService = find(UserService);
  readonly homeController = find(HomeController);
  categories: readonly CategoryTab[] = [];
  /** The chosen category, shared by the sub-tab bar and the swiped pages; made at the start. */
  tabs = new TabState(0);

  override onInit(): void {
    this.categories = indexCategories(isAiChatSwitchOn(this.userService.protocolConfigs.items));
    this.tabs = new TabState(this.categories.length);
    this.followLink(this.homeController.subTabRequest.value);
    this.own(
      watch(
        () => this.homeController.subTabRequest.value,
        (request) => this.followLink(request),
      ),
    );
  }

  /** The drawing groups' sub-groups open the collection list. */
  override onReady(): void {
    preloadPage(Routes.collectionList);
  }

  /** A home link's sub-tab; a position no category has changes nothing. */
  private followLink(request: SubTabRequest | undefined): void {
    if (request?.key === 'index') this.tabs.select(request.tab);
  }
}
