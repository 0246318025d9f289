import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { exposeSimControl } from './simControls';

/** Where a saved file belongs: the gallery's pictures, its videos, or the shared folder of its type. */
export type GalleryKind = 'image' | 'video' | 'file';

/** Saving downloaded media where the user finds it. */
export interface Gallery {
  /**
   * Keeps `data` as "downloads/<name>" in the app's documents and hands it to the gallery by kind.
   * `name` is a plain file name (no folders).
   */
  saveDownload(name: string, data: Blob, kind: GalleryKind): Promise<void>;
}

/** The contract of the shells' "LumoraGallery" plugin; paths are file URIs in the app's documents. */
export interface LumoraGalleryPlugin {
  saveImage(options: { path: string }): Promise<void>;
  saveVideo(options: { path: string }): Promise<void>;
  /** Copies the file under its name into the shared folder its media type belongs to. */
  saveFile(options: { path: string; name: string }): Promise<void>;
}

const GalleryPlugin = registerPlugin<LumoraGalleryPlugin>('LumoraGallery');

function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = reader.result as string;
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('读取文件失败'));
    reader.readAsDataURL(data);
  });
}

export const nativeGallery = {
  async saveDownload(name, data, kind) {
    const { uri } = await Filesystem.writeFile({
      path: `downloads/${name}`,
      data: await base64Of(data),
      directory: Directory.Documents,
      recursive: true,
    });
    if (kind === 'image') await GalleryPlugin.saveImage({ path: uri });
    else if (kind === 'video') await GalleryPlugin.saveVideo({ path: uri });
    else await GalleryPlugin.saveFile({ path: uri, name });
  },
} satisfies Gallery;

export interface SavedDownload {
  name: string;
  kind: GalleryKind;
  size: number;
}

/** What browser tests use to watch the simulated gallery and to make the next save fail. */
export interface GallerySimControl {
  saved(): SavedDownload[];
  failNextSave(message?: string): void;
}

/** The browser has no gallery: a saved file becomes an ordinary download of the browser. */
export function createBrowserGallery(options: { expose?: boolean } = {}): Gallery & GallerySimControl {
  const saved: SavedDownload[] = [];
  let nextFailure: string | undefined;
  const gallery = {
    async saveDownload(name: string, data: Blob, kind: GalleryKind) {
      if (nextFailure !== undefined) {
        const message = nextFailure;
        nextFailure = undefined;
        throw new Error(message);
      }
      const href = URL.createObjectURL(data);
      const link = document.createElement('a');
      link.href = href;
      link.download = name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
      // The browser has taken the data by the next task; the URL is no longer needed.
      setTimeout(() => URL.revokeObjectURL(href), 0);
      saved.push({ name, kind, size: data.size });
    },
    saved: () => [...saved],
    failNextSave(message = '无法保存到相册') {
      nextFailure = message;
    },
  } satisfies Gallery & GallerySimControl;
  if (options.expose) exposeSimControl('gallery', gallery);
  return gallery;
}
