/*
 * Logs each request for a video frame, then either throws a failure armed by a test or lets the
 * browser version write the picture.
 */
import { browserVideoThumbnail, type VideoThumbnail, type VideoThumbnailSimControl } from '../videoThumbnail';
import { exposeSimControl } from './controls';

/** The browser's frame grabber, which tests can watch and make fail as the plugin can. */
export function createSimVideoThumbnail(
  options: { expose?: boolean } = {},
): VideoThumbnail & VideoThumbnailSimControl {
  const made: string[] = [];
  let nextFailure: string | undefined;
  const sim = {
    async writePng(videoUrl: string, path: string, thumb: { timeMs: number; quality: number }) {
      // Logged before the failure check, so `made()` counts attempts, failed ones included.
      made.push(videoUrl);
      if (nextFailure !== undefined) {
        const message = nextFailure;
        // Cleared before the throw, so one `failNext` spoils a single call; arming twice
        // beforehand only replaces the message.
        nextFailure = undefined;
        throw new Error(message);
      }
      await browserVideoThumbnail.writePng(videoUrl, path, thumb);
    },
    made: () => [...made],
    failNext(message = '视频封面获取失败') {
      nextFailure = message;
    },
  } satisfies VideoThumbnail & VideoThumbnailSimControl;
  if (options.expose) exposeSimControl('videoThumbnail', sim);
  return sim;
}
