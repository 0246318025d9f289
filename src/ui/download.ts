import SparkMD5 from 'spark-md5';
import { dismissLoading, showLoading } from '../framework';
import { logger } from '../net/logger';
import { platform } from '../platform';
import type { DownloadedFile, Gallery, GalleryKind } from '../platform/gallery';

const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png'];
const VIDEO_EXTENSIONS = ['.mp4'];
// Sound is no video: ".wav" and ".mp3" go to the shared folder of their type, never to the video save.
const KNOWN_EXTENSIONS = [...IMAGE_EXTENSIONS, ...VIDEO_EXTENSIONS, '.wav', '.mp3', '.txt'];

function urlPath(url: string): string {
  try {
    return new URL(url, typeof location === 'undefined' ? 'http://localhost/' : location.href).pathname;
  } catch {
    return url.split(/[?#]/)[0];
  }
}

/** The extension of the URL's last path segment, dot included, in lower case, without query or fragment. */
export function extensionOf(url: string): string {
  const name = urlPath(url).split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot).toLowerCase();
}

/**
 * The name a downloaded file is kept under: a hash of the whole URL and, when it is one the app knows,
 * the URL's extension. Nothing of the URL's text reaches the file system, and two files called alike
 * ("output.mp4") at two addresses never overwrite each other.
 */
export function downloadFileName(url: string): string {
  const extension = extensionOf(url);
  return `${SparkMD5.hash(url)}${KNOWN_EXTENSIONS.includes(extension) ? extension : ''}`;
}

/** Where a file goes by its extension, in any letter case: pictures, videos, or the shared folders. */
export function galleryKindOf(name: string): GalleryKind {
  const extension = extensionOf(name);
  if (IMAGE_EXTENSIONS.includes(extension)) return 'image';
  if (VIDEO_EXTENSIONS.includes(extension)) return 'video';
  return 'file';
}

/** Hands a downloaded file to the gallery's image or video save, or to the shared folders. */
export function saveToGalleryByExtension(
  file: DownloadedFile,
  gallery: Gallery = platform.gallery,
): Promise<void> {
  return gallery.save(file, galleryKindOf(file.name));
}

export interface DownloadProgress {
  /** 0 to 100; absent while the server has not said how large the file is. */
  percent?: number;
  received: number;
}

const percentOf = (received: number, total: number | undefined) =>
  total ? Math.min(100, (received / total) * 100) : undefined;

/** The overlay's line for a download: "下载中25.00%"; only the bytes while the size is unknown. */
export function downloadProgressText(received: number, total: number | undefined): string {
  const percent = percentOf(received, total);
  return percent === undefined
    ? `下载中${(received / 1024 / 1024).toFixed(2)}M`
    : `下载中${percent.toFixed(2)}%`;
}

/**
 * Downloads `url` into the downloads folder with the loading overlay telling the progress, then saves
 * it by its extension; gives the downloaded file. A failure is the caller's: the overlay stays until
 * its error handling (`runGuarded`) takes it down.
 */
export async function downloadAndSaveToGallery(
  url: string,
  gallery: Gallery = platform.gallery,
): Promise<DownloadedFile> {
  showLoading({ status: downloadProgressText(0, undefined), mask: true });
  const file = await gallery.download(url, downloadFileName(url), ({ received, total }) => {
    showLoading({ status: downloadProgressText(received, total), mask: true });
  });
  await saveToGalleryByExtension(file, gallery);
  dismissLoading();
  return file;
}

/**
 * Downloads `url` into the downloads folder (none of the API's headers or time-outs), then saves it by
 * its extension. True only once the file is saved; a failed download or save gives false.
 */
export async function runDialogDownload(
  url: string,
  onProgress: (progress: DownloadProgress) => void,
  gallery: Gallery = platform.gallery,
): Promise<boolean> {
  let file: DownloadedFile;
  try {
    file = await gallery.download(url, downloadFileName(url), ({ received, total }) => {
      onProgress({ received, percent: percentOf(received, total) });
    });
  } catch (error) {
    logger.warn('download failed', error);
    return false;
  }
  try {
    await saveToGalleryByExtension(file, gallery);
    return true;
  } catch (error) {
    logger.warn('saving the download failed', error);
    return false;
  }
}
