/*
 * Renders the carousel and the banner component and checks them through the DOM: the page number
 * in `data-page`, inline styles, button names and the links handed to `openAppLink`. Tests about
 * timing run on fake timers and move the clock inside `act`, so that React has applied the updates
 * before the next read. Tests that click through `userEvent` stay on real timers. The user
 * service, the link mock, the timers and the viewport are shared, so they are set or restored
 * around each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '../../framework';
import { setViewportSize } from '../../framework/screen';
import { UserService } from '../../account/UserService';
import { BANNER_TYPE_CODES, BannerType } from '../../core/enums';
import type { HomeEntry } from '../../core/remoteConfig/remoteRecords';
import { AdBanner } from './AdBanner';
import { BannerCarousel, thumbnailOffset } from './BannerCarousel';

/**
 * `vi.mock` is moved above the imports, so the function its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const openAppLink = vi.hoisted(() => vi.fn());
vi.mock('../appLink', () => ({ openAppLink }));

/**
 * The default content holds the default tag, so it splits into '会员', '专属' and '权益' with the
 * number; a test overrides `content` to get a text without the keyword.
 */
const entry = (n: number, extra: Partial<HomeEntry> = {}): HomeEntry => ({
  url: `https://cdn.lumora.example/vip/${n}.png`,
  type: 1,
  title: `标题${n}`,
  content: `会员专属权益${n}`,
  tag: '专属',
  icon: `https://cdn.lumora.example/vip/${n}-icon.png`,
  activeIcon: `https://cdn.lumora.example/vip/${n}-active.png`,
  ...extra,
});

let user: UserService;
beforeEach(() => {
  // A new service for each test keeps the member flag set in one test from changing the tiles of
  // the next.
  user = put(UserService, new UserService());
  openAppLink.mockClear();
});
afterEach(() => {
  // Fake timers left on would stall the `userEvent` clicks of later tests, since these wait on a
  // timer between steps.
  vi.useRealTimers();
  setViewportSize(390, 831);
});

/**
 * The current page counted from 0, read anew on each call.
 */
const page = () => document.querySelector('[data-page]')!.getAttribute('data-page');

describe('BannerCarousel', () => {
  it('moves on every 3 s and goes back to the first page after the last', () => {
    vi.useFakeTimers();
    render(<BannerCarousel items={[entry(1), entry(2), entry(3)]} />);
    const seen = [page()];
    // The first two steps, 2999 and 1, pin the change to exactly 3000 ms: the page is still 0
    // after the first and 1 after the second. The next two full waits give 2 and then 0 again.
    for (const step of [2999, 1, 3000, 3000]) {
      act(() => {
        vi.advanceTimersByTime(step);
      });
      seen.push(page());
    }
    expect(seen).toEqual(['0', '0', '1', '2', '0']);
  });

  it('waits while a finger is down and starts a new wait on release', () => {
    vi.useFakeTimers();
    const { container } = render(<BannerCarousel items={[entry(1), entry(2)]} />);
    const box = container.firstElementChild!;
    act(() => {
      // The event has to bubble, because React listens at the root container and not on the
      // element itself.
      box.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    });
    act(() => {
      // Two whole waits pass with the finger down, so a timer that kept running would have shown.
      vi.advanceTimersByTime(6000);
    });
    expect(page()).toBe('0');
    act(() => {
      box.dispatchEvent(new Event('pointerup', { bubbles: true }));
    });
    act(() => {
      // The time spent holding does not count: a full 3000 ms from the release brings the next
      // page.
      vi.advanceTimersByTime(3000);
    });
    expect(page()).toBe('1');
  });

  it('paints the keyword of the current entry with the gradient, and an entry without it shows no text', () => {
    vi.useFakeTimers();
    render(<BannerCarousel items={[entry(1), entry(2, { content: '算力加速', tag: '专属' })]} />);
    expect(screen.getByText('专属').style.backgroundImage).toContain('linear-gradient');
    expect(screen.getByText('会员')).toBeTruthy();
    expect(screen.getByText('权益1')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    // '算力加速' does not contain '专属', so there are no pieces to draw, yet the title of the entry
    // still shows.
    expect(screen.getByText('标题2')).toBeTruthy();
    expect(screen.queryByText('算力加速')).toBeNull();
  });

  it('shows the active thumbnail of the current page and jumps to a tapped one', async () => {
    render(<BannerCarousel items={[entry(1), entry(2), entry(3)]} />);
    // The labels count pages from 1 while `data-page` counts from 0, so tapping thumbnail 3 gives
    // page '2'.
    const thumb = (n: number) => screen.getByRole('button', { name: `第${n}页` });
    expect(thumb(1).querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.lumora.example/vip/1-active.png',
    );
    expect(thumb(2).querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.lumora.example/vip/2-icon.png',
    );
    await userEvent.click(thumb(3));
    expect(page()).toBe('2');
    expect(thumb(3).getAttribute('aria-pressed')).toBe('true');
  });

  it('slides a page change over 300 ms on the ease-in cubic, and a thumbnail jumps there at once', () => {
    vi.useFakeTimers();
    render(<BannerCarousel items={[entry(1), entry(2), entry(3)]} />);
    const track = () => document.querySelector<HTMLElement>('[data-page] > div > div')!;
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    // The track moves by one full width per page: page 1 is at -100%, page 2 at -200%.
    expect(track().style.transform).toBe('translateX(calc(-100% + 0px))');
    expect(track().style.transition).toBe('transform 300ms cubic-bezier(0.55, 0.055, 0.675, 0.19)');
    // A plain DOM click, because `userEvent` would wait on the faked clock.
    act(() => screen.getByRole('button', { name: '第3页' }).click());
    expect(track().style.transform).toBe('translateX(calc(-200% + 0px))');
    expect(track().style.transition).toBe('none');
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    // The step after the last page slides back to the first.
    expect(page()).toBe('0');
    // The 'none' of the thumbnail jump must not stick: the next timed step has its transition
    // again.
    expect(track().style.transition).toContain('300ms cubic-bezier(0.55, 0.055, 0.675, 0.19)');
  });

  it('draws no indicator and does not move with one entry', () => {
    vi.useFakeTimers();
    render(<BannerCarousel items={[entry(1)]} />);
    act(() => {
      // Three whole waits, enough for a running timer to have changed the page if there were one.
      vi.advanceTimersByTime(9000);
    });
    expect(page()).toBe('0');
    expect(screen.queryByText('标题1')).toBeNull();
  });

  it.each([
    [390, 0, 0],
    [390, 1, 75],
    [390, 3, 225],
    [780, 2, 300],
  ])(
    'scrolls the strip on a %i-wide screen to page %i by a thumbnail and its gap: %i',
    (width, index, offset) => {
      // The offset grows with the screen width: one step is 75 at 390 wide and 150 at 780, so page
      // 2 there sits at 300.
      setViewportSize(width, 831);
      expect(thumbnailOffset(index)).toBe(offset);
    },
  );
});

describe('AdBanner', () => {
  const banner = (position: BannerType, n: number) => ({
    bannerType: BANNER_TYPE_CODES[position],
    imgUrl: `https://cdn.lumora.example/ad/${n}.png`,
    jumpValue: `/link-${n}`,
  });
  // Both tiles of a row share one name, so tests tell them apart by document order, the left one
  // first.
  const tiles = () => screen.getAllByRole('button', { name: '广告' });

  it('shows one "down" banner on the left tile, which follows its link; the right tile does nothing', async () => {
    render(
      <AdBanner banners={[banner(BannerType.homeDown, 1)]} position={BannerType.homeDown} height={93.1} />,
    );
    expect(document.querySelector('[data-layout="row"]')).not.toBeNull();
    const [left, right] = tiles();
    expect(left.querySelector('img')?.getAttribute('src')).toBe('https://cdn.lumora.example/ad/1.png');
    expect(right.querySelector('img')).toBeNull();
    await userEvent.click(left);
    await userEvent.click(right);
    // Comparing the whole call list also proves that the tap on the empty right tile opened
    // nothing.
    expect(openAppLink.mock.calls).toEqual([['/link-1']]);
  });

  it("takes the member row's right tile from the user: the third banner for a member, else the second", async () => {
    const banners = [1, 2, 3].map((n) => banner(BannerType.homeVip, n));
    render(<AdBanner banners={banners} position={BannerType.homeVip} height={93.1} />);
    // Nobody is logged in as a member yet, so the right tile is the second banner.
    await userEvent.click(tiles()[1]);
    act(() => {
      // The service changes while the component stays mounted, so this also checks that the row
      // redraws by itself; `tiles()` is then queried again.
      user.currentUser.value = { vipFlag: 1 };
    });
    await userEvent.click(tiles()[1]);
    expect(openAppLink.mock.calls).toEqual([['/link-2'], ['/link-3']]);
  });

  it('lays the drama "down" position out as a carousel with dots', () => {
    const banners = [1, 2, 3].map((n) => banner(BannerType.moneyDramaDown, n));
    render(<AdBanner banners={banners} position={BannerType.moneyDramaDown} height={120} />);
    expect(document.querySelector('[data-layout="carousel"]')).not.toBeNull();
    // All three banners have a tile, whereas a row would have only two.
    expect(tiles()).toHaveLength(3);
  });

  it('draws nothing for a position without banners', () => {
    const { container } = render(
      <AdBanner banners={[banner(BannerType.homeTop, 1)]} position={BannerType.homeDown} height={93.1} />,
    );
    // The only banner belongs to another position and is filtered out, so not even an empty
    // wrapper may remain.
    expect(container.innerHTML).toBe('');
  });
});
