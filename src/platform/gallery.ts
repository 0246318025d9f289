import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { capacitorDocumentFiles } from './files';

/** Where a saved file belongs: the gallery's pictures, its videos, or the shared folder of its type. */
export type GalleryKind = 'image' | 'video' | 'file';

export interface DownloadProgress {
  received: number;
  /** The size the server announced; absent when it said none (or 0). */
  total?: number;
}

/** A file fetched into the app's downloads folder. */
export interface DownloadedFile {
  name: string;
  /** A file URI in the app's documents on the device; an object URL in the browser. */
  path: string;
}

/** Downloading media and saving it where the user finds it. */
export interface Gallery {
  /**
   * Fetches `url` into "downloads/<name>" of the app's documents (a temporary name until it is whole), with none of the API's headers or
   * time-outs, reporting progress as the bytes arrive. `name` is a plain file name (no folders).
   */
  download(
    url: string,
    name: string,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<DownloadedFile>;
  /** Hands a downloaded file to the gallery by kind. */
  save(file: DownloadedFile, kind: GalleryKind): Promise<void>;
}

/** The contract of the shells' "LumoraGallery" plugin; paths are file URIs in the app's documents. */
export interface LumoraGalleryPlugin {
  saveImage(options: { path: string }): Promise<void>;
  saveVideo(options: { path: string }): Promise<void>;
  /** Copies the file under its name into the shared folder its media type belongs to. */
  saveFile(options: { path: string; name: string }): Promise<void>;
}

const GalleryPlugin = registerPlugin<LumoraGalleryPlugin>('LumoraGallery');

const announced = (total: number | undefined) => (total ? total : undefined);

/**
 * The shells write the body to the file as it arrives (the file system plugin's native download), so a
 * large video never sits in memory; the gallery then gets the file's path.
 */
export const nativeGallery = {
  async download(url, name, onProgress) {
    const path = `downloads/${name}`;
    // Written under a temporary name and renamed once whole: a cut-off download never passes for the file.
    const partial = `${path}.part`;
    const listener = await Filesystem.addListener('progress', (status) => {
      if (status.url === url) onProgress({ received: status.bytes, total: announced(status.contentLength) });
    });
    try {
      await Filesystem.downloadFile({
        url,
        path: partial,
        directory: Directory.Documents,
        progress: true,
        recursive: true,
      });
      await capacitorDocumentFiles.rename(partial, path);
    } catch (error) {
      await capacitorDocumentFiles.remove(partial).catch(() => undefined);
      throw error;
    } finally {
      await listener.remove();
    }
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Documents });
    return { name, path: uri };
  },
  async save(file, kind) {
    if (kind === 'image') await GalleryPlugin.saveImage({ path: file.path });
    else if (kind === 'video') await GalleryPlugin.saveVideo({ path: file.path });
    else await GalleryPlugin.saveFile({ path: file.path, name: file.name });
  },
} satisfies Gallery;

/** The browser's own download of a fetched body: it asks where to keep the file, or keeps it in Downloads. */
function browserSave(file: DownloadedFile): void {
  const link = document.createElement('a');
  link.href = file.path;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the data by the next task; the URL is no longer needed.
  setTimeout(() => URL.revokeObjectURL(file.path), 0);
}

/**
 * Fetches into a Blob, which the browser keeps for us; the browser has no folder to write to. The HTTP
 * library loads with the first download, not with the app's start.
 */
export async function browserDownload(
  url: string,
  onProgress: (progress: DownloadProgress) => void,
): Promise<Blob> {
  const { default: axios } = await import('axios');
  const response = await axios.create().get<Blob>(url, {
    responseType: 'blob',
    onDownloadProgress: ({ loaded, total }) => onProgress({ received: loaded, total: announced(total) }),
  });
  return response.data;
}

/** The browser has no gallery: a saved file becomes an ordinary download of the browser. */
export const browserGallery = {
  async download(url, name, onProgress) {
    const data = await browserDownload(url, onProgress);
    return { name, path: URL.createObjectURL(data) };
  },
  async save(file) {
    browserSave(file);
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
