/*
 * Checks the pure rules behind the course detail page: the form of the bottom bar, the numbering
 * of highlights, the paging of avatars and the price of an order. The rules take plain values, so
 * no controller, network or rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { sampleLearners } from '../../core/sampleLearners';
import type { CourseRecord } from '../courseApi';
import { bottomBarOf, coursePriceOf, highlightsOf, tickerPages } from './courseDetailRules';

/**
 * Supplies the two product id fields and leaves the rest out, so each case names just the fields
 * its rule reads. `fields` is spread last and therefore wins over the defaults.
 */
const course = (fields: Partial<CourseRecord>): CourseRecord => ({
  iosProductIdNormal: '',
  iosProductIdVip: '',
  ...fields,
});
const URL = 'https://learn.lumora.example/course/1';

// Id 8 is the partner course. Its label or its content alone is enough for the plan; the deduction
// line needs both to be absent. An empty address counts as no content.
describe('the bottom bar', () => {
  it.each([
    [
      'partner course, label and content',
      course({ id: 8, courseUrl: URL }),
      '成为合伙人',
      'partnerPlan',
      false,
    ],
    ['partner course, label only', course({ id: 8 }), '成为合伙人', 'partnerPlan', false],
    ['partner course, content without a label', course({ id: 8, courseUrl: URL }), '', 'partnerPlan', false],
    ['partner course with neither', course({ id: 8 }), '', 'prices', true],
    ['partner course, label unread', course({ id: 8 }), undefined, 'prices', true],
    ['another course with content', course({ id: 1207, courseUrl: URL }), '成为合伙人', 'courseUrl', false],
    [
      'another course with an empty address',
      course({ id: 1207, courseUrl: '' }),
      '成为合伙人',
      'prices',
      false,
    ],
    ['another course without content', course({ id: 1207 }), '', 'prices', false],
  ])('%s', (_, c, label, kind, deduction) => {
    // Comparing the whole object checks the deduction flag together with the kind.
    expect(bottomBarOf(c, label)).toEqual({ kind, deduction });
  });
});

describe('the highlights', () => {
  it.each([
    ['a&b&c', ['01', '02', '03']],
    [
      '一&二&三&四&五&六&七&八&九&十&十一',
      ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11'],
    ],
    ['单独一条', ['01']],
    [undefined, []],
    ['', []],
  ])('%j is numbered %j', (bright, numbers) => {
    expect(highlightsOf(bright).map((h) => h.number)).toEqual(numbers);
  });

  // Three "&" cut this text into four pieces. The blank before 脚本 survives because nothing is
  // trimmed, and the two empty pieces still take the numbers 03 and 04.
  it('keeps each piece as it is, empty ones included', () => {
    expect(highlightsOf('选品& 脚本&&').map((h) => h.text)).toEqual(['选品', ' 脚本', '', '']);
  });
});

describe('the learners ticker', () => {
  it.each([
    [100, 25],
    [7, 1],
    [3, 0],
    [8, 2],
  ])('%i avatars give %i pages of four', (count, pages) => {
    // Seven avatars fill one page, a0 to a3, and a4 to a6 are dropped. Three fill none; `every` is
    // true for an empty list, so there the length check alone decides.
    const avatars = Array.from({ length: count }, (_, i) => `a${i}`);
    const grouped = tickerPages(avatars);
    expect(grouped).toHaveLength(pages);
    expect(grouped.every((page) => page.length === 4)).toBe(true);
  });

  it('pages the sample learners in order: page j holds avatars 4j to 4j+3', () => {
    const pages = tickerPages(sampleLearners().map((l) => l.avatar));
    expect(pages[0]).toEqual([
      'assets/bar/0.png',
      'assets/bar/1.png',
      'assets/bar/2.png',
      'assets/bar/3.png',
    ]);
    // Page 24, place 3 is avatar 4 × 24 + 3 = 99, the last of the hundred.
    expect(pages[24][3]).toBe('assets/bar/99.png');
    expect(new Set(sampleLearners().map((l) => l.nickname)).size).toBe(100);
  });
});

describe('the price of a course order', () => {
  const priced = course({ normalPrice: 39900, vipPrice: 19900 });
  it.each([
    // member, member-price button, cents
    [true, true, 19900],
    [true, false, 19900],
    [false, false, 39900],
    [false, true, 19900],
  ])('member %s, member-price button %s: %i', (member, atMember, cents) => {
    // The third and fourth rows show that the button decides for a non-member. `coursePriceOf`
    // does not refuse the member price to one; `buyCourse` turns that case away before an order is
    // made.
    expect(coursePriceOf(priced, atMember, member)).toBe(cents);
  });

  it('is 0 when the course has no price or there is no course', () => {
    expect(coursePriceOf(course({}), false, false)).toBe(0);
    expect(coursePriceOf(undefined, true, true)).toBe(0);
  });
});
