import { registerPlugin } from '@capacitor/core';

/** One video file the user picked: its name, where it lies and its size in bytes. */
export interface PickedVideoFile {
  name: string;
  /** The file's path on the device (its name in the browser). */
  path: string;
  size: number;
  /** The file's data where its path cannot be read again (the browser). */
  file?: Blob;
}

/** What the app reads of a local video before it sends it. */
export interface VideoInformation {
  /** Pixels. */
  width: number;
  /** Seconds. */
  duration: number;
}

/** The system's picker of one video file and the reader of a picked video's size and length. */
export interface VideoFiles {
  /** Opens the picker for one video; nothing when the user cancelled. Rejects when access is refused. */
  pickVideo(): Promise<PickedVideoFile | undefined>;
  /** Reads the video's width and duration; rejects when the file is no readable video. */
  readInformation(video: Pick<PickedVideoFile, 'path' | 'file'>): Promise<VideoInformation>;
}

/** The contract of the shells' "LumoraVideoFiles" plugin: the system's document picker and media reader. */
export interface LumoraVideoFilesPlugin {
  pickVideo(): Promise<{ cancelled: boolean; name?: string; path?: string; size?: number }>;
  readInformation(options: { path: string }): Promise<VideoInformation>;
}

const VideoFilesPlugin = registerPlugin<LumoraVideoFilesPlugin>('LumoraVideoFiles');

export const nativeVideoFiles = {
  async pickVideo() {
    const answer = await VideoFilesPlugin.pickVideo();
    if (answer.cancelled || answer.path === undefined) return undefined;
    return { name: answer.name ?? '', path: answer.path, size: answer.size ?? 0 };
  },
  readInformation: ({ path }) => VideoFilesPlugin.readInformation({ path }),
} satisfies VideoFiles;

/** A file input for one video; the browser tells a cancelled choice with its "cancel" event. */
export function pickVideoWithFileInput(): Promise<PickedVideoFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    input.hidden = true;
    const finish = (picked: PickedVideoFile | undefined) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { name: file.name, path: file.name, size: file.size, file } : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.append(input);
    input.click();
  });
}

export const UNREADABLE_VIDEO = '无法读取视频信息';

/** Reads the width and duration from a video element's metadata; fails when the data is no video. */
export function readWithVideoElement(data: Blob): Promise<VideoInformation> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    const url = URL.createObjectURL(data);
    const done = () => {
      video.onloadedmetadata = video.onerror = null;
      video.removeAttribute('src');
      URL.revokeObjectURL(url);
    };
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () => {
      const info = { width: video.videoWidth, duration: video.duration };
      done();
      resolve(info);
    };
    video.onerror = () => {
      done();
      reject(new Error(UNREADABLE_VIDEO));
    };
    video.src = url;
  });
}

export const browserVideoFiles = {
  pickVideo: pickVideoWithFileInput,
  async readInformation({ file }) {
    if (!file) throw new Error(UNREADABLE_VIDEO);
    return readWithVideoElement(file);
  },
} satisfies VideoFiles;

/** A video a browser test picks next. */
export interface ScriptedVideo {
  name: string;
  size: number;
  /** Missing: the information cannot be read. */
  width?: number;
  duration?: number;
}

/** What browser tests script: the next opening's answer instead of the file input. */
export interface VideoFilesSimControl {
  pickNext(video: ScriptedVideo): void;
  cancelNext(): void;
  /** The system refuses the picker next time. */
  denyNext(): void;
  openings(): number;
}
