/*
 * Checks that the home page's scope builds its tool-list controller on demand and again after
 * removal, with a fresh scope for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { put, Scope } from '../framework';
import { UserService } from '../account/UserService';
import { AppController } from '../core/AppController';
import { homePageCode } from './homePageCode';
import { HomeToolTabsController } from './HomeToolTabsController';

let page: Scope;
beforeEach(() => {
  put(UserService, new UserService());
  put(AppController, new AppController());
  page = new Scope();
  // Binds the controllers without building the tool one, whose field initializer finds
  // `UserService`, so that service must be put before a test calls `get`.
  homePageCode({}).controllers!(page, undefined, { id: 0, close: () => {}, replaceWith: () => {} });
});
afterEach(() => page.close());

describe('HomeToolTabsController', () => {
  it('belongs to the home page, built on first use with the four tool names', () => {
    // Has to run before `get`, which creates the instance.
    expect(page.hasInstance(HomeToolTabsController)).toBe(false);
    const tools = page.get(HomeToolTabsController);
    expect(tools.toolNames).toEqual(['AI文生图', 'AI配音', 'AI扩图', 'AI修复']);
    expect(tools.userService).toBeInstanceOf(UserService);
  });

  it('is built again after its removal', () => {
    const first = page.get(HomeToolTabsController);
    // Drops the instance but not its binding, so the next `get` builds another.
    page.remove(HomeToolTabsController);
    const second = page.get(HomeToolTabsController);
    expect(second).not.toBe(first);
    expect(second.toolNames).toHaveLength(4);
  });
});
