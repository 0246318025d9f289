import type { PageCode } from '../framework';
import type { HomeInput } from '../core/routes';
import { isAiChatSwitchOn } from '../account/protocolSwitches';
import { HomeController } from './HomeController';
import type { HomeParts } from './homeParts';
import { HomePage } from './HomePage';
import { HomeToolTabsController } from './HomeToolTabsController';
import { MineController } from './mine/MineController';
import { HomePlayController } from './play/HomePlayController';
import { HomeVideoController } from './video/HomeVideoController';

/**
 * The home page with what other features lend it. Its controllers live as long as the page, which
 * stays at the bottom of the stack while the app runs; each is built again if a lookup follows its removal.
 */
export function homePageCode(parts: HomeParts): PageCode<HomeInput | undefined> {
  return {
    view: HomePage,
    controllers: (scope, input) => {
      scope.lazy(HomeController, () => new HomeController(input, parts), { recreatable: true });
      scope.lazy(MineController, () => new MineController(), { recreatable: true });
      scope.lazy(HomeVideoController, () => new HomeVideoController(), { recreatable: true });
      scope.lazy(HomeToolTabsController, () => new HomeToolTabsController(), { recreatable: true });
      // The play tab's controller exists from the start while the tab is on, else on first use.
      const play = () => new HomePlayController(() => scope.get(HomeController));
      if (isAiChatSwitchOn()) scope.put(HomePlayController, play());
      else scope.lazy(HomePlayController, play, { recreatable: true });
    },
  };
}
