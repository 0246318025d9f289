import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '../framework';
import { AppController } from '../core/AppController';
import { appConfig } from '../core/config/AppConfig';
import { saveToken } from '../account/tokenStore';
import { UserService } from '../account/UserService';
import { startStandIn } from '../net/testing/standIn';
import { MEMBER_TOKEN } from '../../dev-backend/fixtures/accounts';
import { refreshMyCoupons } from './coupons';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let app: AppController;
beforeAll(async () => {
  standIn = await startStandIn();
  appConfig().api.initApiService();
  appConfig().api.setBaseUrl(standIn.apiUrl);
});
afterAll(() => standIn.close());
beforeEach(() => {
  localStorage.clear();
  standIn.context.reset('member');
  put(UserService, new UserService());
  app = put(AppController, new AppController());
});

describe('refreshMyCoupons', () => {
  it('asks nothing without a session', async () => {
    const send = vi.spyOn(appConfig().api, 'apiRequest');
    await refreshMyCoupons();
    expect(send).not.toHaveBeenCalled();
  });

  it("puts the member's coupons into the app state, unused and used alike", async () => {
    await saveToken(MEMBER_TOKEN);
    await refreshMyCoupons();
    expect(app.coupons.items.map((c) => [c.id, c.useFlag, c.limitMoney, c.isAvailable])).toEqual([
      [9001, 0, 3000, false],
      [9002, 0, 6000, false],
      [9003, 1, 0, false],
    ]);
  });

  it('keeps the old list and only logs when the load fails', async () => {
    await saveToken(MEMBER_TOKEN);
    await refreshMyCoupons();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    standIn.context.reset('backend-down');
    await refreshMyCoupons();
    expect(app.coupons.length).toBe(3);
    expect(debug.mock.calls.some(([line]) => String(line).includes('getCoupons error:'))).toBe(true);
  });
});
