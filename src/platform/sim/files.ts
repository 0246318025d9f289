/*
 * Reuses the app's temporary file logic over the browser's storage, replacing only the listing so
 * that tests can slow it down.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  capacitorTemporaryFolder,
  temporaryFilesOf,
  type FilesSimControl,
  type TemporaryFiles,
} from '../files';
import { exposeSimControl } from './controls';

/** The browser's own file storage, with a way for tests to fill the temporary directory. */
export function createSimTemporaryFiles(options: { expose?: boolean } = {}): TemporaryFiles & FilesSimControl {
  let listingDelay = 0;
  const files = temporaryFilesOf({
    ...capacitorTemporaryFolder,
    async list(path) {
      // Read at each listing, so a new delay applies from the next call; zero skips the timer
      // entirely.
      if (listingDelay > 0) await new Promise((resolve) => setTimeout(resolve, listingDelay));
      return capacitorTemporaryFolder.list(path);
    },
  });
  const sim = {
    ...files,
    setListingDelay(ms: number) {
      listingDelay = ms;
    },
    async putTemporaryFile(path: string, bytes: number) {
      // Writes the given number of zero bytes; recursive creates missing parent folders, so nested
      // paths work.
      await Filesystem.writeFile({
        path,
        directory: Directory.Temporary,
        data: new Blob([new Uint8Array(bytes)]),
        recursive: true,
      });
    },
  } satisfies TemporaryFiles & FilesSimControl;
  if (options.expose) exposeSimControl('files', sim);
  return sim;
}
