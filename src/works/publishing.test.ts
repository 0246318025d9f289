/*
 * Checks the publishing rules on small work records, with no network or rendered page. Most cases
 * build a work whose account list is JSON text, read it back through `accountsOfWork`, and pass
 * both to the function under test, so decoding is exercised along with the rules. The tables fix
 * how `bizType` overrides the accounts, and which targets get a button, a tutorial or a topic. The
 * records share no state, so the cases can run in any order.
 */
import { describe, expect, it, vi } from 'vitest';
import { MotPlatform } from '../core/enums';
import type { WorkRecord } from '../core/works';
import { hasValue } from '../ui/helpers';
import {
  accountsOfWork,
  authorisationRows,
  buildPlayerFaq,
  makeAgainOf,
  publishItemsOf,
  topicLines,
  type TutorialUrls,
} from './publishing';

/**
 * Each file name differs, so an expected value shows exactly which tutorial was picked.
 */
const TUTORIALS: TutorialUrls = {
  wxPublishTutorialUrl: 'wx.mp4',
  douyinPublishTutorialUrl: 'dy.mp4',
  kuaishouPublishTutorialUrl: 'ks.mp4',
  goodsTutorialUrl: 'goods.mp4',
  novelTutorialUrl: 'novel.mp4',
};

const work = (fields: Partial<WorkRecord>): WorkRecord => ({ hashTag: '', ...fields });
/**
 * Topics are numbered by position: a skipped account leaves a gap in the numbers, which shows
 * which one was dropped.
 */
const accountsJson = (...urls: string[]) =>
  JSON.stringify(urls.map((authUrl, i) => ({ authUrl, hashTag: `#话题${i}` })));
const labels = (w: WorkRecord) =>
  authorisationRows(w, accountsOfWork(w)).map((row) => row.map((b) => b.label));

describe('hasValue', () => {
  // A single space counts as a value, while 1.5 and `true` do not.
  it.each([
    [0, false],
    ['', false],
    [1.5, false],
    [undefined, false],
    [true, false],
    [-3, true],
    [' ', true],
  ])('%o → %s', (value, expected) => {
    expect(hasValue(value)).toBe(expected);
  });
});

describe('the authorisation buttons', () => {
  // Three accounts split into rows of two and one; four give no buttons at all. A web page has no
  // style, so its button drops out. Goods and novel works ignore the accounts: the goods work
  // lists `ks:a`, yet its one button is Douyin's.
  it.each([
    ['no accounts', work({ bizType: 2 }), []],
    ['one account', work({ bizType: 2, platformInfoJson: accountsJson('dy:a') }), [['抖音授权']]],
    [
      'two accounts',
      work({ bizType: 2, platformInfoJson: accountsJson('wx:a', 'ks:b') }),
      [['微信授权', '快手授权']],
    ],
    [
      'three accounts',
      work({ bizType: 2, platformInfoJson: accountsJson('ks:a', 'wx:b', 'dy:c') }),
      [['快手授权', '微信授权'], ['抖音授权']],
    ],
    [
      'four accounts',
      work({ bizType: 2, platformInfoJson: accountsJson('ks:a', 'wx:b', 'dy:c', 'dy:d') }),
      [],
    ],
    [
      'a web page beside Douyin',
      work({ bizType: 2, platformInfoJson: accountsJson('https://a.example', 'dy:c') }),
      [['抖音授权']],
    ],
    [
      'a goods work with a target',
      work({ bizType: 10, authUrl: 'dy:x', platformInfoJson: accountsJson('ks:a') }),
      [['抖音授权']],
    ],
    ['a goods work without one', work({ bizType: 10, platformInfoJson: accountsJson('ks:a') }), []],
    ['a novel work', work({ bizType: 16, authUrl: 'ks:kwai://x' }), [['快手授权']]],
    ['a novel work without a target', work({ bizType: 16 }), []],
  ])('%s', (_what, w, rows) => {
    expect(labels(w)).toEqual(rows);
  });

  it('counts a platformInfoJson that is no list of accounts as none, and says so in the log', () => {
    // Keeps the expected warnings out of the test output; `restoreMocks` in the Vitest config
    // undoes the spy.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // In turn: an object instead of a list, a text `JSON.parse` throws on, items that are not
    // objects, and a number where `authUrl` must be a string.
    for (const text of ['{"authUrl":"dy:"}', 'not json', '[1, 2]', '[{"authUrl": 5}]']) {
      expect(accountsOfWork(work({ id: 3, platformInfoJson: text }))).toEqual([]);
    }
    expect(warn).toHaveBeenCalled();
  });
});

describe('the publish targets and topics', () => {
  it('makes one item per account by the code its target contains', () => {
    // `x-wx:b` holds its code in the middle: targets match anywhere in the URL, whereas button
    // styles need it at the start. The web page falls back to Kuaishou's tutorial.
    const w = work({ bizType: 2, platformInfoJson: accountsJson('ks:a', 'x-wx:b', 'https://c.example') });
    expect(
      publishItemsOf(w, accountsOfWork(w), TUTORIALS).map((i) => [i.platform, i.tutorialVideoUrl]),
    ).toEqual([
      [MotPlatform.ks, 'ks.mp4'],
      [MotPlatform.wx, 'wx.mp4'],
      [MotPlatform.html, 'ks.mp4'],
    ]);
  });

  // A goods work needs an account text before it gets its Douyin target; a novel gets its Kuaishou
  // target regardless.
  it.each([
    ['a goods work', work({ bizType: 10, platformInfoJson: accountsJson('ks:a') }), [['dy:', 'goods.mp4']]],
    ['a goods work without accounts', work({ bizType: 10 }), []],
    ['a novel work without accounts', work({ bizType: 1 }), [['ks://', 'novel.mp4']]],
  ])('%s has %o', (_what, w, items) => {
    expect(publishItemsOf(w, accountsOfWork(w), TUTORIALS).map((i) => [i.url, i.tutorialVideoUrl])).toEqual(
      items,
    );
  });

  it('lists a topic line for each styled account with a topic, in account order', () => {
    const w = work({ platformInfoJson: accountsJson('ks:a', 'https://b.example', 'wx:c', 'dy:d') });
    expect(topicLines(accountsOfWork(w)).map((t) => `${t.style.topicLabel}:${t.hashTag}`)).toEqual([
      '快手:#话题0',
      '视频号:#话题2',
      '抖音:#话题3',
    ]);
  });
});

describe('making again', () => {
  // A goods work is identified by `resourceId` and needs no `bizId`. The story has neither, and
  // with the feature off nothing is left to offer.
  it.each([
    [
      'a comic drama with its record',
      work({ bizType: 14, bizId: 3301 }),
      { kind: 'skit', clipType: 3, input: { id: '3301', dramaType: '1', break: '1', checkExpireDate: '1' } },
    ],
    [
      'a short drama',
      work({ bizType: 2, bizId: 12 }),
      { kind: 'skit', clipType: 2, input: { id: '12', dramaType: '0', break: '1', checkExpireDate: '1' } },
    ],
    ['a goods work', work({ bizType: 10, resourceId: 5120 }), { kind: 'goods', id: 5120 }],
    ['a story without its record', work({ bizType: 17 }), undefined],
  ])('%s', (_what, w, again) => {
    expect(makeAgainOf(w, false)).toEqual(again);
  });

  it('offers a story again only while the story feature is on', () => {
    // A `bizId` here would give a skit instead, since that check comes first.
    expect(makeAgainOf(work({ bizType: 18 }), true)).toEqual({ kind: 'story', folk: false });
  });
});

it('puts the channel word into the answers', () => {
  const [first, second] = buildPlayerFaq('推广');
  expect(first.answer).toContain('发布的推广视频会被下架');
  // The two spaces belong to the answer's text.
  expect(second.answer).toContain('版权违规风险。  倘若');
});
