/*
 * Provides test doubles for the video engine and for IntersectionObserver, so that tests decide
 * when a video loads, ends or fails and how much of it is visible. Views receive a `FakePlayer`
 * through the spied `create`, and the test reads the same object from the returned list. Both
 * installers must run before the view mounts, and the caller has to restore the mocks and globals
 * afterwards.
 */
import { vi } from 'vitest';
import { platform } from '../../platform';
import type { VideoPlayer, VideoPlayerEvent, VideoPlayerOptions } from '../../platform/videoEngine';

/** A player that only records what it is told; tests send its events. */
export class FakePlayer implements VideoPlayer {
  playing = false;
  volume = 1;
  positionMs = 0;
  durationMs = 4000;
  released = false;
  host: HTMLElement | undefined;
  /** Set to make the next `play` fail as the system's autoplay refusal does. */
  refuseNextPlay = false;
  private readonly listeners = new Set<(event: VideoPlayerEvent) => void>();

  constructor(readonly options: VideoPlayerOptions) {}

  attach(host: HTMLElement) {
    this.host = host;
    return () => (this.host = undefined);
  }
  /**
   * Being async, a refusal reaches the caller as a rejected promise, while `playing` is already
   * true when a successful call returns.
   */
  async play() {
    if (this.refuseNextPlay) {
      this.refuseNextPlay = false;
      // The name matters: the inline player ignores an `AbortError` but takes other rejections as
      // a reason to show the play icon.
      throw new DOMException('play() needs a tap', 'NotAllowedError');
    }
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  seekTo(positionMs: number) {
    this.positionMs = positionMs;
  }
  setVolume(volume: number) {
    this.volume = volume;
  }
  async progress() {
    return { positionMs: this.positionMs, durationMs: this.durationMs };
  }
  onEvent(listener: (event: VideoPlayerEvent) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(event: VideoPlayerEvent) {
    // Iterates over a copy, because a listener may unsubscribe while handling the event, as the
    // tile's loading listener does.
    for (const listener of [...this.listeners]) listener(event);
  }
  release() {
    this.released = true;
    this.playing = false;
  }
}

/** Replaces the platform's video engine with fakes; the list holds every player made. */
export function fakeVideoEngine(): FakePlayer[] {
  const players: FakePlayer[] = [];
  vi.spyOn(platform.videoEngine, 'create').mockImplementation((options) => {
    const player = new FakePlayer(options);
    players.push(player);
    return player;
  });
  // The live array is returned, so players made later appear in it too.
  return players;
}

/** An IntersectionObserver the test drives: `show(ratio)` reports that share of every observed element. */
export function fakeVisibility() {
  const observers = new Set<{ callback: IntersectionObserverCallback; targets: Element[] }>();
  class Fake {
    private readonly entry: { callback: IntersectionObserverCallback; targets: Element[] };
    /**
     * The options are not taken, so thresholds and margins have no effect: each `show` reports to
     * every connected observer.
     */
    constructor(callback: IntersectionObserverCallback) {
      this.entry = { callback, targets: [] };
      observers.add(this.entry);
    }
    observe(target: Element) {
      this.entry.targets.push(target);
    }
    unobserve() {}
    disconnect() {
      observers.delete(this.entry);
    }
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', Fake);
  return {
    show(ratio: number) {
      // A callback may disconnect its observer during the loop, which removes it from the set; the
      // copy keeps the iteration independent of that.
      for (const { callback, targets } of [...observers]) {
        // Fills in just the fields the visibility hooks read. A ratio of 0 gives `isIntersecting:
        // false`, and 0.5 gives true with a share still too small to count as full.
        const records = targets.map(
          (target) =>
            ({ target, intersectionRatio: ratio, isIntersecting: ratio > 0 }) as IntersectionObserverEntry,
        );
        callback(records, {} as IntersectionObserver);
      }
    },
  };
}
