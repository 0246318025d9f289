/*
 * Renders the course page through the route and navigator set-up and checks what members and
 * non-members see. The tests go through `showCourse`, which fills the user service and the global
 * banner list before rendering, so the page's first draw already has its data. The service is made
 * anew before each test; afterwards it is closed and the banner list emptied, since both live
 * outside the rendered page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserService } from '../../account/UserService';
import { homeBanners, type BannerItem } from '../../core/homeBanners';
import { NavigatorHost, put } from '../../framework';
import { setUpRoutes, testPage } from '../../test/routes';
import { VipCoursePage } from './VipCoursePage';
import { VipCoursePageController } from './VipCoursePageController';

/**
 * Type 22 is the position the course page picks out of the home banners.
 */
const banner = (id: number, jumpValue?: string): BannerItem => ({
  bannerType: 22,
  id,
  imgUrl: `https://cdn.lumora.example/course-${id}.png`,
  jumpValue,
});

let service: UserService;

/** "/course" for a user who is a member or not, over the given home banners. */
async function showCourse(vipFlag: 0 | 1, banners: BannerItem[]) {
  // Set before the render, because the controller reads the flag from this service; only 1 counts
  // as a member.
  service.currentUser.value = { id: 52011, vipFlag };
  // The extra banner of type 1 must be filtered out. If it got through, it would take the cover's
  // place and the first course banner would show up as a card.
  homeBanners.assignAll([{ bannerType: 1, id: 99 }, ...banners]);
  setUpRoutes(
    testPage('/course', {
      view: VipCoursePage,
      controllers: (scope) => scope.lazy(VipCoursePageController, () => new VipCoursePageController()),
    }),
  );
  render(<NavigatorHost />);
  // Waits until the page is drawn; a check that something is absent would otherwise pass on an
  // empty screen.
  await screen.findByRole('button', { name: '返回' });
}

beforeEach(() => {
  service = put(UserService, new UserService());
});
afterEach(() => {
  homeBanners.clear();
  service.close();
});

describe('"/course"', () => {
  // Of three banners the first is the cover, so cards 2 and 3 remain: one takes its title from its
  // link, the other has an empty title because "/tutorial" carries none.
  it.each([
    [
      'three course banners give two cards',
      [banner(1), banner(2, '/tutorial-detail?id=1203&title=短剧'), banner(3, '/tutorial')],
      ['短剧', ''],
    ],
    ['one course banner gives none', [banner(1, '/tutorial?title=封面')], []],
    ['no course banner gives none', [], []],
  ])('a member: %s', async (_, banners, titles) => {
    await showCourse(1, banners);
    expect(screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(titles);
    expect(screen.queryByText('VIP免费领取课程')).toBeNull();
  });

  it('a non-member sees the offer; becoming a member switches to the cards and drops the banner', async () => {
    await showCourse(0, [banner(1), banner(2, '/tutorial-detail?id=1203&title=短剧')]);
    expect(screen.getByRole('region', { name: '适合人群' })).toBeTruthy();
    expect(screen.getByText('VIP免费领取课程')).toBeTruthy();
    // `act` flushes the redraw that the changed user causes, so the queries below see the new
    // state. Two banners less the cover leave one card.
    act(() => {
      service.currentUser.value = { id: 52011, vipFlag: 1 };
    });
    expect(screen.getAllByRole('article')).toHaveLength(1);
    expect(screen.queryByText('VIP免费领取课程')).toBeNull();
  });
});
