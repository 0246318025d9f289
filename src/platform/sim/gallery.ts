/*
 * Downloads a file into a blob, hands the app an object URL as its path, and saves it as a browser
 * download. Sizes are remembered by path between the two steps, so the record of a save can
 * include one.
 */
import {
  browserDownload,
  browserGallery,
  type DownloadProgress,
  type Gallery,
  type GalleryKind,
  type GallerySimControl,
  type SavedDownload,
} from '../gallery';
import { exposeSimControl } from './controls';

/** The browser's gallery (an ordinary download) that tests can watch and make fail. */
export function createSimGallery(options: { expose?: boolean } = {}): Gallery & GallerySimControl {
  const saved: SavedDownload[] = [];
  const sizes = new Map<string, number>();
  let nextFailure: string | undefined;
  const sim = {
    async download(url: string, name: string, onProgress: (progress: DownloadProgress) => void) {
      const data = await browserDownload(url, onProgress);
      const path = URL.createObjectURL(data);
      sizes.set(path, data.size);
      return { name, path };
    },
    async save(file: { name: string; path: string }, kind: GalleryKind) {
      // A path that did not come from download, or was already saved, is recorded with size 0.
      const size = sizes.get(file.path) ?? 0;
      sizes.delete(file.path);
      if (nextFailure !== undefined) {
        const message = nextFailure;
        // Cleared before throwing, so just one save fails. The object URL is released as well, so
        // a retry needs a fresh download.
        nextFailure = undefined;
        URL.revokeObjectURL(file.path);
        throw new Error(message);
      }
      await browserGallery.save(file);
      saved.push({ name: file.name, kind, size });
    },
    saved: () => [...saved],
    failNextSave(message = '无法保存到相册') {
      nextFailure = message;
    },
  } satisfies Gallery & GallerySimControl;
  if (options.expose) exposeSimControl('gallery', sim);
  return sim;
}
