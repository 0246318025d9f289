/*
 * Checks the drawing-style list and the acceptance of dubbing tasks, one server per case. Style
 * replies are driven by the scenario alone, while dubbing also depends on the token and the body.
 * Beyond the reply, the dubbing cases look into the route's own task map to see what was stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { MEMBER_TOKEN, USER_TOKEN } from '../fixtures/accounts';
import { dubbingTasks } from './aiTools';

type Reply = { code: number; message?: string; data: unknown };

const headers = (token = '') => ({
  channel: 'LMJL001',
  projectId: '27',
  version: '1.0.0',
  Authorization: token,
});

describe('AI tool routes', () => {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => close?.());

  async function start(scenario: string) {
    const server = await buildServer({ scenario });
    close = () => server.app.close();
    return server.app;
  }

  // A failed reply carries no data, so its count is undefined and the length check is skipped.
  it.each([
    ['default', 100, 5],
    ['ai-styles-empty', 100, 0],
    ['ai-styles-fail', 500, undefined],
  ])('answers the drawing styles in scenario %s', async (scenario, code, count) => {
    const app = await start(scenario);
    const reply = await app
      .inject({ method: 'GET', url: '/api/photoRecord/defTimbreVO', headers: headers() })
      .then((r) => r.json<Reply>());
    expect(reply.code).toBe(code);
    if (count !== undefined) expect((reply.data as unknown[]).length).toBe(count);
  });

  // deviceCode holds the text to be spoken, as the route reads it.
  const good = { deviceCode: '你好', pitchRatio: 1, speedRatio: 1.0, timbreId: 601 };

  // A number is the expected reply code, a string the expected message. Body checks run before the
  // membership check, so the non-member row needs a valid body to reach its message. In the row
  // without a voice, the null ratios pass the type check and the null timbreId is what gets
  // refused.
  it.each<[string, string, string, unknown, number | string]>([
    ['a member with a voice', 'member', MEMBER_TOKEN, good, 100],
    ['no token', 'member', '', good, 1001],
    ['a non-member', 'user', USER_TOKEN, good, '请先开通会员'],
    ['an empty text', 'member', MEMBER_TOKEN, { ...good, deviceCode: '' }, '配音文案不能为空'],
    [
      'no voice',
      'member',
      MEMBER_TOKEN,
      { ...good, timbreId: null, pitchRatio: null, speedRatio: null },
      '请选择配音音色',
    ],
    ['a speed as text', 'member', MEMBER_TOKEN, { ...good, speedRatio: '1.5' }, '请求参数格式错误'],
  ])('takes a dubbing task: %s', async (_name, scenario, token, body, expected) => {
    const app = await start(scenario);
    const reply = await app
      .inject({
        method: 'POST',
        url: '/api/addAIDubbingTask',
        headers: headers(token),
        payload: body as object,
      })
      .then((r) => r.json<Reply>());
    if (typeof expected === 'number') expect(reply.code).toBe(expected);
    else expect(reply.message).toBe(expected);
    // Flattens the lists of all users, so a task filed under a wrong account would not show here,
    // but a refused one that was stored would. The map outlives a server; starting the next one
    // runs the reset handler, which empties it.
    expect([...dubbingTasks.values()].flat()).toEqual(expected === 100 ? [good] : []);
  });
});
