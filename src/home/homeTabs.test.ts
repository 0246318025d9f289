/*
 * Checks the tab rules as plain functions, without controllers or services. Tables give the tabs
 * present for each mix of membership and play switch, the tab a link index names, and the tab
 * shown after the present ones change.
 */
import { describe, expect, it } from 'vitest';
import {
  homeTabLabel,
  presentHomeTabs,
  tabAfterChange,
  tabKeyOfLinkIndex,
  type HomeTabKey,
} from './homeTabs';

describe('home tabs', () => {
  it.each([
    // member, play tab on, the tabs by position
    [true, true, ['index', 'video', 'course', 'wf', 'mine']],
    [false, true, ['index', 'video', 'wf', 'mine']],
    [true, false, ['index', 'video', 'course', 'mine']],
    [false, false, ['index', 'video', 'mine']],
  ])('member %s, play tab %s: %j', (member, playTabOn, tabs) => {
    expect(presentHomeTabs({ member, playTabOn })).toEqual(tabs);
  });

  it('labels the video tab with the channel word', () => {
    const labels = presentHomeTabs({ member: true, playTabOn: true }).map((key) => homeTabLabel(key, '推广'));
    expect(labels).toEqual(['首页', '推广', '学院', '玩法', '我的']);
  });

  // A missing index counts as 0. Index 5 is one past the five-tab row and names nothing.
  it.each([
    [undefined, 'index'],
    [0, 'index'],
    [2, 'course'],
    [3, 'wf'],
    [4, 'mine'],
    [5, undefined],
  ] as const)('a link index %s names %s', (index, key) => {
    expect(tabKeyOfLinkIndex(index)).toBe(key);
  });

  // The tab rows are built by presentHomeTabs itself, so the changes below start and end with rows
  // a home can really have.
  const member = presentHomeTabs({ member: true, playTabOn: true });
  const nonMember = presentHomeTabs({ member: false, playTabOn: true });
  const nonMemberNoPlay = presentHomeTabs({ member: false, playTabOn: false });
  const memberNoPlay = presentHomeTabs({ member: true, playTabOn: false });

  // The last number is the position in the new row, which can move while the key stays: mine goes
  // from 3 to 4 when the course tab appears. A vanished tab walks back through the old row, so wf
  // at position 3 hands over to course at 2, while a vanished course hands over to video at 1.
  it.each<[string, HomeTabKey, HomeTabKey[], HomeTabKey[], HomeTabKey, number]>([
    ['a non-member on 我的 who buys', 'mine', nonMember, member, 'mine', 4],
    ['a member on 学院 who loses membership', 'course', member, nonMember, 'video', 1],
    ['a member on 玩法 who loses membership', 'wf', member, nonMember, 'wf', 2],
    ['a user on the video tab', 'video', nonMember, member, 'video', 1],
    ['a user on the index tab', 'index', member, nonMember, 'index', 0],
    ['a non-member on 我的 without the play tab who buys', 'mine', nonMemberNoPlay, memberNoPlay, 'mine', 3],
    [
      'a member on 学院 without the play tab who loses membership',
      'course',
      memberNoPlay,
      nonMemberNoPlay,
      'video',
      1,
    ],
    ['a member on 玩法 when the play tab goes off', 'wf', member, memberNoPlay, 'course', 2],
  ])('%s ends on %s', (_, shown, before, after, key, position) => {
    const next = tabAfterChange(shown, before, after);
    expect(next).toBe(key);
    expect(after.indexOf(next)).toBe(position);
  });
});
