import { Controller, rx, type Rx, type RxList } from '../../framework';
import { platform } from '../../platform';
import { FEED_PLAYER_SETUP, type VideoEngine, type VideoPlayer } from '../../platform/videoEngine';

/** One player of the feed and what it has told about its video so far. */
export interface FeedPlayer {
  readonly player: VideoPlayer;
  durationMs: number;
  width: number;
  height: number;
  playing: boolean;
  /** Width over height once the video's size is known. */
  readonly aspect: Rx<number | undefined>;
}

/**
 * The players of the template feed: one for the page on screen and one for each neighbour, so at
 * most three exist. A swipe pauses the page left, prepares the new neighbour, releases what is two or
 * more pages away and plays the new page once its player is ready.
 */
export class FeedPlayerManager extends Controller {
  current: number;
  closing = false;
  /** The live players by position; replaced as a whole on every change, so views follow it. */
  readonly players = rx<ReadonlyMap<number, FeedPlayer>>(new Map());

  constructor(
    readonly videoUrls: RxList<string>,
    readonly startIndex: number,
    readonly onPage: (position: number) => void,
    private readonly engine: () => VideoEngine = () => platform.videoEngine,
  ) {
    super();
    this.current = startIndex;
  }

  override onInit(): void {
    this.preloadAdjacentPlayers();
  }

  override onReady(): void {
    this.onPage(this.current);
  }

  override onClose(): void {
    this.closing = true;
    for (const feed of this.players.value.values()) {
      for (const step of [
        () => feed.player.setVolume(0),
        () => feed.player.pause(),
        () => feed.player.release(),
      ]) {
        try {
          step();
        } catch {
          // A player that fails to stop is gone with the page anyway.
        }
      }
    }
    this.players.value = new Map();
  }

  preloadAdjacentPlayers(): void {
    this.createFeedPlayer(this.current);
    if (this.current > 0) this.createFeedPlayer(this.current - 1);
    if (this.current < this.videoUrls.length - 1) this.createFeedPlayer(this.current + 1);
  }

  createFeedPlayer(position: number): void {
    if (this.closing || this.players.value.has(position)) return;
    const url = this.videoUrls.items[position];
    if (url === undefined) return;
    const player = this.engine().create({
      url,
      looping: true,
      muted: false,
      cached: true,
      cache: FEED_PLAYER_SETUP,
    });
    const feed: FeedPlayer = {
      player,
      durationMs: 0,
      width: 0,
      height: 0,
      playing: false,
      aspect: rx<number | undefined>(undefined),
    };
    player.onEvent((event) => {
      if (event.type !== 'initialized') return;
      feed.durationMs = event.durationMs;
      feed.width = event.width;
      feed.height = event.height;
      if (event.width > 0 && event.height > 0) feed.aspect.value = event.width / event.height;
      this.playIfCurrent(position);
    });
    this.players.value = new Map(this.players.value).set(position, feed);
  }

  releaseDistantPlayers(): void {
    const kept = new Map<number, FeedPlayer>();
    for (const [position, feed] of this.players.value) {
      if (Math.abs(position - this.current) > 1) feed.player.release();
      else kept.set(position, feed);
    }
    this.players.value = kept;
  }

  playIfCurrent(position: number): void {
    if (this.closing || position !== this.current) return;
    const feed = this.players.value.get(position);
    if (!feed || feed.playing || feed.durationMs <= 0 || feed.width <= 0 || feed.height <= 0) return;
    feed.playing = true;
    // A start the system refuses leaves the page still; the user can page away.
    feed.player.play().catch(() => (feed.playing = false));
  }

  /** The page view's handler: the page on screen is now `position`. */
  readonly pageChanged = (position: number): void => {
    if (this.closing || position === this.current) return;
    const left = this.players.value.get(this.current);
    if (left) {
      left.player.pause();
      left.playing = false;
    }
    this.current = position;
    this.preloadAdjacentPlayers();
    this.releaseDistantPlayers();
    this.playIfCurrent(position);
    this.onPage(position);
  };
}
