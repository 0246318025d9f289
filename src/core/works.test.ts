import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MEMBER_TOKEN } from '../../dev-backend/fixtures/accounts';
import { decodeValue } from '../net/decoder';
import { MemorySession, startStandIn } from '../net/testing/standIn';
import { ApiService } from '../net';
import { WorksType } from './enums';
import {
  completionEstimate,
  episodeSuffix,
  pageResultDecoder,
  pageResultToJson,
  placeholderArt,
  workRecordDecoder,
  workRecordToJson,
  workScreen,
  worksTypeTag,
  type WorkRecord,
} from './works';
import { deleteTasks, fetchWorks } from './worksApi';

describe('WorkRecord', () => {
  it('reads every key, with an absent hashTag as "" and other absent keys empty', () => {
    const work = decodeValue(workRecordDecoder, { id: 7, taskMsg: '雾港来信', taskStatus: 3, worksType: 1 });
    // `toEqual` ignores undefined properties, so an absent key may be missing or undefined. Only
    // `hashTag` gets a default, which is why the records built by hand below all set it.
    expect(work).toEqual({ id: 7, taskMsg: '雾港来信', taskStatus: 3, worksType: 1, hashTag: '' });
  });

  it.each([
    ['an id as text', { id: '7' }],
    ['a status as text', { taskStatus: '3' }],
    ['a title as number', { taskMsg: 12 }],
    ['a hashTag as a list', { hashTag: ['#a'] }],
    ['a record that is no object', 'work'],
  ])('fails on %s', (_what, json) => {
    // Decoding runs inside the arrow so that `expect` can catch the throw. Nothing is coerced: the
    // text '7' is refused as an id, not read as 7.
    expect(() => decodeValue(workRecordDecoder, json)).toThrow();
  });

  it('writes its sixteen keys in order, empty ones as null, and reads back the same', () => {
    // Four of the sixteen keys are set, which leaves twelve to come out as null.
    const work: WorkRecord = {
      id: 9,
      bizType: 2,
      returnUrl: 'https://cdn.example/w/9/output.mp4',
      hashTag: '#夜',
    };
    const json = workRecordToJson(work);
    // Comparing the key list as an array checks the order as well as the names; comparing the
    // objects would not.
    expect(Object.keys(json)).toEqual([
      'bizType',
      'resourceId',
      'createTime',
      'id',
      'bizId',
      'parameterId',
      'returnUrl',
      'taskMsg',
      'dramaNoStr',
      'taskStatus',
      'userId',
      'worksType',
      'authUrl',
      'coverUrl',
      'platformInfoJson',
      'hashTag',
    ]);
    expect(json.coverUrl).toBeNull();
    // The nulls just written must decode as absent again, or the record would not equal the one it
    // started from.
    expect(decodeValue(workRecordDecoder, json)).toEqual(work);
  });
});

describe('PageResult', () => {
  it('reads numbers as whole numbers and null records as none', () => {
    // 3.7 tells cutting from rounding: cut it gives 3, rounded it would give 4.
    const page = decodeValue(pageResultDecoder, { current: 1.0, total: 3.7, size: 10, records: null });
    expect(page).toEqual({ current: 1, total: 3, size: 10, records: [] });
    // `pages` was not in the input, yet it is written, as null.
    expect(pageResultToJson(page)).toEqual({ total: 3, size: 10, current: 1, pages: null, records: [] });
  });
});

describe('derived values', () => {
  it.each([
    [11, '预计10-30分钟后完成'],
    [14, '预计10-30分钟后完成'],
    [15, '预计10-30分钟后完成'],
    [10, '预计10分钟后完成'],
    [undefined, '预计10分钟后完成'],
  ])('bizType %s is estimated "%s"', (bizType, text) => {
    expect(completionEstimate({ bizType, hashTag: '' })).toBe(text);
  });

  it.each([
    [17, { asset: 'assets/make/mjgs_bg.png' }],
    [18, { asset: 'assets/make/etgs_bg.png' }],
    [10, { url: 'https://cdn.example/c.png' }],
  ])('a generating bizType %s shows %o', (bizType, art) => {
    // Each row passes the same cover, so 17 and 18 show that their built-in picture wins over it,
    // while 10 falls through to the cover.
    expect(placeholderArt({ bizType, coverUrl: 'https://cdn.example/c.png', hashTag: '' })).toEqual(art);
  });

  // A screen needs status 3 and a non-empty `returnUrl`; only then does `worksType` choose which
  // one. The last two rows have a file and a kind but another status, so they open nothing.
  it.each([
    [{ taskStatus: 3, worksType: 2, returnUrl: 'a.wav' }, 'voicePreview'],
    [{ taskStatus: 3, worksType: 1, returnUrl: 'a.mp4' }, 'player'],
    [{ taskStatus: 3, worksType: 0, returnUrl: 'a.png' }, 'preview'],
    [{ taskStatus: 3, worksType: 0 }, undefined],
    [{ taskStatus: 3, worksType: 0, returnUrl: '' }, undefined],
    [{ taskStatus: 2, worksType: 1, returnUrl: 'a.mp4' }, undefined],
    [{ taskStatus: 1, worksType: 1, returnUrl: 'a.mp4' }, undefined],
  ])('%o opens %s', (work, screen) => {
    expect(workScreen({ ...work, hashTag: '' })).toBe(screen);
  });

  it('adds the episode suffix only for a non-empty episode text', () => {
    expect(episodeSuffix({ dramaNoStr: '3', hashTag: '' })).toBe('(第3集)');
    // An empty text must not give a suffix with no number in it.
    expect(episodeSuffix({ dramaNoStr: '', hashTag: '' })).toBe('');
  });

  it('tags each kind by its text form', () => {
    expect([WorksType.img, WorksType.video, WorksType.audio].map(worksTypeTag)).toEqual([
      'WorksType.img',
      'WorksType.video',
      'WorksType.audio',
    ]);
  });
});

describe('works endpoints', () => {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  let api: ApiService;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    standIn.context.reset('member');
    api = new ApiService();
    api.initApiService();
    api.setBaseUrl(standIn.apiUrl);
    // This session belongs to the client; `fetchWorks` is handed one of its own as an argument.
    api.setSessionOwner(new MemorySession(MEMBER_TOKEN));
  });

  it('sends nothing without a stored token and gives an empty page', async () => {
    const request = vi.spyOn(api, 'apiRequest');
    // The client still holds the member token here, so it is the empty session passed in that
    // stops the request.
    expect(await fetchWorks(api, new MemorySession(''), WorksType.video)).toEqual({ records: [] });
    // An empty page alone would not prove that nothing was sent.
    expect(request).not.toHaveBeenCalled();
  });

  it('posts the first page of ten with the kind, or null without one', async () => {
    const request = vi.spyOn(api, 'apiRequest');
    const audio = await fetchWorks(api, new MemorySession(MEMBER_TOKEN), WorksType.audio);
    await fetchWorks(api, new MemorySession(MEMBER_TOKEN));
    // Only path, body and method are compared; `slice` drops any later arguments. Without a kind,
    // `worksType` is still sent, as null.
    expect(request.mock.calls.map((call) => call.slice(0, 3))).toEqual([
      ['/getTaskStatus', { pageIndex: 1, pageSize: 10, worksType: 2 }, 'post'],
      ['/getTaskStatus', { pageIndex: 1, pageSize: 10, worksType: null }, 'post'],
    ]);
    // A page without a list fails too, because undefined is not true.
    expect(audio.records?.every((w) => w.worksType === 2)).toBe(true);
  });

  it('deletes by a repeated query key ending in "&", and the works are gone', async () => {
    const request = vi.spyOn(api, 'apiRequest');
    await deleteTasks(api, [77040, 77041]);
    // Each id adds `taskIdList=<id>&`, so two ids repeat the key and the address keeps its last
    // "&".
    expect(request).toHaveBeenCalledWith('/delTask?taskIdList=77040&taskIdList=77041&', undefined, 'get');
    // Asks the backend again, so the check rests on its stored works and not on the deletion's
    // answer.
    const left = await fetchWorks(api, new MemorySession(MEMBER_TOKEN), WorksType.video);
    expect(left.records?.map((w) => w.id)).not.toContain(77040);
  });

  it('fails with the backend message when the deletion is refused', async () => {
    // Replaces the scenario set before each test; the next test starts from `member` again.
    standIn.context.reset('member-works-delete-fails');
    await expect(deleteTasks(api, [77040])).rejects.toThrow('删除失败，请稍后重试');
  });
});
