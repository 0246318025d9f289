import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rxList } from '../framework';
import type { Coupon } from '../core/records';
import type { ApiService } from '../net';
import { MemorySession, setUpStandIn } from '../net/testing/standIn';
import { MEMBER_TOKEN } from '../../dev-backend/fixtures/accounts';
import { refreshMyCoupons } from './coupons';
import { fetchMyCoupons } from './payApi';

const standIn = setUpStandIn('member');
let session: MemorySession;
let api: ApiService;
beforeEach(() => {
  session = new MemorySession();
  api = standIn.api({ session });
});

describe('fetchMyCoupons', () => {
  it("gives the member's coupons, unused and used alike, with their whole numbers", async () => {
    session.token = MEMBER_TOKEN;
    const coupons = await fetchMyCoupons(api);
    // A used coupon (useFlag 1) stays in the result, so fetchMyCoupons must not filter by that
    // flag.
    expect(coupons.map((c) => [c.id, c.useFlag, c.limitMoney, c.isAvailable])).toEqual([
      [9001, 0, 3000, false],
      [9002, 0, 6000, false],
      [9003, 1, 0, false],
    ]);
  });
});

describe('refreshMyCoupons', () => {
  it('asks nothing without a session', async () => {
    const list = rxList<Coupon>();
    const send = vi.spyOn(api, 'apiRequest');
    await refreshMyCoupons(list, session, api);
    expect(send).not.toHaveBeenCalled();
    expect(list.length).toBe(0);
  });

  it('puts the coupons where the caller keeps them, and keeps the old list and only logs when a load fails', async () => {
    session.token = MEMBER_TOKEN;
    const list = rxList<Coupon>();
    await refreshMyCoupons(list, session, api);
    expect(list.items.map((c) => c.id)).toEqual([9001, 9002, 9003]);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The first refresh filled the list, so a length of 3 afterwards shows that the failed load
    // did not clear it.
    standIn.reset('backend-down');
    await refreshMyCoupons(list, session, api);
    expect(list.length).toBe(3);
    expect(debug.mock.calls.some(([line]) => String(line).includes('getCoupons error:'))).toBe(true);
  });
});
