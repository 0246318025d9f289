// What the AI tool controllers' tests share: the app-wide services with a user of the test's choice,
// the pages the create road opens, and readers of what the user saw.
import { vi } from 'vitest';
import { MEMBER_TOKEN, USER_TOKEN } from '../../../dev-backend/fixtures/accounts';
import { UserService } from '../../account/UserService';
import { AppController } from '../../core/AppController';
import { computePowerConfigOf } from '../../core/records';
import { put, stackEntries } from '../../framework';
import { toastState } from '../../framework/overlay';
import { MemorySession, type StandIn } from '../../net/testing/standIn';
import { setUpRoutes, testPage } from '../../test/routes';

export type ToolUser = 'member' | 'user';

/** The app-wide services, logged in as a member (vipFlag 1) or an ordinary user; login passes at once. */
export function setUpToolServices(who: ToolUser, ...pages: string[]) {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const user = put(UserService, new UserService());
  user.currentUser.value = who === 'member' ? { id: 9001, vipFlag: 1 } : { id: 9002, vipFlag: 0 };
  const login = vi.spyOn(user, 'ensureLogin').mockResolvedValue();
  vi.spyOn(user, 'updatePower').mockResolvedValue();
  // A price list without the tools' kinds: each costs nothing, and the pre-check loads no list.
  put(AppController, new AppController()).computePowerConfigs = [
    computePowerConfigOf({ funcDesc: '其他', id: 1, useCount: 10, bizType: 99, apiType: 0 }),
  ];
  setUpRoutes(
    testPage('/home'),
    testPage('/member-center'),
    testPage('/create-progress'),
    ...pages.map((p) => testPage(p)),
  );
  return { user, login };
}

/** A general client on the stand-in with the token of `who`. */
export function toolApi(standIn: StandIn, who: ToolUser) {
  return standIn.api({ session: new MemorySession(who === 'member' ? MEMBER_TOKEN : USER_TOKEN) });
}

/** The routes of the stack, bottom first (pages, dialogs and sheets alike). */
export const stackNames = () => stackEntries().map((entry) => entry.name);

/** The toast on screen, if any. */
export const toastText = () => toastState.value?.text;
