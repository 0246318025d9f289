import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface ThumbnailOptions {
  /** The frame's time in the video. */
  timeMs: number;
  /** 0 to 100. */
  quality: number;
}

/** The first frame (or the frame at a time) of a network video as a picture file. */
export interface VideoThumbnail {
  /**
   * Writes a PNG of the video's frame at `timeMs`, at the video's own size, to `path` in the app's
   * documents directory, from the video's URL itself (nothing else of it is downloaded).
   */
  writePng(videoUrl: string, path: string, options: ThumbnailOptions): Promise<void>;
}

/** The contract of the shells' "LumoraVideoThumbnail" plugin: it decodes the frame and writes the file. */
export interface LumoraVideoThumbnailPlugin {
  writePng(options: { video: string; path: string; timeMs: number; quality: number }): Promise<void>;
}

const ThumbnailPlugin = registerPlugin<LumoraVideoThumbnailPlugin>('LumoraVideoThumbnail');

export const nativeVideoThumbnail = {
  async writePng(videoUrl, path, options) {
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Documents });
    await ThumbnailPlugin.writePng({ video: videoUrl, path: uri, ...options });
  },
} satisfies VideoThumbnail;

/** Loads the video's data far enough to draw the frame at `timeMs`; fails when the video does not play. */
function frameOf(videoUrl: string, timeMs: number): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
    const done = () => {
      video.onseeked = video.onerror = video.onloadeddata = null;
    };
    video.onerror = () => {
      done();
      reject(new Error('视频封面获取失败'));
    };
    video.onloadeddata = () => {
      video.onseeked = () => {
        done();
        resolve(video);
      };
      video.currentTime = timeMs / 1000;
    };
    video.src = videoUrl;
  });
}

/** A video element and a canvas: the browser decodes the frame, the canvas makes the PNG. */
export async function browserThumbnailPng(videoUrl: string, options: ThumbnailOptions): Promise<Blob> {
  const video = await frameOf(videoUrl, options.timeMs);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0) throw new Error('视频封面获取失败');
    context.drawImage(video, 0, 0);
    // PNG has no quality setting: the value matters only to the shells' encoders.
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!png) throw new Error('视频封面获取失败');
    return png;
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}

export const browserVideoThumbnail = {
  async writePng(videoUrl, path, options) {
    const data = await browserThumbnailPng(videoUrl, options);
    await Filesystem.writeFile({ path, data, directory: Directory.Documents, recursive: true });
  },
} satisfies VideoThumbnail;

/** What browser tests use to count the frames made and to make the next one fail. */
export interface VideoThumbnailSimControl {
  made(): string[];
  failNext(message?: string): void;
}
