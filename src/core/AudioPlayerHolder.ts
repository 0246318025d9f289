import { platform } from '../platform';
import type { AudioEngine, AudioPlayer } from '../platform/audioPlayer';

/**
 * The app's one holder of sound: every voice sample and preview player is made here, and a player that
 * starts stops the one that played before, so only one sound plays at a time. `stop` stops it.
 */
export class AudioPlayerHolder {
  private current: AudioPlayer | undefined;

  constructor(private readonly engine: () => AudioEngine = () => platform.audio) {}

  /** A player of the caller's own; it releases it when its page or sheet closes. */
  create(): AudioPlayer {
    const player = this.engine().create();
    return {
      load: (url, options) => player.load(url, options),
      play: () => {
        if (this.current && this.current !== player) this.current.stop();
        this.current = player;
        return player.play();
      },
      pause: () => player.pause(),
      stop: () => player.stop(),
      setSpeed: (speed) => player.setSpeed(speed),
      setPitch: (pitch) => player.setPitch(pitch),
      setLoop: (loop) => player.setLoop(loop),
      isPlaying: () => player.isPlaying(),
      onState: (listener) => player.onState(listener),
      release: () => {
        if (this.current === player) this.current = undefined;
        player.release();
      },
    };
  }

  /** Stops whatever sample or preview is playing. */
  stop(): void {
    this.current?.stop();
  }
}
