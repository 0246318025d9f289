/*
 * Follows sessions and accounts through logout, deletion and password login, using injected
 * requests against a server started per scenario. After each action a further getUserInfo or login
 * call shows whether the session or the account survived. The refusing scenarios check the
 * opposite: a failed action must leave the member signed in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { MEMBER_TOKEN } from '../fixtures/accounts';

const headers = (token = '') => ({ channel: 'LMJL001', projectId: '27', version: '1.0.0', Authorization: token });

describe('logout, deletion and account login routes', () => {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => close?.());

  async function start(scenario: string) {
    const server = await buildServer({ scenario });
    close = () => server.app.close();
    // Adds the API prefix and returns the parsed envelope, so cases compare codes and data, not
    // HTTP statuses.
    const call = async (method: 'GET' | 'POST', url: string, token = '', payload?: object) =>
      (await server.app.inject({ method, url: `/api${url}`, headers: headers(token), payload })).json<{
        code: number;
        data?: { token?: string; userId?: number; id?: number };
        message?: string;
      }>();
    return call;
  }

  it('ends the session on logout; the token then opens nothing', async () => {
    const call = await start('member');
    expect(await call('GET', '/logout', MEMBER_TOKEN)).toEqual({ code: 100, message: 'success' });
    expect((await call('POST', '/getUserInfo', MEMBER_TOKEN)).code).toBe(1001);
    // The second logout no longer reaches its handler: the session check in front of it finds no
    // token and answers 1001.
    expect((await call('GET', '/logout', MEMBER_TOKEN)).code).toBe(1001);
  });

  it('deletes the account with all its sessions and its login', async () => {
    const call = await start('member');
    // Opens a second session beside the one the scenario starts with. Deleting through the first
    // must end this one too, which is checked below with the login's token.
    const login = await call('POST', '/accountLogin', '', { account: 'qingchuan', password: 'Qc#52011' });
    expect(login.data?.userId).toBe(52011);
    expect(await call('GET', '/deleteUser', MEMBER_TOKEN)).toEqual({ code: 100, message: 'success' });
    expect((await call('POST', '/getUserInfo', login.data?.token)).code).toBe(1001);
    // The reply is the same as for a wrong password, so a deleted account cannot be told from a
    // mistyped one.
    expect(await call('POST', '/accountLogin', '', { account: 'qingchuan', password: 'Qc#52011' })).toEqual({
      code: 500,
      message: '账号或密码错误',
    });
  });

  it('refuses a deletion and a logout in their scenarios, which start with the member session', async () => {
    const refused = await start('member-delete-refused');
    expect(await refused('GET', '/deleteUser', MEMBER_TOKEN)).toEqual({
      code: 500,
      message: '账户存在未完成的订单，暂不能注销',
    });
    expect((await refused('POST', '/getUserInfo', MEMBER_TOKEN)).code).toBe(100);
    // Starting another server overwrites the stored closing function, so the first has to be
    // closed here; the hook after the case closes just the latest.
    await close?.();
    const failing = await start('member-logout-fails');
    expect((await failing('GET', '/logout', MEMBER_TOKEN)).code).toBe(500);
    expect((await failing('POST', '/getUserInfo', MEMBER_TOKEN)).code).toBe(100);
  });

  // Credentials are compared exactly, without trimming: the space inside the password counts, and
  // a leading space in the account name fails. A missing password fails the type check earlier,
  // with the same code 500.
  it.each([
    [{ account: 'xiaoman', password: 'xm-2025 go' }, 100],
    [{ account: 'xiaoman', password: 'xm-2025' }, 500],
    [{ account: ' xiaoman', password: 'xm-2025 go' }, 500],
    [{ account: 'nobody', password: 'x' }, 500],
    [{ account: 'xiaoman' }, 500],
  ])('logs %j in with code %i', async (body, code) => {
    const call = await start('default');
    const reply = await call('POST', '/accountLogin', '', body);
    expect(reply.code).toBe(code);
    if (code === 100) expect((await call('POST', '/getUserInfo', reply.data?.token)).data?.id).toBe(52012);
  });

  it('answers a login without a token in its scenario', async () => {
    const call = await start('member-login-no-token');
    const reply = await call('POST', '/accountLogin', '', { account: 'xiaoman', password: 'xm-2025 go' });
    expect(reply).toMatchObject({ code: 100, data: { userId: 52012 } });
    // The login itself succeeds with code 100 and a user id, so a client has to check for the
    // token separately.
    expect(reply.data?.token).toBeUndefined();
  });
});
