/*
 * Checks the path from a backend reply to what the challenge page shows. Raw JSON goes through
 * signStatusOf with a fixed date, and the resulting status feeds the functions for the button, the
 * windows line and the day grid. The participant tests replace the random source with a constant,
 * so their texts are predictable.
 */
import { describe, expect, it } from 'vitest';
import { sampleLearners } from '../core/sampleLearners';
import { signStatusOf, signStatusToJson, type SignStatus } from './challengeApi';
import {
  challengeButtonAction,
  challengeButtonState,
  challengeDays,
  challengeWindowsLine,
  formatSignWindows,
  maskNickname,
  participantItems,
} from './challengeTexts';

/**
 * Months count from 0, so 11 is December. The fixed date makes the results independent of the
 * clock; its 10:15 must not show up in any window, since only year, month and day are taken over.
 */
const today = new Date(2026, 11, 27, 10, 15);
const at = (h: number, m: number, s = 0) => new Date(2026, 11, 27, h, m, s);
const status = (json: Record<string, unknown>): SignStatus => signStatusOf(json, today);

describe('the challenge status', () => {
  // toEqual ignores keys that are undefined, so the expected objects may leave out scalars the
  // reply did not carry.
  it.each<[string, Record<string, unknown>, Partial<SignStatus>]>([
    [
      'a window is placed on today',
      { todayAllowSignTimeList: [{ beginTime: '08:00:00', endTime: '09:30:00' }] },
      {
        todayAllowSignTimeList: [{ begin: at(8, 0), end: at(9, 30) }],
        tomorrowAllowSignTimeList: [],
      },
    ],
    [
      "tomorrow's windows are placed on today too",
      { tomorrowAllowSignTimeList: [{ beginTime: '20:05:30', endTime: '22:00:00' }] },
      { todayAllowSignTimeList: [], tomorrowAllowSignTimeList: [{ begin: at(20, 5, 30), end: at(22, 0) }] },
    ],
    [
      'null lists are empty',
      { todayAllowSignTimeList: null, tomorrowAllowSignTimeList: null, signStatus: 1 },
      { todayAllowSignTimeList: [], tomorrowAllowSignTimeList: [], signStatus: 1 },
    ],
  ])('%s', (_, json, expected) => {
    expect(status(json)).toEqual(expected);
  });

  // The first, fourth and fifth rows fail in the decoder; the two malformed times are valid
  // strings there and fail later, in timeOnDate.
  it.each<[string, Record<string, unknown>]>([
    ['a window without endTime', { todayAllowSignTimeList: [{ beginTime: '08:00:00' }] }],
    ['a time of two parts', { todayAllowSignTimeList: [{ beginTime: '08:00', endTime: '09:30:00' }] }],
    [
      'a part that is no number',
      { todayAllowSignTimeList: [{ beginTime: '08:xx:00', endTime: '09:30:00' }] },
    ],
    ['signStatus as text', { signStatus: '1' }],
    ['signFlag as a fraction', { signFlag: 1.5 }],
  ])('fails the whole reply for %s', (_, json) => {
    expect(() => status(json)).toThrow();
  });

  it('writes the five scalars in order, empty ones as null', () => {
    const json = signStatusToJson(status({ signStatus: 1, todaySign: 0 }));
    // Comparing the entries checks the key order too, which toEqual on the objects themselves
    // would ignore.
    expect(Object.entries(json)).toEqual([
      ['signFlag', null],
      ['needSignDay', null],
      ['continueSignDay', null],
      ['signStatus', 1],
      ['todaySign', 0],
    ]);
  });
});

describe('the action button', () => {
  // Only a `signFlag` of exactly 0 blocks a running challenge, so an absent flag still allows the
  // clock-in. The unknown status 4 keeps the clock-in label but is disabled, and so its action is
  // "none".
  it.each<[Record<string, unknown>, string, boolean, string]>([
    [{ signStatus: 3 }, '邀请好友领返现', true, 'invite'],
    [{ signStatus: 2, todaySign: 0 }, '挑战失败', false, 'none'],
    [{ signStatus: 1, todaySign: 1 }, '今日已打卡', false, 'none'],
    [{ signStatus: 1, todaySign: 0, signFlag: 1 }, '立即打卡', true, 'clockIn'],
    [{ signStatus: 1, todaySign: 0 }, '立即打卡', true, 'clockIn'],
    [{ signStatus: 1, todaySign: 0, signFlag: 0 }, '非打卡时段', false, 'none'],
    [{ signStatus: 1 }, '立即打卡', true, 'clockIn'],
    [{ signStatus: 0 }, '明天开启打卡挑战', false, 'none'],
    [{ signStatus: -1 }, '不满足条件', false, 'none'],
    [{}, '不满足条件', false, 'none'],
    [{ signStatus: 4, todaySign: 0 }, '立即打卡', false, 'none'],
  ])('%j shows %s', (json, label, enabled, action) => {
    const s = status(json);
    expect(challengeButtonState(s)).toEqual({ label, enabled });
    expect(challengeButtonAction(s)).toBe(action);
  });
});

describe('the windows line', () => {
  const windows = {
    todayAllowSignTimeList: [
      { beginTime: '08:00:00', endTime: '09:30:00' },
      { beginTime: '12:00:00', endTime: '13:05:00' },
    ],
    tomorrowAllowSignTimeList: [{ beginTime: '07:00:00', endTime: '08:00:00' }],
  };
  // Status 0 is decided before `todaySign`, so it gives tomorrow's windows even when `todaySign`
  // is 0. Otherwise only an explicit 0 picks today's; an absent value gives tomorrow's.
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ signStatus: 1, todaySign: 0 }, '今日 08:00 - 09:30，12:00 - 13:05 可打卡'],
    [{ signStatus: 1, todaySign: 1 }, '明日 07:00 - 08:00 可打卡'],
    [{ signStatus: 1 }, '明日 07:00 - 08:00 可打卡'],
    [{ signStatus: 0, todaySign: 0 }, '明日 07:00 - 08:00 可打卡'],
    [{ signStatus: 4, todaySign: 0 }, '今日 08:00 - 09:30，12:00 - 13:05 可打卡'],
    [{ signStatus: 2, todaySign: 0 }, undefined],
    [{ signStatus: 3 }, undefined],
  ])('%j', (json, line) => {
    expect(challengeWindowsLine(status({ ...windows, ...json }))).toBe(line);
  });

  it('lets the prefix and ending meet without windows', () => {
    // Two spaces are right here: the prefix ends with one and the ending starts with one, with
    // nothing joined between them.
    expect(formatSignWindows('今日 ', [])).toBe('今日  可打卡');
    expect(challengeWindowsLine(status({}))).toBe('明日  可打卡');
  });
});

describe('the day grid', () => {
  // In the last row a streak of 5 out of 21 leaves 21 - 5 = 16 days, all failed because
  // `signStatus` is 2. Without `needSignDay` the grid has 60 days.
  it.each<[Record<string, unknown>, number, number, number]>([
    [{}, 60, 0, 0],
    [{ needSignDay: 21, continueSignDay: 3, signStatus: 1 }, 21, 3, 0],
    [{ needSignDay: 21, continueSignDay: 5, signStatus: 2 }, 21, 5, 16],
  ])('%j: %i days, %i done, %i failed', (json, days, done, failed) => {
    const grid = challengeDays(status(json));
    expect(grid).toHaveLength(days);
    expect(grid.filter((d) => d === 'done')).toHaveLength(done);
    expect(grid.filter((d) => d === 'failed')).toHaveLength(failed);
    // The counts alone would accept done days anywhere; this pins them to the front.
    expect(grid.slice(0, done).every((d) => d === 'done')).toBe(true);
  });
});

describe('the participants', () => {
  // Four stars stand in whatever the name's length, so a four-letter name grows to six characters.
  it.each([
    ['小', '小'],
    ['柚子', '柚子'],
    ['晴川剪辑师', '晴****师'],
    ['木子爱创作啊', '木****啊'],
    ['Kiki', 'K****i'],
  ])('%s is shown as %s', (name, shown) => {
    expect(maskNickname(name)).toBe(shown);
  });

  it('builds one line per learner from the random source', () => {
    const phrases = ['参与了打卡挑战', '完成打卡挑战，获得¥199返现'];
    // With 0.99 the minutes are 1 + floor(9.9) = 10 and the phrase index is floor(1.98) = 1, the
    // upper end of both ranges. The call with 0 below covers the lower end: 1 minute and the first
    // phrase.
    const items = participantItems(sampleLearners(), phrases, () => 0.99);
    expect(items).toHaveLength(100);
    expect(items[0]).toMatchObject({
      avatar: 'assets/bar/0.png',
      text: '用户晨****师 于10分钟前完成打卡挑战，获得¥199返现',
    });
    expect(participantItems(sampleLearners().slice(0, 1), phrases, () => 0)[0].text).toBe(
      '用户晨****师 于1分钟前参与了打卡挑战',
    );
  });
});
