/*
 * Plays scripted outcomes of the simulated rewarded video and compares the events a listener
 * receives, in order. Fake timers drive it: a helper subscribes, loads, shows the video on `ready`
 * and advances the clock, and the test then clicks the corner button to close or skip.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RewardedVideoRequest } from '../ad';
import { createSimAd } from './ad';

const request: RewardedVideoRequest = {
  androidCodeId: '892340621',
  iosCodeId: '892340622',
  rewardName: '200金币',
  rewardAmount: 200,
  userId: '52011',
  orientation: 'vertical',
  mediaExtra: null,
  mutedIfCan: true,
};

const corner = () => document.querySelector<HTMLButtonElement>('[data-sim-ad="rewarded"] button')!;

afterEach(() => vi.useRealTimers());

/** Loads one video, shows it when ready, and plays it to its reward. */
async function play(sim: ReturnType<typeof createSimAd>) {
  // Subscribing comes before loading so that no event is missed, and `ready` is what triggers the
  // showing.
  const seen: string[] = [];
  let verified: boolean | undefined;
  const stop = sim.listenRewardedAdEvents((event) => {
    seen.push(event.type);
    if (event.type === 'rewardVerified') verified = event.verified;
    if (event.type === 'ready') void sim.showRewardedVideo();
  });
  await sim.loadRewardedVideo(request);
  // These 1300 ms carry a 1000 ms video through to its reward, but leave a 5000 ms one still
  // playing.
  await vi.advanceTimersByTimeAsync(300 + 1000);
  return { seen, verified: () => verified, stop };
}

describe('the simulated rewarded video', () => {
  it.each([
    ['reward', ['ready', 'shown', 'cached', 'rewardVerified', 'rewardArrived', 'closed'], true],
    ['unverified', ['ready', 'shown', 'cached', 'rewardVerified', 'rewardArrived', 'closed'], false],
    ['fail', ['failed'], undefined],
    ['notReady', ['notReady'], undefined],
    ['silent', [], undefined],
  ] as const)('plays a %s script as %j', async (outcome, events, verified) => {
    // Fake timers go in before the simulation is created, so its delays run on the clock the
    // helper advances.
    vi.useFakeTimers();
    const sim = createSimAd();
    sim.setRewardedScript({ outcome, durationMs: 1000 });
    const { seen, verified: reward } = await play(sim);
    // A finished video stays open until the corner button is clicked; outcomes that never show one
    // have no button to click.
    if ((events as readonly string[]).includes('closed')) corner().click();
    expect(seen).toEqual(events);
    expect(reward()).toBe(verified);
    expect(sim.rewardedRequests()).toEqual([request]);
    expect(document.querySelector('[data-sim-ad="rewarded"]')).toBeNull();
  });

  it('is skipped before its reward, and plays the scripts in turn, keeping the last', async () => {
    vi.useFakeTimers();
    const sim = createSimAd();
    sim.setRewardedScript({ outcome: 'fail' }, { outcome: 'reward', durationMs: 5000 });
    const first = await play(sim);
    // Unsubscribing keeps the first listener from also answering the next `ready` with a second
    // show.
    first.stop();
    expect(first.seen).toEqual(['failed']);
    const second = await play(sim);
    corner().click();
    expect(second.seen).toEqual(['ready', 'shown', 'cached', 'skipped', 'closed']);
    second.stop();
    // Both scripts are used up by now, so the last one, with its 5000 ms, applies again.
    const third = await play(sim);
    expect(third.seen).toEqual(['ready', 'shown', 'cached']);
  });
});
