import { platform } from '../platform';
import type { DocumentFiles } from '../platform/files';
import type { VideoThumbnail } from '../platform/videoThumbnail';

/**
 * A local file's name from the URL it came from: never the URL's own last segment. The hasher comes with
 * the first cover asked for, not with the first screen.
 */
async function urlHash(url: string): Promise<string> {
  const { default: SparkMD5 } = await import('spark-md5');
  return SparkMD5.hash(url);
}

const FOLDER = 'covers';

/**
 * Local cover pictures of videos, kept in the documents directory across runs: one PNG per video URL
 * (two videos both called "output.mp4" have two covers), made once from the video's first frame.
 */
export class VideoCoverCache {
  private readonly making = new Map<string, Promise<Blob | string>>();
  /** Covers are made one after another: each decodes a video, and a grid may ask for many at once. */
  private turn: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly files: () => DocumentFiles = () => platform.documentFiles,
    private readonly thumbnails: () => VideoThumbnail = () => platform.videoThumbnail,
  ) {}

  /** Start-up hook: the covers are made when first asked for, so there is nothing to prepare. */
  async init(): Promise<void> {}

  /** The cover's path in the documents directory. */
  async coverFileOf(videoUrl: string): Promise<string> {
    return `${FOLDER}/${await urlHash(videoUrl)}.png`;
  }

  /**
   * The local picture of the video: the stored one, else a new one made from the frame at time 0 at
   * quality 10. It is written under a temporary name and renamed once whole, so an interrupted write
   * never passes for a cover. Asks for the same video at once share one making.
   */
  coverPathFor(videoUrl: string): Promise<Blob | string> {
    const running = this.making.get(videoUrl);
    if (running) return running;
    const made = this.coverFileOf(videoUrl)
      .then((target) => this.findOrMake(videoUrl, target))
      .finally(() => this.making.delete(videoUrl));
    this.making.set(videoUrl, made);
    return made;
  }

  private async findOrMake(videoUrl: string, target: string): Promise<Blob | string> {
    const files = this.files();
    if (await files.exists(target)) return files.source(target);
    if (videoUrl === '') throw new Error('视频地址为空');
    const partial = `${target}.part`;
    const make = async () => {
      try {
        await this.thumbnails().writePng(videoUrl, partial, { timeMs: 0, quality: 10 });
        await files.rename(partial, target);
      } catch (error) {
        await files.remove(partial).catch(() => undefined);
        throw error;
      }
    };
    const made = this.turn.then(make, make);
    this.turn = made.catch(() => undefined);
    await made;
    return files.source(target);
  }
}
