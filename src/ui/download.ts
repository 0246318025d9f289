import { logger } from '../net/logger';
import { platform } from '../platform';
import type { DownloadedFile, Gallery, GalleryKind } from '../platform/gallery';

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png'];
// A ".wav" is sound, not a video: it goes to the shared folder of its type like any other file.
const VIDEO_EXTENSIONS = ['mp4'];

function urlPath(url: string): string {
  return new URL(url, typeof location === 'undefined' ? 'http://localhost/' : location.href).pathname;
}

/**
 * The name a downloaded file is kept under: the last segment of the URL's path, without query or
 * fragment, reduced to a plain file name so that it cannot point outside the downloads folder.
 */
export function downloadFileName(url: string): string {
  const segment = urlPath(url).split('/').pop() ?? '';
  let name: string;
  try {
    name = decodeURIComponent(segment);
  } catch {
    name = segment;
  }
  // eslint-disable-next-line no-control-regex
  name = name.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').trim();
  return name === '' || name === '.' || name === '..' ? `download_${Date.now()}` : name;
}

/** Where a downloaded file goes, by the extension of the URL's path, in any letter case. */
export function galleryKindOf(url: string): GalleryKind {
  const name = urlPath(url).split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  if (IMAGE_EXTENSIONS.includes(extension)) return 'image';
  if (VIDEO_EXTENSIONS.includes(extension)) return 'video';
  return 'file';
}

export interface DownloadProgress {
  /** 0 to 100; absent while the server has not said how large the file is. */
  percent?: number;
  received: number;
}

/**
 * Downloads `url` into the downloads folder (none of the API's headers or time-outs), then saves it to
 * the gallery. True only once the file is saved; a failed download or save gives false.
 */
export async function runDialogDownload(
  url: string,
  onProgress: (progress: DownloadProgress) => void,
  gallery: Gallery = platform.gallery,
): Promise<boolean> {
  let file: DownloadedFile;
  try {
    file = await gallery.download(url, downloadFileName(url), ({ received, total }) => {
      onProgress({ received, percent: total ? Math.min(100, (received / total) * 100) : undefined });
    });
  } catch (error) {
    logger.warn('download failed', error);
    return false;
  }
  try {
    await gallery.save(file, galleryKindOf(url));
    return true;
  } catch (error) {
    logger.warn('saving the download failed', error);
    return false;
  }
}
