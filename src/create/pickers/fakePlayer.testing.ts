/*
 * Replaces the audio player in tests. Loading, playing, pausing and stopping are logged in call
 * order, while speed, pitch and loop are just stored. Playing and stopping also tell the listeners
 * at once.
 */
import type { AudioPlayer, AudioPlayerState } from '../../platform/audioPlayer';

/** A player that records what it was told and plays nothing; tests emit its states. */
export class FakePlayer implements AudioPlayer {
  readonly calls: string[] = [];
  source = '';
  playing = false;
  speed = 1;
  pitch = 1;
  loop = false;
  released = false;
  private readonly listeners = new Set<(state: AudioPlayerState) => void>();

  async load(url: string, options?: { preload?: boolean }) {
    this.calls.push(options?.preload ? `load ${url} preload` : `load ${url}`);
    this.source = url;
  }
  async play() {
    this.calls.push('play');
    this.playing = true;
    this.emit({ processing: 'ready', playing: true });
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
  }
  stop() {
    this.calls.push('stop');
    this.playing = false;
    // Reports "ready", not "completed", so a test for a sample that ends by itself has to emit
    // that state.
    this.emit({ processing: 'ready', playing: false });
  }
  setSpeed(speed: number) {
    this.speed = speed;
  }
  setPitch(pitch: number) {
    this.pitch = pitch;
  }
  setLoop(loop: boolean) {
    this.loop = loop;
  }
  async isPlaying() {
    return this.playing;
  }
  onState(listener: (state: AudioPlayerState) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  release() {
    this.released = true;
    this.playing = false;
    this.listeners.clear();
  }
  emit(state: AudioPlayerState) {
    // Walks a copy, so a listener that unsubscribes during the call doesn't disturb this round.
    for (const listener of [...this.listeners]) listener(state);
  }
  /** Lets the load-then-play chains run. */
  static settle() {
    // A timer fires after the pending promise callbacks, so `play` has been called by then.
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
}
