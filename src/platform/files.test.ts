/*
 * Checks measuring and clearing of the temporary directory, first through Capacitor's file system
 * and then through a hand-made folder that refuses a deletion. The helpers write and list real
 * entries, so the results reflect what is stored.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it } from 'vitest';
import { capacitorTemporaryFiles, capacitorTemporaryFolder, temporaryFilesOf } from './files';

async function put(path: string, bytes: number) {
  await Filesystem.writeFile({
    path,
    directory: Directory.Temporary,
    data: new Blob([new Uint8Array(bytes)]),
    recursive: true,
  });
}

/**
 * Sorted, so a comparison doesn't depend on the listing order.
 */
async function names(path = '') {
  return (await capacitorTemporaryFolder.list(path)).map((entry) => entry.name).sort();
}

describe('the temporary files', () => {
  beforeEach(async () => {
    // Stored files outlast a test, so each one starts by emptying the directory.
    await capacitorTemporaryFiles.clear();
  });

  it('measures nothing in an empty directory', async () => {
    expect(await capacitorTemporaryFiles.size()).toBe(0);
    await capacitorTemporaryFiles.clear();
    expect(await names()).toEqual([]);
  });

  it('counts every file however deep, and clearing leaves the directory empty', async () => {
    await put('a.jpg', 1000);
    await put('image_cache/b.jpg', 200);
    await put('image_cache/thumbs/c.jpg', 30);
    await put('image_cache/thumbs/d.jpg', 4);
    await Filesystem.mkdir({ path: 'empty', directory: Directory.Temporary });
    // 1000 + 200 + 30 + 4: each file fills its own digit, so a skipped one shows up as a zero.
    expect(await capacitorTemporaryFiles.size()).toBe(1234);

    await capacitorTemporaryFiles.clear();
    expect(await names()).toEqual([]);
    expect(await capacitorTemporaryFiles.size()).toBe(0);
    // Still usable afterwards.
    await put('again.tmp', 5);
    expect(await capacitorTemporaryFiles.size()).toBe(5);
  });

  it('stops at an entry that cannot be deleted', async () => {
    const deleted: string[] = [];
    const files = temporaryFilesOf({
      list: async (path) =>
        path === ''
          ? [
              { name: 'one', type: 'file', size: 1 },
              { name: 'locked', type: 'directory', size: 0 },
              { name: 'two', type: 'file', size: 2 },
            ]
          : [],
      deleteFile: async (path) => void deleted.push(path),
      deleteFolder: () => Promise.reject(new Error('Folder is locked')),
    });
    await expect(files.clear()).rejects.toThrow('Folder is locked');
    // `clear` awaits each deletion in listing order, so the rejection at `locked` leaves `two`
    // untouched.
    expect(deleted).toEqual(['one']);
  });
});
