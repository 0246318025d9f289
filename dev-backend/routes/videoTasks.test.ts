/*
 * Posts video-task bodies to a freshly built server and checks which ones are accepted and which
 * refused. Valid sample bodies sit at module level, and the refusal cases copy one and change a
 * single thing, so the changed part is what causes the refusal. Both suites go through a local
 * post helper that builds the server, remembers how to close it and returns the parsed reply, and
 * a hook closes that server after the test.
 */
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

/**
 * Key order matters here: the route joins the body's keys and compares them with its own list, so
 * moving a line breaks the accepted case. The bizType 17 is what turns these checks on; a value
 * other than 17 or 18 is stored without them.
 */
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
  // Only the latest server is remembered, so a test should call post once.
  afterEach(async () => close?.());

  async function post(token: string, payload: Record<string, unknown>): Promise<Reply> {
    // An empty token also gets the member scenario, so that case differs from the accepted one
    // only in its Authorization header.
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

  // An undefined videoRatio is dropped when the payload becomes JSON, so the key is really absent
  // on the wire.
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

const bd = {
  authUrl: 'https://auth.example/1',
  deductSl: 8,
  dramaDetailIdList: [101, 102],
  dramaId: 1,
  goldBeginFlag: true,
  hotTagFlag: false,
  musicId: null,
  subtitleColor: '',
  subtitleId: 501,
  timbreId: 601,
  aiFlag: 0,
};
/**
 * On its path only commentaryMode 3 is checked key by key, so the reversed copy still reaches the
 * order check.
 */
const professional = {
  commentaryMode: 3,
  deviceCode: '解说',
  frame: false,
  musicId: null,
  pitchRatio: 0,
  posts: false,
  md5RemoveRepeat: true,
  speedRatio: 1,
  subtitleId: null,
  timbreId: 601,
  transition: false,
  vfxEffect: false,
  videoComparison: '9:16',
  dramaDetailIdList: [101],
  authUrl: '',
  dramaId: 1,
  aiFlag: 1,
};
/**
 * Mode 2 needs a deviceCode that is not blank, while mode 0 passes with an empty one.
 */
const shortPlay = {
  commentaryMode: 2,
  deviceCode: '解说',
  frame: true,
  musicId: 7,
  pitchRatio: 0,
  posts: false,
  speedRatio: 1.2,
  subtitleId: 501,
  timbreId: 601,
  transition: false,
  vfxEffect: true,
  videoUrls: ['https://media.example/1.mp4'],
  authUrl: '',
  dramaId: 1,
  aiFlag: 0,
  dramaDetailIdList: [101],
};

describe('commentary tasks', () => {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => close?.());

  async function post(url: string, token: string, payload: Record<string, unknown>): Promise<Reply> {
    const server = await buildServer({ scenario: token === USER_TOKEN ? 'user' : 'member' });
    close = () => server.app.close();
    const reply = await server.app.inject({
      method: 'POST',
      url: `/api${url}`,
      headers: headers(token),
      payload,
    });
    return reply.json<Reply>();
  }

  it.each([
    ['/addBdDramaTask', bd],
    ['/addDramaTask', professional],
    ['/addShortPlayTask', shortPlay],
    ['/addShortPlayTask', { ...shortPlay, commentaryMode: 0, deviceCode: '' }],
  ])("takes a member's %s", async (url, payload) => {
    expect(await post(url, MEMBER_TOKEN, payload)).toMatchObject({ code: 100 });
  });

  // These refusals share code 500, so the message tells which rule fired. A deviceCode of one
  // space passes the text type check and is refused only by the later trim.
  it.each([
    ['a non-member', '/addBdDramaTask', USER_TOKEN, bd, '请先开通会员'],
    ['no price', '/addBdDramaTask', MEMBER_TOKEN, { ...bd, deductSl: 0 }, '参数deductSl错误'],
    [
      'no episode',
      '/addBdDramaTask',
      MEMBER_TOKEN,
      { ...bd, dramaDetailIdList: [] },
      '参数dramaDetailIdList错误',
    ],
    [
      'keys out of order',
      '/addDramaTask',
      MEMBER_TOKEN,
      Object.fromEntries(Object.entries(professional).reverse()),
      '请求参数格式错误',
    ],
    ['a flag as a number', '/addDramaTask', MEMBER_TOKEN, { ...professional, frame: 1 }, '参数frame错误'],
    [
      'no edition',
      '/addShortPlayTask',
      MEMBER_TOKEN,
      { ...shortPlay, commentaryMode: -1 },
      '参数commentaryMode错误',
    ],
    [
      'a normal edition without text',
      '/addShortPlayTask',
      MEMBER_TOKEN,
      { ...shortPlay, deviceCode: ' ' },
      '请输入文案',
    ],
  ])('refuses %s', async (_name, url, token, payload, message) => {
    expect(await post(url, token, payload)).toMatchObject({ code: 500, message });
  });
});
