/*
 * Checks the height rule by calling it directly, then renders a finished video card whose cover
 * promise the test settles by hand. Holding that promise open lets one case look at the card both
 * before and after its cover arrives.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { appConfig } from '../core/config/AppConfig';
import { WorksType } from '../core/enums';
import { WorkCard, workCardHeight } from './WorkCard';

afterEach(() => vi.unstubAllGlobals());

it('gives a card a height of 200 to 299 from its work id, the same on every draw', () => {
  const heights = Array.from({ length: 300 }, (_, id) => workCardHeight({ id, hashTag: '' }));
  expect(Math.min(...heights)).toBeGreaterThanOrEqual(200);
  expect(Math.max(...heights)).toBeLessThanOrEqual(299);
  // Ids 0 and 1 give 211 and 248. As 37 shares no factor with 100, these 300 ids reach all 100
  // heights.
  expect(new Set(heights).size).toBeGreaterThan(50);
  expect(workCardHeight({ id: 77040, hashTag: '' })).toBe(workCardHeight({ id: 77040, hashTag: '' }));
});

it('shows a video card whose cover is still being made on its own dark ground, without loading dots', async () => {
  // Without an observer every card counts as near the screen.
  vi.stubGlobal('IntersectionObserver', undefined);
  // The Promise constructor runs its callback at once, so this already holds the real resolver
  // before the card renders.
  let made: (cover: string) => void = () => undefined;
  vi.spyOn(appConfig().videoCoverCache, 'coverPathFor').mockReturnValue(
    new Promise((resolve) => (made = resolve)),
  );
  const work = {
    id: 7,
    hashTag: '',
    taskMsg: '城市夜色',
    taskStatus: 3,
    worksType: WorksType.video,
    returnUrl: 'https://media.example/7.mp4',
  };
  const { container } = render(<WorkCard work={work} onTap={() => undefined} height={240} />);
  expect(screen.getByRole('button', { name: /城市夜色/ })).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
  await act(async () => made('covers/7.png'));
  await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
  expect(screen.queryByRole('progressbar')).toBeNull();
});
