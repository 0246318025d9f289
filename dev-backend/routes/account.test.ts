/*
 * Exercises sessions, channel configuration and receipt restoring through injected requests, each
 * case on a server of its own. The chosen scenario decides which token already opens a session,
 * and the fixtures supply the matching tokens and receipts. Most checks read state back through a
 * second request, so they cover what the server kept as well as what it replied. The server is
 * closed after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { MEMBER_TOKEN } from '../fixtures/accounts';
import { ACTIVE_RECEIPT, encodeReceipt, EXPIRED_RECEIPT } from '../fixtures/appStore';

/**
 * The token goes into Authorization bare, because the server looks up the whole header value as
 * the session key; a scheme word in front would make it unknown. An empty token stands for a
 * signed-out caller.
 */
const headers = (token = '', channel = 'LMJL001') => ({
  channel,
  projectId: '27',
  version: '1.0.0',
  Authorization: token,
});

describe('account, configuration and pay routes', () => {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => close?.());

  // Records the closing function before returning, so the server is closed even when a later
  // assertion throws.
  async function start(scenario: string) {
    const server = await buildServer({ scenario });
    close = () => server.app.close();
    return server.app;
  }

  it('serves the member session and refuses a missing or unknown token with 1001', async () => {
    const app = await start('member');
    const info = await app.inject({
      method: 'POST',
      url: '/api/getUserInfo',
      headers: headers(MEMBER_TOKEN),
    });
    expect(info.json()).toMatchObject({ code: 100, data: { id: 52011, vipFlag: 1 } });
    // Both values miss in the session map, the empty one just like the unknown one, so they get
    // the same 1001 reply.
    for (const token of ['', 'lm-sess-unknown']) {
      const refused = await app.inject({
        method: 'GET',
        url: '/api/slUser/queryMySl',
        headers: headers(token),
      });
      expect(refused.json()).toEqual({ code: 1001, message: '登录已过期，请重新登录' });
    }
    const renewed = await app.inject({
      method: 'GET',
      url: '/api/authByToken',
      headers: headers(MEMBER_TOKEN),
    });
    // Renewal adds a session rather than replacing the old one. The new token must differ, and it
    // must reach the same account: the balance of 1280 read with it is the member's.
    const { token } = renewed.json<{ data: { token: string } }>().data;
    expect(token).not.toBe(MEMBER_TOKEN);
    const balance = await app.inject({
      method: 'GET',
      url: '/api/slUser/queryMySl',
      headers: headers(token),
    });
    expect(balance.json()).toMatchObject({ code: 100, data: 1280 });
  });

  // Each route is called twice, first with an unknown token and then with the member's. The second
  // call is only required not to answer 1001, since a route may still refuse the empty payload for
  // reasons of its own.
  it.each([
    ['GET', '/api/authByToken'],
    ['POST', '/api/getUserInfo'],
    ['GET', '/api/slUser/queryNeedSendSlNumberText'],
    ['GET', '/api/notify/checkBuyOnce'],
    ['GET', '/api/appUser/getInviteInfo'],
    ['GET', '/api/appUserCoupon/pageMyCoupon?pageIndex=1&pageSize=10&type=0'],
    ['POST', '/api/center/handleIosOrder'],
  ] as const)('answers %s %s only with a session: 1001 without one', async (method, url) => {
    const app = await start('member');
    const refused = await app.inject({ method, url, headers: headers('lm-sess-unknown'), payload: {} });
    expect(refused.json()).toEqual({ code: 1001, message: '登录已过期，请重新登录' });
    const served = await app.inject({ method, url, headers: headers(MEMBER_TOKEN), payload: {} });
    expect(served.json<{ code: number }>().code).not.toBe(1001);
  });

  it('selects protocol entries by the channel header', async () => {
    const app = await start('default');
    // Sends an empty token, so the entries are served before login and depend on the channel
    // header alone.
    const list = async (channel: string) =>
      (
        await app.inject({
          method: 'POST',
          url: '/api/center/getProtocolConfig',
          headers: headers('', channel),
          payload: {},
        })
      ).json<{ data: Array<{ configType: number; configValue: string }> }>().data;
    // The same entry, type 17, carries "1" for one channel and "0" for another. A channel without
    // entries gets a successful empty list, not a failure.
    expect((await list('LMJL001')).find((e) => e.configType === 17)?.configValue).toBe('1');
    expect((await list('LMKS001')).find((e) => e.configType === 17)?.configValue).toBe('0');
    expect(await list('LMXX999')).toEqual([]);
  });

  it('answers a known key, and no data for an unknown one', async () => {
    const app = await start('default');
    const get = async (key: string) =>
      (
        await app.inject({
          method: 'GET',
          url: `/api/sysConfig/getConfigByKey?key=${key}`,
          headers: headers(),
        })
      ).json<unknown>();
    expect(await get('kWechatAppID')).toMatchObject({
      code: 100,
      data: { configValue: 'wx5e1f0c3a9b7d2468' },
    });
    // A missing key still counts as success: the envelope omits its data field altogether, so a
    // caller has to test for data and cannot rely on the code.
    expect(await get('NO_SUCH_KEY')).toEqual({ code: 100, message: 'success' });
  });

  it('grants membership for a restored receipt that still runs, and checks the body', async () => {
    const app = await start('user');
    const post = async (payload: object) =>
      (
        await app.inject({
          method: 'POST',
          url: '/api/center/handleIosOrder',
          headers: headers('lm-sess-2b9f61c0e87a4d13b540'),
          payload,
        })
      ).json<unknown>();
    // Asks the server again each time, because the reply to a restore does not show whether
    // membership was granted.
    const isMember = async () =>
      (
        await app.inject({
          method: 'POST',
          url: '/api/getUserInfo',
          headers: headers('lm-sess-2b9f61c0e87a4d13b540'),
        })
      ).json<{ data: { vipFlag: number } }>().data.vipFlag;

    // An unusable body is refused with 500, in contrast to the expired receipt below, which is
    // accepted but grants nothing.
    expect(await post({ receiptData: 'x', transactionId: '1' })).toMatchObject({ code: 500 });
    const expired = EXPIRED_RECEIPT.inApp[0].transactionId;
    expect(
      await post({
        receiptData: encodeReceipt(EXPIRED_RECEIPT),
        transactionId: expired,
        isRestore: true,
        orderId: '',
      }),
    ).toMatchObject({ code: 100 });
    // Code 100 alone proves little: the expired receipt gets it too while vipFlag stays 0. This
    // step has to come before the active receipt, which sets the flag to 1 and would hide a wrong
    // grant.
    expect(await isMember()).toBe(0);
    const active = ACTIVE_RECEIPT.inApp[0].transactionId;
    expect(
      await post({
        receiptData: encodeReceipt(ACTIVE_RECEIPT),
        transactionId: active,
        isRestore: true,
        orderId: '',
      }),
    ).toMatchObject({ code: 100 });
    expect(await isMember()).toBe(1);
  });
});
