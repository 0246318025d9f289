import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** Where a player is with its source. */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface AudioPlayerState {
  processing: AudioProcessingState;
  playing: boolean;
}

export interface AudioLoadOptions {
  /** Fetch ahead so the first play starts at once. */
  preload?: boolean;
}

/**
 * One audio player: one source at a time, released once. Speed and pitch are real factors, 1.0 neutral;
 * they stay set across sources.
 */
export interface AudioPlayer {
  /** Sets the source; resolves when it can play (or at once when the source is not preloaded). */
  load(url: string, options?: AudioLoadOptions): Promise<void>;
  /** Starts or resumes; rejects when the system refuses to start sound. */
  play(): Promise<void>;
  pause(): void;
  /** Pauses and goes back to the start; the source stays loaded. */
  stop(): void;
  setSpeed(speed: number): void;
  setPitch(pitch: number): void;
  /** Repeat the one source for ever. */
  setLoop(loop: boolean): void;
  isPlaying(): Promise<boolean>;
  onState(listener: (state: AudioPlayerState) => void): () => void;
  /** Stops and frees the source and the network; the player is unusable afterwards. */
  release(): void;
}

export interface AudioEngine {
  create(): AudioPlayer;
}

/** What a player of the browser tells about itself, for the simulation's test controls. */
export interface AudioPlayerSnapshot {
  src: string;
  paused: boolean;
  loop: boolean;
  speed: number;
  pitch: number;
  released: boolean;
}

/**
 * The browser's media element. It has no pitch shift of its own: the factor is kept (and reported) but
 * the sound keeps the source's pitch at any speed.
 */
export class MediaElementAudioPlayer implements AudioPlayer {
  private readonly audio = new Audio();
  private readonly listeners = new Set<(state: AudioPlayerState) => void>();
  private processing: AudioProcessingState = 'idle';
  private pitch = 1;
  private released = false;
  /** The source last loaded, kept after release for the simulation's report. */
  private url = '';

  constructor() {
    const audio = this.audio;
    audio.preload = 'none';
    audio.preservesPitch = true;
    const on = (type: string, processing: AudioProcessingState) =>
      audio.addEventListener(type, () => this.moveTo(processing));
    on('loadstart', 'loading');
    on('waiting', 'buffering');
    on('canplay', 'ready');
    on('playing', 'ready');
    on('ended', 'completed');
    audio.addEventListener('pause', () => this.emit());
    audio.addEventListener('play', () => this.emit());
  }

  private moveTo(processing: AudioProcessingState) {
    if (this.released) return;
    this.processing = processing;
    this.emit();
  }

  private emit() {
    if (this.released) return;
    const state = { processing: this.processing, playing: !this.audio.paused };
    for (const listener of [...this.listeners]) listener(state);
  }

  async load(url: string, options: AudioLoadOptions = {}) {
    if (this.released) return;
    const audio = this.audio;
    audio.pause();
    audio.preload = options.preload ? 'auto' : 'metadata';
    this.url = url;
    audio.src = url;
    this.moveTo('loading');
    audio.load();
    if (!options.preload) return;
    await new Promise<void>((resolve) => {
      const done = () => {
        audio.removeEventListener('canplay', done);
        audio.removeEventListener('error', done);
        resolve();
      };
      audio.addEventListener('canplay', done);
      audio.addEventListener('error', done);
    });
  }

  async play() {
    if (this.released || !this.audio.src) return;
    if (this.processing === 'completed') this.audio.currentTime = 0;
    await this.audio.play();
  }

  pause() {
    this.audio.pause();
  }

  stop() {
    if (this.released) return;
    this.audio.pause();
    if (this.audio.src) this.audio.currentTime = 0;
  }

  setSpeed(speed: number) {
    this.audio.playbackRate = speed;
    this.audio.defaultPlaybackRate = speed;
  }

  setPitch(pitch: number) {
    this.pitch = pitch;
  }

  setLoop(loop: boolean) {
    this.audio.loop = loop;
  }

  async isPlaying() {
    return !this.released && !this.audio.paused;
  }

  onState(listener: (state: AudioPlayerState) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  release() {
    if (this.released) return;
    this.audio.pause();
    this.released = true;
    this.listeners.clear();
    // An element without a source lets go of its buffer and its connection.
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  snapshot(): AudioPlayerSnapshot {
    return {
      src: this.url,
      paused: this.audio.paused,
      loop: this.audio.loop,
      speed: this.audio.playbackRate,
      pitch: this.pitch,
      released: this.released,
    };
  }
}

export const browserAudioEngine = {
  create: () => new MediaElementAudioPlayer(),
} satisfies AudioEngine;

/** The contract of the shells' "LumoraAudio" plugin: one native player per id. */
export interface LumoraAudioPlugin {
  create(): Promise<{ id: string }>;
  load(options: { id: string; url: string; preload: boolean }): Promise<void>;
  play(options: { id: string }): Promise<void>;
  pause(options: { id: string }): Promise<void>;
  stop(options: { id: string }): Promise<void>;
  setSpeed(options: { id: string; speed: number }): Promise<void>;
  setPitch(options: { id: string; pitch: number }): Promise<void>;
  setLoop(options: { id: string; loop: boolean }): Promise<void>;
  isPlaying(options: { id: string }): Promise<{ playing: boolean }>;
  release(options: { id: string }): Promise<void>;
  addListener(
    event: 'state',
    listener: (event: { id: string } & AudioPlayerState) => void,
  ): Promise<PluginListenerHandle>;
}

const AudioPlugin = registerPlugin<LumoraAudioPlugin>('LumoraAudio');

/** A native player: calls run in order once the shell has made the player. */
class NativeAudioPlayer implements AudioPlayer {
  private readonly id: Promise<string>;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly plugin: LumoraAudioPlugin) {
    this.id = plugin.create().then((made) => made.id);
  }

  private run<T>(call: (id: string) => Promise<T>): Promise<T> {
    const next = this.queue.then(() => this.id).then(call);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private fire(call: (id: string) => Promise<unknown>) {
    void this.run(call).catch(() => undefined);
  }

  load(url: string, options: AudioLoadOptions = {}) {
    return this.run((id) => this.plugin.load({ id, url, preload: options.preload ?? false }));
  }

  play() {
    return this.run((id) => this.plugin.play({ id }));
  }

  pause() {
    this.fire((id) => this.plugin.pause({ id }));
  }

  stop() {
    this.fire((id) => this.plugin.stop({ id }));
  }

  setSpeed(speed: number) {
    this.fire((id) => this.plugin.setSpeed({ id, speed }));
  }

  setPitch(pitch: number) {
    this.fire((id) => this.plugin.setPitch({ id, pitch }));
  }

  setLoop(loop: boolean) {
    this.fire((id) => this.plugin.setLoop({ id, loop }));
  }

  async isPlaying() {
    return (await this.run((id) => this.plugin.isPlaying({ id }))).playing;
  }

  onState(listener: (state: AudioPlayerState) => void) {
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    void this.id
      .then((id) =>
        this.plugin.addListener('state', (event) => {
          if (event.id === id && !stopped) listener({ processing: event.processing, playing: event.playing });
        }),
      )
      .then((h) => (stopped ? void h.remove() : (handle = h)))
      .catch(() => undefined);
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }

  release() {
    this.fire((id) => this.plugin.release({ id }));
  }
}

export const nativeAudioEngine = {
  create: () => new NativeAudioPlayer(AudioPlugin),
} satisfies AudioEngine;
