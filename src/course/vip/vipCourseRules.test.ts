/*
 * Checks the two rules behind the course page: how a card gets its title and which banners belong
 * to it.
 */
import { describe, expect, it } from 'vitest';
import type { BannerItem } from '../../core/homeBanners';
import { cardTitleOf, courseBannersOf } from './vipCourseRules';

describe('the VIP course page', () => {
  // The percent-encoded title must come out decoded, and the last case shows that a full URL works
  // as well as an in-app path.
  it.each([
    ['/tutorial-detail?id=1203&title=短剧解说从0到1', '短剧解说从0到1'],
    ['/tutorial?title=%E8%B5%B7%E5%8F%B7%E5%85%A8%E6%B5%81%E7%A8%8B', '起号全流程'],
    ['/home?index=2&tab=0', ''],
    ['', ''],
    [undefined, ''],
    ['https://h5.lumora.example/course?title=外部课程', '外部课程'],
  ])('the card of %j is titled %j', (link, title) => {
    expect(cardTitleOf(link)).toBe(title);
  });

  it('takes the course banners in list order from all banners', () => {
    const banner = (bannerType: number, id: number): BannerItem => ({ bannerType, id });
    // Other types stand between the course banners, so both the filter and the order are tested.
    const all = [banner(1, 1), banner(22, 2), banner(9, 3), banner(22, 4), banner(22, 5)];
    expect(courseBannersOf(all).map((b) => b.id)).toEqual([2, 4, 5]);
  });
});
