import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { MEMBER_TOKEN, USER_TOKEN } from '../fixtures/accounts';

type Reply = { code: number; message?: string };

const headers = (token: string) => ({
  channel: 'LMJL001',
  projectId: '27',
  version: '1.0.0',
  Authorization: token,
});

const story = {
  aiFlag: 0,
  bizType: 17,
  content: '从前有座山',
  frameStyleId: 301,
  musicId: null,
  subtitleId: 501,
  timbreId: 601,
  videoRatio: '4:3',
};

describe('story tasks', () => {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => close?.());

  async function post(token: string, payload: Record<string, unknown>): Promise<Reply> {
    const server = await buildServer({ scenario: token === USER_TOKEN ? 'user' : 'member' });
    close = () => server.app.close();
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/addNewFictionTask',
      headers: headers(token),
      payload,
    });
    return reply.json<Reply>();
  }

  it("takes a member's story with its eight keys", async () => {
    expect(await post(MEMBER_TOKEN, story)).toMatchObject({ code: 100 });
  });

  it.each([
    ['no token', '', story, 1001],
    ['a non-member', USER_TOKEN, story, 500],
    ['a missing key', MEMBER_TOKEN, { ...story, videoRatio: undefined }, 500],
    ['keys out of order', MEMBER_TOKEN, Object.fromEntries(Object.entries(story).reverse()), 500],
    ['an empty text', MEMBER_TOKEN, { ...story, content: ' ' }, 500],
    ['no style', MEMBER_TOKEN, { ...story, frameStyleId: null }, 500],
    ['a ratio of no table', MEMBER_TOKEN, { ...story, videoRatio: '2:1' }, 500],
  ])('refuses %s', async (_name, token, payload, code) => {
    expect((await post(token, payload)).code).toBe(code);
  });
});
