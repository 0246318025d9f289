import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** One entry of a folder listing. */
export interface FolderEntry {
  name: string;
  type: 'file' | 'directory';
  /** Bytes of a file; nothing meaningful for a folder. */
  size: number;
}

/**
 * The file operations on the app's temporary directory (what the system and the app's components
 * use for caches). Paths are relative to it; "" is the directory itself.
 */
export interface TemporaryFolder {
  list(path: string): Promise<FolderEntry[]>;
  deleteFile(path: string): Promise<void>;
  /** Deletes a folder with everything in it. */
  deleteFolder(path: string): Promise<void>;
}

/** The app's temporary files as the "清理缓存" entry sees them. */
export interface TemporaryFiles {
  /** Bytes of every file under the temporary directory, however deep. */
  size(): Promise<number>;
  /**
   * Deletes everything inside the temporary directory, entry by entry. The directory itself stays:
   * components that keep its path (pickers, the web view) go on writing there.
   */
  clear(): Promise<void>;
}

const join = (folder: string, name: string) => (folder === '' ? name : `${folder}/${name}`);

export function temporaryFilesOf(folder: TemporaryFolder): TemporaryFiles {
  async function measure(path: string): Promise<number> {
    let total = 0;
    for (const entry of await folder.list(path)) {
      if (entry.type === 'file') total += entry.size;
      else if (entry.type === 'directory') total += await measure(join(path, entry.name));
    }
    return total;
  }
  return {
    size: () => measure(''),
    async clear() {
      for (const entry of await folder.list('')) {
        if (entry.type === 'directory') await folder.deleteFolder(entry.name);
        else await folder.deleteFile(entry.name);
      }
    },
  };
}

const TEMPORARY = Directory.Temporary;

/** The temporary directory through Capacitor's file system (the browser's own storage on the web). */
export const capacitorTemporaryFolder = {
  async list(path) {
    const { files } = await Filesystem.readdir({ path, directory: TEMPORARY });
    return files.map((file) => ({ name: file.name, type: file.type, size: file.size }));
  },
  deleteFile: (path) => Filesystem.deleteFile({ path, directory: TEMPORARY }),
  deleteFolder: (path) => Filesystem.rmdir({ path, directory: TEMPORARY, recursive: true }),
} satisfies TemporaryFolder;

export const capacitorTemporaryFiles: TemporaryFiles = temporaryFilesOf(capacitorTemporaryFolder);

/** What browser tests use to give the simulated device some cache to measure and clear. */
export interface FilesSimControl {
  /** Writes a file of `bytes` bytes at `path` under the temporary directory, with its folders. */
  putTemporaryFile(path: string, bytes: number): Promise<void>;
  /** Makes every folder listing take this long, as a large cache on a slow phone does. */
  setListingDelay(ms: number): void;
}

/** Files of the app's documents directory; paths are relative to it and made of plain names. */
export interface DocumentFiles {
  exists(path: string): Promise<boolean>;
  /** Writes a whole file, making its folders. */
  write(path: string, data: Blob): Promise<void>;
  /** Moves a finished file to its name, replacing a file already there. */
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  /** What a picture is drawn from: the web view's address of the file on a device, its bytes in a browser. */
  source(path: string): Promise<Blob | string>;
}

const DOCUMENTS = Directory.Documents;

async function fileExists(path: string): Promise<boolean> {
  try {
    return (await Filesystem.stat({ path, directory: DOCUMENTS })).type === 'file';
  } catch {
    return false;
  }
}

/** The documents directory through Capacitor's file system (IndexedDB in the browser). */
export const capacitorDocumentFiles = {
  exists: fileExists,
  async write(path, data) {
    await Filesystem.writeFile({ path, data, directory: DOCUMENTS, recursive: true });
  },
  async rename(from, to) {
    if (await fileExists(to)) await Filesystem.deleteFile({ path: to, directory: DOCUMENTS });
    await Filesystem.rename({ from, to, directory: DOCUMENTS, toDirectory: DOCUMENTS });
  },
  async remove(path) {
    if (await fileExists(path)) await Filesystem.deleteFile({ path, directory: DOCUMENTS });
  },
  async source(path) {
    if (Capacitor.isNativePlatform()) {
      const { uri } = await Filesystem.getUri({ path, directory: DOCUMENTS });
      return Capacitor.convertFileSrc(uri);
    }
    const { data } = await Filesystem.readFile({ path, directory: DOCUMENTS });
    return data instanceof Blob ? data : new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]);
  },
} satisfies DocumentFiles;
