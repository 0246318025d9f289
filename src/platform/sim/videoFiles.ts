/*
 * Serves scripted videos in the order they were queued, and uses the browser's picker when the
 * queue is empty. `pickVideo` stores a scripted video's information under its name, which is also
 * its path, and `readInformation` later looks it up by that path. Paths never scripted are read by
 * the browser version.
 */
import {
  browserVideoFiles,
  UNREADABLE_VIDEO,
  type ScriptedVideo,
  type VideoFiles,
  type VideoFilesSimControl,
  type VideoInformation,
} from '../videoFiles';
import { exposeSimControl } from './controls';

type Scripted = { kind: 'pick'; video: ScriptedVideo } | { kind: 'cancel' } | { kind: 'deny' };

/**
 * The browser's file input, unless a test scripted the next answer. A scripted video claims its size
 * and information; its data is a few bytes, so an upload of it stays small.
 */
export function createSimVideoFiles(options: { expose?: boolean } = {}): VideoFiles & VideoFilesSimControl {
  const answers: Scripted[] = [];
  // An undefined value differs from a missing key: the first marks a video that can't be read, the
  // second one that was not scripted.
  const information = new Map<string, VideoInformation | undefined>();
  let opened = 0;
  const sim = {
    async pickVideo() {
      opened++;
      const next = answers.shift();
      if (!next) return browserVideoFiles.pickVideo();
      if (next.kind === 'deny') throw new Error('User denied access to files');
      if (next.kind === 'cancel') return undefined;
      const { name, size, width, duration } = next.video;
      // Leaving out the width makes the video unreadable; leaving out just the duration gives 0.
      information.set(name, width === undefined ? undefined : { width, duration: duration ?? 0 });
      const file = new File([`sim video ${name}`], name, { type: 'video/mp4' });
      // `size` is the claimed one and need not match `file.size`: "a.mp4" holds 15 bytes whatever
      // it claims.
      return { name, path: name, size, file };
    },
    async readInformation(video: { path: string; file?: Blob }) {
      if (!information.has(video.path)) return browserVideoFiles.readInformation(video);
      const info = information.get(video.path);
      if (!info) throw new Error(UNREADABLE_VIDEO);
      return info;
    },
    pickNext: (video: ScriptedVideo) => void answers.push({ kind: 'pick', video: { ...video } }),
    cancelNext: () => void answers.push({ kind: 'cancel' }),
    denyNext: () => void answers.push({ kind: 'deny' }),
    openings: () => opened,
  } satisfies VideoFiles & VideoFilesSimControl;
  if (options.expose) exposeSimControl('videoFiles', sim);
  return sim;
}
