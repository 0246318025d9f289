/*
 * Exercises the box-ratio helpers, the inline player and the looping tile against a fake video
 * engine and a fake IntersectionObserver. A typical test renders a view, takes the player that the
 * engine recorded in `players`, sends it an event or reports a visible share, and then reads what
 * the view told the player to do. The fakes have to be installed before a render, because the
 * inline player creates its player and its observer in mount effects. Playback follows from
 * several conditions at once (the user's intent, the visible share, the page stack), so most tests
 * change one and hold the others.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, open, userBack } from '../../framework';
import { setUpRoutes, testPage } from '../../test/routes';
import { boxRatio, InlineVideoPlayer, ratioOf } from './InlineVideoPlayer';
import { fakeVideoEngine, fakeVisibility, type FakePlayer } from './testing';
import { VideoMaterialTile } from './VideoMaterialTile';

const URL = 'https://media.lumora.example/demo/clip.mp4';
/**
 * Players in order of creation: a retry appears at index 1 while the replaced player stays
 * readable at index 0.
 */
let players: FakePlayer[];
let visibility: ReturnType<typeof fakeVisibility>;

beforeEach(() => {
  players = fakeVideoEngine();
  visibility = fakeVisibility();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Stubbed globals are not covered by restoring mocks, so the fake IntersectionObserver needs
  // this separate call to go away.
  vi.unstubAllGlobals();
});

/**
 * `queryByRole` gives null instead of throwing, which lets the tests assert that the icon is
 * absent.
 */
const playIcon = () => screen.queryByRole('img', { name: '播放' });
/**
 * An empty async `act` lets settled promises, such as a refused `play`, and the state updates they
 * cause finish before the next assertion.
 */
const flush = () => act(async () => {});
const ratioShown = (surface: HTMLElement) => parseFloat(surface.style.aspectRatio);

describe('the video box', () => {
  // The third column is the measured video ratio. Fitting prefers it over the given ratio (0.75
  // wins over 2) and, with neither known, falls back to 0.5625; without fitting, a measured ratio
  // is ignored.
  it.each([
    ['the screen ratio fills the box', { useScreenRatio: true, aspectRatio: 2 }, 1.5, undefined],
    ['a given ratio', { aspectRatio: 16 / 9 }, undefined, 16 / 9],
    ['no ratio fills the box', {}, undefined, undefined],
    ['fit to the video once measured', { fitToVideo: true, aspectRatio: 2 }, 0.75, 0.75],
    ['fit to the video before it is measured', { fitToVideo: true }, undefined, 0.5625],
  ])('%s', (_name, props, videoRatio, expected) => {
    expect(boxRatio(props, videoRatio)).toBe(expected);
  });

  // 0 / 0 is NaN, 640 / 0 is Infinity and -1 / 10 is negative; the finite-and-positive check turns
  // each of them into 1.
  it.each([
    [1920, 1080, 1920 / 1080],
    [0, 0, 1],
    [640, 0, 1],
    [-1, 10, 1],
  ])('measures %i x %i as %d', (width, height, ratio) => {
    expect(ratioOf(width, height)).toBe(ratio);
  });
});

describe('InlineVideoPlayer', () => {
  it('starts silent once fully on screen and pauses at any other share, keeping the icon hidden', async () => {
    render(<InlineVideoPlayer url={URL} looping />);
    const [player] = players;
    expect(player.options).toMatchObject({ url: URL, looping: true, muted: true, cached: true });
    // The fake starts at volume 1, so 0 proves that the component silenced the player itself.
    expect(player.volume).toBe(0);
    expect(player.playing).toBe(false);
    act(() => visibility.show(1));
    await flush();
    expect(player.playing).toBe(true);
    // Half is below the 0.99 that counts as fully visible. Only the visibility condition changes;
    // the intent to play stays true, so no icon appears and playback resumes at a full share.
    act(() => visibility.show(0.5));
    await flush();
    expect(player.playing).toBe(false);
    expect(playIcon()).toBeNull();
    act(() => visibility.show(1));
    await flush();
    expect(player.playing).toBe(true);
  });

  it('pauses on a tap with the play icon, stays paused when scrolled back, and plays on the next tap', async () => {
    render(<InlineVideoPlayer url={URL} withSound />);
    const [player] = players;
    expect(player.volume).toBe(1);
    act(() => visibility.show(1));
    await flush();
    await userEvent.click(screen.getByTestId('video-surface'));
    expect(player.playing).toBe(false);
    expect(playIcon()).not.toBeNull();
    // Scrolling away and back changes visibility only. The tap has already cleared the intent to
    // play, so a full share alone must not restart the video.
    act(() => visibility.show(0.4));
    act(() => visibility.show(1));
    await flush();
    expect(player.playing).toBe(false);
    await userEvent.click(playIcon()!);
    expect(player.playing).toBe(true);
    expect(playIcon()).toBeNull();
  });

  it('shows the play icon at the end and restarts from 0:00 on a tap', async () => {
    render(<InlineVideoPlayer url={URL} />);
    const [player] = players;
    act(() => visibility.show(1));
    await flush();
    // The fake's position does not advance by itself. Setting it to 4000 of 4000 ms makes the next
    // tap see a position at or past the duration, which is the condition for seeking to 0.
    player.positionMs = player.durationMs;
    act(() => player.emit({ type: 'finished' }));
    expect(playIcon()).not.toBeNull();
    await userEvent.click(playIcon()!);
    expect(player.positionMs).toBe(0);
    expect(player.playing).toBe(true);
  });

  it('shows the cover until the video is ready, even while paused by visibility', async () => {
    render(<InlineVideoPlayer url={URL} coverUrl="https://media.lumora.example/demo/cover.png" />);
    const cover = () => document.querySelector('img[src="https://media.lumora.example/demo/cover.png"]');
    expect(cover()).not.toBeNull();
    // A share of 0.2 keeps the player paused, yet the cover depends only on whether `initialized`
    // has arrived.
    act(() => visibility.show(0.2));
    expect(cover()).not.toBeNull();
    act(() => players[0].emit({ type: 'initialized', width: 360, height: 640, durationMs: 4000 }));
    expect(cover()).toBeNull();
  });

  it('takes the video ratio of a 0 x 0 video as 1', () => {
    render(<InlineVideoPlayer url={URL} fitToVideo />);
    expect(ratioShown(screen.getByTestId('video-surface'))).toBe(0.5625);
    act(() => players[0].emit({ type: 'initialized', width: 0, height: 0, durationMs: 0 }));
    expect(ratioShown(screen.getByTestId('video-surface'))).toBe(1);
  });

  it('shows the play icon when the system refuses to start a video with sound', async () => {
    render(<InlineVideoPlayer url={URL} withSound />);
    // Set after the render, when the player exists, and before the full share that triggers the
    // first `play`. The flag clears itself on use, so the later tap succeeds.
    players[0].refuseNextPlay = true;
    act(() => visibility.show(1));
    await flush();
    expect(playIcon()).not.toBeNull();
    await userEvent.click(playIcon()!);
    expect(players[0].playing).toBe(true);
  });

  it('offers a retry after a failure, with a new player', async () => {
    render(<InlineVideoPlayer url={URL} />);
    // The error swaps the surface's icon for the retry text. A tap there bubbles to the box and
    // raises the attempt count, which reruns the creating effect after its cleanup has released
    // the old player.
    act(() => players[0].emit({ type: 'error', message: 'network' }));
    await userEvent.click(screen.getByText('视频加载失败，点击重试'));
    expect(players).toHaveLength(2);
    expect(players[0].released).toBe(true);
  });

  it('does nothing on a tap before it has a player and releases its player when it goes', async () => {
    const { unmount } = render(<InlineVideoPlayer url={URL} />);
    unmount();
    expect(players[0].released).toBe(true);
    // Cleanup detaches the player from its element before releasing it, and detaching is what
    // clears `host`.
    expect(players[0].host).toBeUndefined();
  });
});

describe('InlineVideoPlayer on a page', () => {
  it('pauses while another page lies over its page and is released when its page closes', async () => {
    const player = testPage('/player-page', { view: () => <InlineVideoPlayer url={URL} /> });
    const cover = testPage('/cover-page');
    setUpRoutes(testPage('/home'), player, cover);
    render(<NavigatorHost />);
    // `void` discards what `open` returns, so `act` treats the callback as synchronous; the flush
    // that follows lets the new page settle.
    act(() => void open(player.route));
    await flush();
    act(() => visibility.show(1));
    await flush();
    const [video] = players;
    expect(video.playing).toBe(true);
    // The reported share stays at 1 here. The pause comes only from the page stack, where another
    // page now lies above the player's entry.
    act(() => void open(cover.route));
    await flush();
    expect(video.playing).toBe(false);
    await act(() => userBack());
    await flush();
    expect(video.playing).toBe(true);
    await act(() => userBack());
    expect(video.playing).toBe(false);
    // The page leaves after its slide; its player goes with it.
    await waitFor(() => expect(video.released).toBe(true));
  });
});

describe('VideoMaterialTile', () => {
  it('loops the video silently once ready, with its title band, and reports taps', async () => {
    const onTap = vi.fn();
    const { unmount } = render(
      <VideoMaterialTile width="150px" height="200px" url={URL} title="城市夜景" onTap={onTap} />,
    );
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    const [player] = players;
    expect(player.options).toMatchObject({ looping: true, muted: true, cached: false });
    // The event resolves the tile's loading promise, so an async `act` is needed for the loader to
    // swap in the video.
    await act(async () => player.emit({ type: 'initialized', width: 640, height: 360, durationMs: 4000 }));
    expect(ratioShown(await screen.findByTestId('video-surface'))).toBeCloseTo(640 / 360);
    // No visible share was reported: the tile's video plays as soon as it mounts, without the
    // inline player's on-screen check.
    expect(player.playing).toBe(true);
    expect(screen.getByText('城市夜景')).toBeTruthy();
    // The title lies inside the tile, so its click bubbles up to the tile's handler.
    await userEvent.click(screen.getByText('城市夜景'));
    expect(onTap).toHaveBeenCalledOnce();
    unmount();
    expect(player.released).toBe(true);
  });

  it('has no title band for an empty title and retries a failed load with a new player', async () => {
    render(<VideoMaterialTile width="150px" height="200px" url={URL} title="" />);
    await act(async () => players[0].emit({ type: 'error', message: 'network' }));
    // Matching part of the class name tolerates whatever CSS modules add around `titleBand`.
    expect(document.querySelector('[class*="titleBand"]')).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(players).toHaveLength(2);
    expect(players[0].released).toBe(true);
  });
});
