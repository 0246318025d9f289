import { Controller, find } from '../framework';
import { UserService } from '../account/UserService';

/** The four AI tools the home page lists by name. */
export const HOME_TOOL_NAMES = ['AI文生图', 'AI配音', 'AI扩图', 'AI修复'] as const;

/** The home page's tool list: its names, kept for as long as the home route lives. */
export class HomeToolTabsController extends Controller {
  readonly userService = find(UserService);
  readonly toolNames: readonly string[] = HOME_TOOL_NAMES;
}
