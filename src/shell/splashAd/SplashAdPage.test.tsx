/*
 * Checks the splash ad in two ways: through the rendered dialog, with the simulated ad platform
 * playing a script, and by feeding events straight into a bare SplashAdController. Both read the
 * outcome off the navigator's stack, where '/home' alone means that the ad has ended. Time is
 * faked, so in the dialog tests the ad moves on only when a test advances the clock.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, isRegistered, put, stackEntries, userBack } from '../../framework';
import { setUpRoutes, testPage } from '../../test/routes';
import { platform } from '../../platform';
import type { AdSimControl } from '../../platform/ad';
import { AppController } from '../../core/AppController';
import { SplashAdController } from './SplashAdController';
import { showSplashAdDialog } from './SplashAdPage';

/**
 * The cast adds the simulator's controls to the platform's ad interface; it holds only while the
 * tests run on the simulated platform.
 */
const sim = platform.ad as typeof platform.ad & AdSimControl;
/**
 * Pages are listed by route name and other entries by kind, so the open ad reads 'dialog', not
 * '/splash-ad'.
 */
const stack = () => stackEntries().map((e) => (e.kind === 'page' ? e.name : e.kind));

beforeEach(() => {
  vi.useFakeTimers();
  // SplashAdController looks AppController up while it is being constructed, so this must be
  // registered before any test makes one.
  put(AppController, new AppController());
  setUpRoutes(
    testPage('/splash', { view: () => <div>启动页</div> }),
    testPage('/home', { view: () => <div>首页</div> }),
  );
  render(<NavigatorHost />);
});

afterEach(() => {
  vi.useRealTimers();
  // The script lives on the shared platform object and would otherwise carry over into the next
  // test.
  sim.setSplashScript({ outcome: 'show' });
});

function showAd() {
  act(() => showSplashAdDialog());
  expect(stack()).toEqual(['/splash', 'dialog']);
  expect(isRegistered(SplashAdController)).toBe(true);
}

describe('SplashAdPage', () => {
  it('goes home at once when the ad fails, and logs why', async () => {
    sim.setSplashScript({ outcome: 'fail', error: '20001: 暂无广告填充' });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    showAd();
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(stack()).toEqual(['/home']);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('开屏广告失败 20001: 暂无广告填充'));
    // The controller the dialog brought along left with it.
    expect(isRegistered(SplashAdController)).toBe(false);
  });

  it('plays the ad to its end, then goes home once', async () => {
    sim.setSplashScript({ outcome: 'show', durationMs: 3000 });
    showAd();
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByRole('button', { name: '跳过 3' })).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(stack()).toEqual(['/home']);
    // Only the last three events are compared, so entries recorded by earlier tests do not count.
    expect(sim.splashEvents().slice(-3)).toEqual(['shown', 'ecpm', 'finished']);
  });

  it('goes home on skip', async () => {
    showAd();
    await act(async () => vi.advanceTimersByTimeAsync(300));
    act(() => screen.getByRole('button', { name: /跳过/ }).click());
    expect(stack()).toEqual(['/home']);
  });

  it('ignores back while the ad shows', async () => {
    showAd();
    await act(async () => vi.advanceTimersByTimeAsync(300));
    await act(async () => {
      expect(await userBack()).toBe(false);
    });
    expect(stack()).toEqual(['/splash', 'dialog']);
  });
});

describe('SplashAdController', () => {
  it('a second ending event after home is open does nothing', () => {
    const c = new SplashAdController();
    act(() => c.onAdEvent({ type: 'skipped' }));
    // The whole entry is kept, not just its name: a second openAsRoot would again leave a single
    // '/home', and the names would match.
    const home = stackEntries()[0];
    act(() => c.onAdEvent({ type: 'finished' }));
    act(() => c.onAdEvent({ type: 'timeout' }));
    expect(stackEntries()).toEqual([home]);
    expect(c.adDone).toBe(true);
  });

  it('goes home once even where "/home" shows another page (here: the not-found page)', () => {
    // With no '/home' registered, the second call can be stopped only by the controller's own
    // flag, not by looking at the page shown.
    setUpRoutes(testPage('/splash'));
    const c = new SplashAdController();
    act(() => c.onAdEvent({ type: 'failed', error: 'no fill' }));
    const [home] = stackEntries();
    act(() => c.onAdEvent({ type: 'timeout' }));
    act(() => c.onAdEvent({ type: 'finished' }));
    expect(stackEntries()).toEqual([home]);
  });

  it('does nothing once its page has closed', () => {
    const c = new SplashAdController();
    c.close();
    act(() => c.onAdEvent({ type: 'finished' }));
    expect(stack()).toEqual(['/splash']);
  });

  it('marks the ad done once it shows, and does nothing on a click', () => {
    const c = new SplashAdController();
    c.onAdEvent({ type: 'clicked' });
    expect(c.adDone).toBe(false);
    c.onAdEvent({ type: 'shown' });
    expect(c.adDone).toBe(true);
    expect(stack()).toEqual(['/splash']);
  });
});
