import { Controller, rx } from '../framework';
import { platform } from '../platform';
import type { VideoEngine, VideoPlayer } from '../platform/videoEngine';

/**
 * "/video-preview": the network player with its controls first; a video it cannot open goes to the
 * app's own engine, silently, and stays there.
 */
export class VideoPreviewController extends Controller {
  readonly playerReady = rx(false);
  /** 1: the network player with controls; 2: the engine's player. */
  readonly playerMode = rx<1 | 2>(1);
  private mediaPlayer: VideoPlayer | undefined;

  readonly videoUrl: string;

  constructor(
    input: unknown,
    private readonly engine: () => VideoEngine = () => platform.videoEngine,
  ) {
    super();
    // Opened from a link without its address: nothing to play, which the player shows as it is.
    if (input !== undefined && typeof input !== 'string') {
      throw new TypeError('the video preview opens with a video address');
    }
    this.videoUrl = input ?? '';
  }

  onVideoPreviewReady(): void {
    if (this.playerMode.value === 1) this.playerReady.value = true;
  }

  /** The engine's player, made on first use and released with the page. */
  fallBackToMediaEngine(): VideoPlayer {
    this.playerMode.value = 2;
    if (!this.mediaPlayer) {
      const player = this.engine().create({
        url: this.videoUrl,
        looping: false,
        muted: false,
        cached: false,
      });
      this.mediaPlayer = player;
      this.own(() => player.release());
      player.play().catch(() => {});
    }
    return this.mediaPlayer;
  }
}
