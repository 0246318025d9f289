/*
 * Drives the report, image preview and video preview controllers directly, with no page rendered.
 * Effects are read from the shared toast and loading state, and from the functions handed to the
 * constructors: closing, saving, randomness and the video engine. Routes and a new UserService are
 * set up before each test, because the report reads its screenshot switch from that service's
 * configuration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '../account/UserService';
import { put } from '../framework';
import { loadingState, toastState } from '../framework/overlay';
import type { VideoEngine, VideoPlayer } from '../platform/videoEngine';
import { setUpRoutes } from '../test/routes';
import { ImagePreviewController, REPORT_EMPTY, ReportController } from './previewControllers';
import { VideoPreviewController } from './VideoPreviewController';

let users: UserService;
beforeEach(() => {
  setUpRoutes();
  users = put(UserService, new UserService());
});
// Real timers come back even when a fake-clock test fails halfway, so later tests do not hang on a
// stopped clock.
afterEach(() => vi.useRealTimers());

describe('the report', () => {
  it.each([
    ['absent', [], true],
    ['"1"', [{ configType: 12, configValue: '1' }], true],
    ['without a value', [{ configType: 12 }], true],
    ['"0"', [{ configType: 12, configValue: '0' }], false],
  ])('offers screenshots with the entry of type 12 %s: %s', (_what, configs, offered) => {
    // A missing entry and an entry without a value both count as on; of the values tried here, '0'
    // is the one that withdraws the offer.
    users.protocolConfigs.assignAll(configs);
    expect(new ReportController(() => {}).screenshotsOffered).toBe(offered);
  });

  it('with an empty reason only says so', async () => {
    const close = vi.fn();
    await new ReportController(close).submitReport();
    expect(toastState.value?.text).toBe(REPORT_EMPTY);
    expect(loadingState.value).toBeUndefined();
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ['the shortest wait', 0, 3000],
    ['the longest wait', 0.99999, 6999],
  ])('acknowledges a reason of spaces after %s, then closes the page', async (_what, random, total) => {
    vi.useFakeTimers();
    const close = vi.fn();
    // The wait is 2000 + floor(random * 4000) ms plus 1000 ms after the toast: 0 gives 3000 in
    // all, 0.99999 gives 2000 + 3999 + 1000 = 6999.
    const c = new ReportController(close, () => random);
    c.reason.value = '   ';
    // Not awaited yet: the promise settles only after the fake clock has been moved below.
    const done = c.submitReport();
    expect(loadingState.value).toBeDefined();
    // Stops one millisecond before the success toast, which is due at total - 1000.
    await vi.advanceTimersByTimeAsync(total - 1001);
    expect(toastState.value?.text).not.toBe('提交成功');
    await vi.advanceTimersByTimeAsync(1);
    expect(toastState.value?.text).toBe('提交成功');
    // The overlay outlasts the toast by the last second, and the page closes after that.
    expect(loadingState.value).toBeDefined();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(loadingState.value).toBeUndefined();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the image preview', () => {
  it('without a work or a picture address saves nothing', async () => {
    const save = vi.fn(async () => {});
    await new ImagePreviewController(undefined, save).saveWorkImage();
    // A work without `returnUrl` ends like no work at all: `imageUrl` is undefined and the save
    // returns early.
    await new ImagePreviewController({ hashTag: '' }, save).saveWorkImage();
    expect(save).not.toHaveBeenCalled();
  });

  it('says "保存成功" only once the picture is saved, and the failure otherwise', async () => {
    const save = vi.fn(async () => {});
    await new ImagePreviewController(
      { hashTag: '', returnUrl: 'https://cdn.example/a.png' },
      save,
    ).saveWorkImage();
    expect(save).toHaveBeenCalledWith('https://cdn.example/a.png');
    expect(toastState.value?.text).toBe('保存成功');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The rejection skips the success toast inside the guarded callback; the awaited call still
    // resolves, and the error's message becomes the toast.
    const failing = vi.fn(async () => Promise.reject(new Error('保存失败')));
    await new ImagePreviewController(
      { hashTag: '', returnUrl: 'https://cdn.example/a.png' },
      failing,
    ).saveWorkImage();
    expect(toastState.value?.text).toBe('保存失败');
  });
});

describe('the video preview', () => {
  function fakeEngine() {
    const player = { play: vi.fn(async () => {}), release: vi.fn() } as unknown as VideoPlayer;
    const engine = { create: vi.fn(() => player), preCache: async () => {} } as unknown as VideoEngine;
    return { engine, player };
  }

  it('hands a video the network player cannot open to the engine, once, and never goes back', () => {
    const { engine, player } = fakeEngine();
    const c = new VideoPreviewController('https://cdn.example/v.mp4', () => engine);
    expect([c.playerMode.value, c.playerReady.value]).toEqual([1, false]);
    // The second call must change nothing, otherwise the engine would create and play a second
    // player.
    c.fallBackToMediaEngine();
    c.fallBackToMediaEngine();
    // A late ready signal from the network player must not mark the page ready once mode 2 has
    // taken over.
    c.onVideoPreviewReady();
    expect([c.playerMode.value, c.playerReady.value]).toEqual([2, false]);
    expect(engine.create).toHaveBeenCalledTimes(1);
    expect(player.play).toHaveBeenCalledTimes(1);
    c.close();
    expect(player.release).toHaveBeenCalledTimes(1);
  });

  it('shows the network player once it is ready, and refuses an address that is not a text', () => {
    const c = new VideoPreviewController('https://cdn.example/v.mp4');
    c.onVideoPreviewReady();
    expect(c.playerReady.value).toBe(true);
    expect(() => new VideoPreviewController({ url: 'x' })).toThrow(TypeError);
  });
});
