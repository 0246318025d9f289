/*
 * Checks that FeedPlayerManager keeps players for the current video and its direct neighbours, and
 * starts playback at the right moment. A fake engine logs create, play, pause and release calls by
 * address, and its players become ready when a test calls ready. The feed helper builds a manager
 * over addresses v0, v1 and so on, starts it and records the reported pages; the tests then
 * compare the log, the live positions and those pages.
 */
import { describe, expect, it } from 'vitest';
import { rxList } from '../../framework';
import type {
  VideoEngine,
  VideoPlayer,
  VideoPlayerEvent,
  VideoPlayerOptions,
} from '../../platform/videoEngine';
import { FeedPlayerManager } from './FeedPlayerManager';

/** Players that log what they are told and become ready when the test says. */
function fakeEngine() {
  const log: string[] = [];
  // Keyed by address, so when a video's player is created again, ready reaches the newest one.
  const ready = new Map<string, () => void>();
  const engine: VideoEngine = {
    preCache: async () => {},
    create(options: VideoPlayerOptions): VideoPlayer {
      const name = options.url;
      let listener: ((event: VideoPlayerEvent) => void) | undefined;
      log.push(`create ${name}`);
      // The listener is read when ready is called, not when the player is created, so an event
      // after unsubscribing goes nowhere.
      ready.set(name, () => listener?.({ type: 'initialized', width: 720, height: 1280, durationMs: 5000 }));
      return {
        attach: () => () => {},
        play: async () => void log.push(`play ${name}`),
        pause: () => log.push(`pause ${name}`),
        seekTo: () => {},
        setVolume: () => {},
        progress: async () => ({ positionMs: 0, durationMs: 5000 }),
        // Stores the listener and returns the function that removes it; each player holds one
        // listener, and a second would replace the first.
        onEvent: (l) => ((listener = l), () => (listener = undefined)),
        release: () => log.push(`release ${name}`),
      };
    },
  };
  // Calling ready for an address that never had a player throws, so a wrong name fails the test at
  // once.
  return { engine, log, ready: (name: string) => ready.get(name)!() };
}

function feed(count: number, start: number) {
  const fake = fakeEngine();
  const urls = rxList(Array.from({ length: count }, (_, i) => `v${i}`));
  const pages: number[] = [];
  const manager = new FeedPlayerManager(
    urls,
    start,
    (p) => pages.push(p),
    () => fake.engine,
  );
  // Called by hand, since the manager is built here without the framework.
  manager.onInit();
  return { manager, pages, ...fake };
}

/**
 * The default sort compares as text, which is right here because the positions stay between 0 and
 * 9.
 */
const live = (manager: FeedPlayerManager) => [...manager.players.value.keys()].sort();

describe('the player window', () => {
  // The window is the start position and one on each side, cut off at the ends: in a feed of 10,
  // position 9 gives 8 and 9.
  it.each([
    [1, 0, [0]],
    [10, 0, [0, 1]],
    [10, 9, [8, 9]],
    [10, 3, [2, 3, 4]],
  ])('a feed of %i starting at %i has players at %o', (count, start, positions) => {
    expect(live(feed(count, start).manager)).toEqual(positions);
  });

  it('swiping 3 → 4 pauses 3, creates 5, releases 2 and plays 4 once it is ready', () => {
    const { manager, log, ready, pages } = feed(10, 3);
    // v4 is made ready before the swipe, so its play call appears in the same step; the log is
    // then cleared of the set-up calls.
    ready('v4');
    log.length = 0;
    manager.pageChanged(4);
    expect(log).toEqual(['pause v3', 'create v5', 'release v2', 'play v4']);
    expect(live(manager)).toEqual([3, 4, 5]);
    expect(pages).toEqual([4]);
    // Back to 3: its paused player plays on; a player not yet ready waits for its readiness.
    log.length = 0;
    manager.pageChanged(3);
    // Only v4 has become ready so far, so no play is logged for v3 until the next line reports it.
    expect(log).toEqual(['pause v4', 'create v2', 'release v5']);
    ready('v3');
    expect(log.at(-1)).toBe('play v3');
  });

  it('never starts playback after closing, and releases every player', () => {
    const { manager, log, ready } = feed(10, 3);
    manager.close();
    expect(log.filter((l) => l.startsWith('release')).sort()).toEqual([
      'release v2',
      'release v3',
      'release v4',
    ]);
    // A late ready event for the video that was current at closing must not start it.
    ready('v3');
    expect(log.some((l) => l.startsWith('play'))).toBe(false);
    expect(manager.players.value.size).toBe(0);
  });

  it('keeps at most three players over thirty swipes', () => {
    const { manager } = feed(10, 0);
    const sizes: number[] = [];
    for (let i = 1; i <= 30; i++) {
      // The pages run 1 to 9, back from 9 to 0, up again to 9 and end on 9. The turns at 9, 0 and
      // 9 report the same page twice, so repeats are covered as well.
      manager.pageChanged(i % 20 < 10 ? i % 10 : 9 - (i % 10));
      sizes.push(manager.players.value.size);
    }
    expect(Math.max(...sizes)).toBeLessThanOrEqual(3);
  });

  // The list holds exactly one entry, so the start position is reported by onReady and not already
  // by onInit.
  it('reports the start position once ready', () => {
    const { manager, pages } = feed(4, 2);
    manager.onReady();
    expect(pages).toEqual([2]);
  });
});
