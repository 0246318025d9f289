/*
 * Checks the task parameters, the upload credentials and the AI photo tasks through requests
 * injected into a freshly built server. Each test starts its own scenario and picks the session by
 * the token it puts in the headers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { MEMBER_TOKEN, USER_TOKEN } from '../fixtures/accounts';

/** The envelope, its data as the object these routes answer with. */
type Reply = { code: number; message?: string; data: Record<string, string> };

const headers = (token = '') => ({
  channel: 'LMJL001',
  projectId: '27',
  version: '1.0.0',
  Authorization: token,
});

describe('creation routes', () => {
  // Holds the closer of the latest server only; start overwrites it, so a test that starts two
  // must close the first itself.
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => close?.());

  async function start(scenario: string) {
    const server = await buildServer({ scenario });
    close = () => server.app.close();
    return server.app;
  }

  it('serves the catalogues of a whole-number task kind and refuses any other', async () => {
    const app = await start('default');
    const get = (query: string) =>
      app
        .inject({ method: 'GET', url: `/api/getTaskParameter${query}`, headers: headers() })
        .then((r) => r.json<Reply>());
    // Kind 6 has one catalogue. Kind 99 is a whole number without any, which is a success with an
    // empty object, while the queries in the loop fail the number check.
    expect(Object.keys((await get('?bizType=6')).data)).toEqual(['timbres']);
    expect((await get('?bizType=99')).data).toEqual({});
    for (const query of ['', '?bizType=abc', '?bizType=1.5']) expect((await get(query)).code).not.toBe(100);
  });

  it('issues a fresh credential per ask, only to a signed-in user', async () => {
    const app = await start('member');
    const ask = (token: string) =>
      app
        .inject({ method: 'GET', url: '/api/getAKSK', headers: headers(token) })
        .then((r) => r.json<Reply>());
    expect((await ask('')).code).toBe(1001);
    const [a, b] = [await ask(MEMBER_TOKEN), await ask(MEMBER_TOKEN)];
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(a.data)).toEqual([
      'endpoint',
      'bucketName',
      'accessKeyId',
      'accessKeySecret',
      'expiration',
      'securityToken',
    ]);
    expect(a.data.endpoint).toMatch(/^localhost:\d+$/);
    expect(a.data.accessKeyId).not.toBe(b.data.accessKeyId);
  });

  it('takes an AI photo task from a member only, with a body', async () => {
    const member = await start('member');
    const post = (token: string, payload: unknown) =>
      member
        .inject({
          method: 'POST',
          url: '/api/photoRecord/addPhotoRecord',
          headers: headers(token),
          payload: payload as object,
        })
        .then((r) => r.json<Reply>());
    expect(await post(MEMBER_TOKEN, { apiType: 2, imgUrl: 'https://x/y.png' })).toMatchObject({ code: 100 });
    // The member's rights are in order here, so the empty object alone causes the refusal.
    expect((await post(MEMBER_TOKEN, {})).code).not.toBe(100);
    await close?.();
    const user = await start('user');
    const refused = await user
      .inject({
        method: 'POST',
        url: '/api/photoRecord/addPhotoRecord',
        headers: headers(USER_TOKEN),
        payload: { apiType: 2 },
      })
      .then((r) => r.json<Reply>());
    // The body has content, so the request gets past the body check and is stopped by the missing
    // membership. toEqual also shows that no data comes with the refusal.
    expect(refused).toEqual({ code: 500, message: '请先开通会员' });
  });
});
