import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** How a caching player keeps and buffers a network video (the shells' player takes these as given). */
export interface CacheSetup {
  readonly maxCacheBytes: number;
  readonly maxCacheFileBytes: number;
  readonly preCacheBytes: number;
  readonly minBufferMs: number;
  readonly maxBufferMs: number;
  readonly bufferForPlaybackMs: number;
  readonly bufferForPlaybackAfterRebufferMs: number;
  readonly showNotification: boolean;
}

export const CACHED_PLAYER_SETUP: CacheSetup = {
  maxCacheBytes: 10_485_760,
  maxCacheFileBytes: 10_485_760,
  preCacheBytes: 3_145_728,
  minBufferMs: 25_000,
  maxBufferMs: 6_553_600,
  bufferForPlaybackMs: 3_000,
  bufferForPlaybackAfterRebufferMs: 6_000,
  showNotification: false,
};

/** A video loaded ahead (the VIP carousel's): up to 10 MiB of it, in the same 10 MiB cache. */
export const PRE_CACHE_SETUP: CacheSetup = { ...CACHED_PLAYER_SETUP, preCacheBytes: 10_485_760 };

/** The template feed's players: a disk cache of 200 MiB that one video may fill. */
export const FEED_PLAYER_SETUP: CacheSetup = {
  ...CACHED_PLAYER_SETUP,
  maxCacheBytes: 209_715_200,
  maxCacheFileBytes: 209_715_200,
  preCacheBytes: 209_715_200,
};

export interface VideoPlayerOptions {
  url: string;
  looping: boolean;
  muted: boolean;
  /** The caching network player (disk cache, read-ahead) rather than the plain one. */
  cached: boolean;
  /** The caching player's sizes and buffering; the common setup when absent. */
  cache?: CacheSetup;
}

export type VideoPlayerEvent =
  /** The first frame can be shown; sizes are 0 when the video does not tell them. */
  | { type: 'initialized'; width: number; height: number; durationMs: number }
  /** Playback reached the end (never while looping). */
  | { type: 'finished' }
  | { type: 'error'; message: string };

export interface VideoProgress {
  positionMs: number;
  durationMs: number;
}

/** One video: created with its source, shown in a host element, released once. */
export interface VideoPlayer {
  /** Shows the picture inside `host`, filling it; the returned function takes it out again. */
  attach(host: HTMLElement): () => void;
  /** Starts or resumes; rejects when the system refuses to start it (e.g. sound without a tap). */
  play(): Promise<void>;
  pause(): void;
  seekTo(positionMs: number): void;
  setVolume(volume: number): void;
  progress(): Promise<VideoProgress>;
  onEvent(listener: (event: VideoPlayerEvent) => void): () => void;
  /** Stops and frees the decoder and the network; the player is unusable afterwards. */
  release(): void;
}

export interface VideoEngine {
  create(options: VideoPlayerOptions): VideoPlayer;
  /** Loads the beginning of a video into the caching player's cache; never fails. */
  preCache(url: string): Promise<void>;
}

/** The browser's media element; its HTTP cache is the only cache there is. */
class MediaElementPlayer implements VideoPlayer {
  private readonly video = document.createElement('video');
  private readonly listeners = new Set<(event: VideoPlayerEvent) => void>();
  private released = false;

  constructor(options: VideoPlayerOptions) {
    const video = this.video;
    video.muted = options.muted;
    video.defaultMuted = options.muted;
    video.loop = options.looping;
    video.playsInline = true;
    video.controls = false;
    video.disablePictureInPicture = true;
    video.preload = 'auto';
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'fill', display: 'block' });
    video.addEventListener('loadeddata', this.onLoaded);
    video.addEventListener('ended', this.onEnded);
    video.addEventListener('error', this.onError);
    video.src = options.url;
  }

  private emit(event: VideoPlayerEvent) {
    for (const listener of [...this.listeners]) listener(event);
  }

  private readonly onLoaded = () => {
    const duration = this.video.duration;
    this.emit({
      type: 'initialized',
      width: this.video.videoWidth,
      height: this.video.videoHeight,
      durationMs: Number.isFinite(duration) ? Math.round(duration * 1000) : 0,
    });
  };

  private readonly onEnded = () => this.emit({ type: 'finished' });

  private readonly onError = () => {
    if (this.released) return;
    this.emit({ type: 'error', message: this.video.error?.message || '视频加载失败' });
  };

  attach(host: HTMLElement) {
    host.append(this.video);
    return () => this.video.remove();
  }

  async play() {
    if (this.released) return;
    await this.video.play();
  }

  pause() {
    this.video.pause();
  }

  seekTo(positionMs: number) {
    this.video.currentTime = positionMs / 1000;
  }

  setVolume(volume: number) {
    this.video.volume = Math.min(Math.max(volume, 0), 1);
    this.video.muted = volume <= 0;
  }

  async progress() {
    const duration = this.video.duration;
    return {
      positionMs: Math.round(this.video.currentTime * 1000),
      durationMs: Number.isFinite(duration) ? Math.round(duration * 1000) : 0,
    };
  }

  onEvent(listener: (event: VideoPlayerEvent) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release() {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    const video = this.video;
    video.removeEventListener('loadeddata', this.onLoaded);
    video.removeEventListener('ended', this.onEnded);
    video.removeEventListener('error', this.onError);
    video.pause();
    // Dropping the source is what makes the browser close the connection and free the decoder.
    video.removeAttribute('src');
    video.load();
    video.remove();
  }
}

/** The browser's pre-cache: a worker reads each video's beginning, so the page's thread does nothing. */
class BrowserPreCache {
  private worker: Worker | undefined;
  private readonly waiting = new Map<number, () => void>();
  private next = 0;

  preCache(url: string): Promise<void> {
    if (!url) return Promise.resolve();
    const worker = this.start();
    if (!worker) return Promise.resolve();
    const id = ++this.next;
    return new Promise<void>((resolve) => {
      this.waiting.set(id, resolve);
      worker.postMessage({ id, url, bytes: PRE_CACHE_SETUP.preCacheBytes });
    });
  }

  private start(): Worker | undefined {
    if (this.worker || typeof Worker === 'undefined') return this.worker;
    try {
      this.worker = new Worker(new URL('./videoPreCacheWorker.ts', import.meta.url), {
        type: 'module',
        name: 'video-pre-cache',
      });
    } catch {
      return undefined;
    }
    this.worker.onmessage = (event: MessageEvent<{ id: number }>) => this.done(event.data.id);
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.stop();
    };
    return this.worker;
  }

  private done(id: number) {
    this.waiting.get(id)?.();
    this.waiting.delete(id);
    // The worker goes once it has nothing left to read.
    if (this.waiting.size === 0) this.stop();
  }

  private stop() {
    this.worker?.terminate();
    this.worker = undefined;
    for (const resolve of this.waiting.values()) resolve();
    this.waiting.clear();
  }
}

const browserPreCache = new BrowserPreCache();

export const browserVideoEngine = {
  create: (options: VideoPlayerOptions) => new MediaElementPlayer(options),
  preCache: (url: string) => browserPreCache.preCache(url),
} satisfies VideoEngine;

/** A frame in CSS pixels of the web view; the shell lays its native video view there, under the page. */
export interface VideoFrame {
  x: number;
  y: number;
  width: number;
  height: number;
  /** False while the host is out of the page: the native view hides. */
  visible: boolean;
}

/**
 * The contract of the shells' "LumoraVideo" plugin: an ExoPlayer / AVPlayer per `playerId`, drawn
 * below the transparent web view at the frame it is given.
 */
export interface LumoraVideoPlugin {
  create(options: {
    url: string;
    looping: boolean;
    muted: boolean;
    autoplay: boolean;
    /** Present for the caching player. */
    cache?: CacheSetup;
  }): Promise<{ playerId: string }>;
  /** Loads the beginning of a video into the caching player's disk cache; resolves when it is there. */
  preCache(options: { url: string; cache: CacheSetup }): Promise<void>;
  setFrame(options: { playerId: string } & VideoFrame): Promise<void>;
  play(options: { playerId: string }): Promise<void>;
  pause(options: { playerId: string }): Promise<void>;
  seekTo(options: { playerId: string; positionMs: number }): Promise<void>;
  setVolume(options: { playerId: string; volume: number }): Promise<void>;
  getProgress(options: { playerId: string }): Promise<VideoProgress>;
  release(options: { playerId: string }): Promise<void>;
  addListener(
    eventName: 'playerEvent',
    listener: (event: { playerId: string } & VideoPlayerEvent) => void,
  ): Promise<PluginListenerHandle>;
}

const VideoNative = registerPlugin<LumoraVideoPlugin>('LumoraVideo');

/** Keeps the native view over the host's place on screen while the page moves or resizes. */
function followFrame(host: HTMLElement, send: (frame: VideoFrame) => void): () => void {
  let scheduled = 0;
  const update = () => {
    scheduled = 0;
    const rect = host.getBoundingClientRect();
    send({ x: rect.left, y: rect.top, width: rect.width, height: rect.height, visible: host.isConnected });
  };
  const schedule = () => {
    if (!scheduled) scheduled = requestAnimationFrame(update);
  };
  const resize = new ResizeObserver(schedule);
  resize.observe(host);
  window.addEventListener('scroll', schedule, { capture: true, passive: true });
  window.addEventListener('resize', schedule);
  update();
  return () => {
    if (scheduled) cancelAnimationFrame(scheduled);
    resize.disconnect();
    window.removeEventListener('scroll', schedule, { capture: true });
    window.removeEventListener('resize', schedule);
    send({ x: 0, y: 0, width: 0, height: 0, visible: false });
  };
}

class NativePlayer implements VideoPlayer {
  private readonly id: Promise<string>;
  private readonly listeners = new Set<(event: VideoPlayerEvent) => void>();
  private handle: Promise<PluginListenerHandle> | undefined;
  private released = false;

  constructor(options: VideoPlayerOptions) {
    this.id = VideoNative.create({
      url: options.url,
      looping: options.looping,
      muted: options.muted,
      autoplay: false,
      cache: options.cached ? (options.cache ?? CACHED_PLAYER_SETUP) : undefined,
    }).then((created) => created.playerId);
    this.id.catch((error: unknown) =>
      this.emit({ type: 'error', message: error instanceof Error ? error.message : '视频加载失败' }),
    );
    this.handle = this.id.then((playerId) =>
      VideoNative.addListener('playerEvent', ({ playerId: from, ...event }) => {
        if (from === playerId) this.emit(event);
      }),
    );
  }

  private emit(event: VideoPlayerEvent) {
    if (this.released) return;
    for (const listener of [...this.listeners]) listener(event);
  }

  private call(run: (playerId: string) => Promise<unknown>) {
    if (this.released) return;
    void this.id.then(run).catch(() => {});
  }

  attach(host: HTMLElement) {
    return followFrame(host, (frame) =>
      this.call((playerId) => VideoNative.setFrame({ playerId, ...frame })),
    );
  }

  async play() {
    if (this.released) return;
    const playerId = await this.id;
    await VideoNative.play({ playerId });
  }

  pause() {
    this.call((playerId) => VideoNative.pause({ playerId }));
  }

  seekTo(positionMs: number) {
    this.call((playerId) => VideoNative.seekTo({ playerId, positionMs }));
  }

  setVolume(volume: number) {
    this.call((playerId) => VideoNative.setVolume({ playerId, volume }));
  }

  async progress() {
    return VideoNative.getProgress({ playerId: await this.id });
  }

  onEvent(listener: (event: VideoPlayerEvent) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release() {
    if (this.released) return;
    this.listeners.clear();
    void this.handle?.then((h) => h.remove()).catch(() => {});
    this.call((playerId) => VideoNative.release({ playerId }));
    this.released = true;
  }
}

export const nativeVideoEngine = {
  create: (options: VideoPlayerOptions) => new NativePlayer(options),
  preCache: (url: string) => VideoNative.preCache({ url, cache: PRE_CACHE_SETUP }).catch(() => {}),
} satisfies VideoEngine;
