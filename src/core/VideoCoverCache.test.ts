/*
 * Tests the cover cache without a device: a map plays the documents directory, and a mock
 * thumbnail maker writes small blobs into it. The blob's text carries the video URL, which shows
 * which video a cover was made from. Call counts and the keys left in the map show reuse, renaming
 * and clean-up.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DocumentFiles } from '../platform/files';
import type { VideoThumbnail } from '../platform/videoThumbnail';
import { VideoCoverCache } from './VideoCoverCache';

/** The documents directory in memory, and a thumbnail maker that writes into it. */
function fakeDevice() {
  const stored = new Map<string, Blob>();
  const files: DocumentFiles = {
    exists: async (path) => stored.has(path),
    write: async (path, data) => void stored.set(path, data),
    rename: async (from, to) => {
      // Moves the blob to the new name and drops the old one, so a temporary file left behind
      // would show up as an extra key.
      stored.set(to, stored.get(from)!);
      stored.delete(from);
    },
    remove: async (path) => void stored.delete(path),
    source: async (path) => stored.get(path)!,
  };
  const thumbnails = {
    writePng: vi.fn<VideoThumbnail['writePng']>(async (url, path) => {
      stored.set(path, new Blob([`png of ${url}`]));
    }),
  };
  return {
    stored,
    cache: new VideoCoverCache(
      () => files,
      () => thumbnails,
    ),
    thumbnails,
  };
}

describe('coverPathFor', () => {
  it('makes a cover once per video URL, from the first frame at quality 10, and reuses it', async () => {
    const { cache, thumbnails, stored } = fakeDevice();
    const url = 'https://cdn.example/works/1/output.mp4';
    // Both calls start before either finishes, so the second one gets the promise of the first.
    // The later call finds that entry gone and is served from the stored file instead.
    const [a, b] = await Promise.all([cache.coverPathFor(url), cache.coverPathFor(url)]);
    await cache.coverPathFor(url);
    expect(thumbnails.writePng).toHaveBeenCalledTimes(1);
    expect(thumbnails.writePng.mock.calls[0][2]).toEqual({ timeMs: 0, quality: 10 });
    expect(a).toBe(b);
    // One key under the final name means the `.part` file was renamed, not copied.
    expect([...stored.keys()]).toEqual([await cache.coverFileOf(url)]);
    // The name is an MD5 hash in hex, always 32 digits, so nothing of the URL's own file name
    // reaches the path.
    expect(await cache.coverFileOf(url)).toMatch(/^covers\/[0-9a-f]{32}\.png$/);
  });

  it('gives two videos of the same file name two covers', async () => {
    const { cache } = fakeDevice();
    const first = (await cache.coverPathFor('https://cdn.example/works/1/output.mp4')) as Blob;
    const second = (await cache.coverPathFor('https://cdn.example/works/2/output.mp4')) as Blob;
    expect(await first.text()).toContain('/1/');
    expect(await second.text()).toContain('/2/');
  });

  it('keeps no half-made cover when the frame cannot be made, and tries again next time', async () => {
    const { cache, thumbnails, stored } = fakeDevice();
    // Fails only the first making, and only after half a file was written, so there is something
    // to clean up. The next call falls back to the normal mock.
    thumbnails.writePng.mockImplementationOnce(async (_url, path) => {
      stored.set(path, new Blob(['half']));
      throw new Error('视频封面获取失败');
    });
    const url = 'https://cdn.example/works/3/output.mp4';
    await expect(cache.coverPathFor(url)).rejects.toThrow('视频封面获取失败');
    // The partial file is removed before the error reaches the caller, hence an empty directory
    // here.
    expect(stored.size).toBe(0);
    // The retry works because a failed making leaves the map of running ones and its error does
    // not block the queue for later covers.
    expect(await ((await cache.coverPathFor(url)) as Blob).text()).toContain(url);
  });
});
