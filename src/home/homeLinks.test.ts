/*
 * Follows home links on a real HomeController and checks which tab is shown, for members and
 * non-members with the play tab on or off. Membership and the switch are set on the shared
 * UserService before the controller is built and started.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '../account/UserService';
import { AppController } from '../core/AppController';
import type { ProtocolConfig } from '../core/protocol/protocolConfig';
import { put } from '../framework';
import { HomeController } from './HomeController';
import type { HomeTabKey } from './homeTabs';

let user: UserService;
beforeEach(() => {
  user = put(UserService, new UserService());
  put(AppController, new AppController());
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Type 15 with value "0" turns the play tab off; with no such entry it is on.
 */
const playOff: ProtocolConfig = { configType: 15, configValue: '0' };

describe('a home link', () => {
  // The link's index counts in a member's positions (0 index, 1 video, 2 course, 3 wf, 4 mine).
  it.each<[string, boolean, boolean, number, HomeTabKey]>([
    ['a member', true, true, 2, 'course'],
    ['a non-member', false, true, 2, 'video'],
    ['a member', true, true, 3, 'wf'],
    ['a non-member', false, true, 3, 'wf'],
    ['a non-member', false, true, 4, 'mine'],
    ['a non-member without the play tab', false, false, 2, 'video'],
    ['a non-member without the play tab', false, false, 3, 'mine'],
    ['a member without the play tab', true, false, 4, 'mine'],
  ])('opens for %s (play tab %s) with index %i: %s', (_who, member, playOn, index, key) => {
    user.currentUser.value = { id: 5, vipFlag: member ? 1 : 0 };
    if (!playOn) user.protocolConfigs.assignAll([playOff]);
    const home = new HomeController();
    home.onInit();
    home.followHomeLink(index, 0);
    expect(home.tabKey).toBe(key);
    home.close();
  });

  // A member without the play tab has no wf for index 3 and gets no shifted lookup. A non-member's
  // index 5 looks at position 4 of three tabs. Index 7 lies outside the row.
  it.each([
    [true, 3],
    [false, 5],
    [true, 7],
  ])('names no tab (member %s, index %i) and leaves the shown one', (member, index) => {
    user.currentUser.value = { id: 5, vipFlag: member ? 1 : 0 };
    user.protocolConfigs.assignAll([playOff]);
    const home = new HomeController();
    home.onInit();
    // Moves to the video tab first, so a wrong jump by the second link would show.
    home.followHomeLink(1, 0);
    home.followHomeLink(index, 0);
    expect(home.tabKey).toBe('video');
    home.close();
  });
});
