/*
 * Covers the download path from the pure helpers up to the dialog. The helper tests fix how an
 * address becomes a kind, a file name and a progress text; the two runners then get a fake
 * gallery, and the dialog tests use the real download over a faked axios adapter with just the
 * save replaced. The runners differ on failure: downloadAndSaveToGallery rejects, while
 * runDialogDownload answers false. In both, a download counts as done only after the gallery has
 * saved the file.
 */
import { act, render, screen } from '@testing-library/react';
import axios, { type AxiosAdapter, type AxiosProgressEvent } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorHost, stackEntries } from '../framework';
import { platform } from '../platform';
import type { DownloadProgress, Gallery } from '../platform/gallery';
import { loadingState } from '../framework/overlay';
import { watch } from '../framework';
import {
  downloadAndSaveToGallery,
  downloadFileName,
  downloadProgressText,
  galleryKindOf,
  runDialogDownload,
} from './download';
import { showDownloadDialog } from './waitDialogs';

/** Every client made from here on answers with `adapter` instead of the network. */
function answerDownloads(adapter: AxiosAdapter) {
  // Keeps the real function before the spy takes its place; calling axios.create inside the mock
  // would call the mock again without end. The adapter comes last in the config and so wins over
  // one the caller sets.
  const create = axios.create.bind(axios);
  vi.spyOn(axios, 'create').mockImplementation((config) => create({ ...config, adapter }));
}

function servedFile(steps: Array<[number, number | undefined]>, body = 'bytes'): AxiosAdapter {
  // Reports each step as [loaded, total] and then answers 200 with a small blob, whose size has
  // nothing to do with the reported numbers. An undefined total stands for a server that gives no
  // length.
  return async (config) => {
    for (const [loaded, total] of steps) config.onDownloadProgress?.({ loaded, total } as AxiosProgressEvent);
    return { data: new Blob([body]), status: 200, statusText: 'OK', headers: {}, config };
  };
}

/**
 * A promise settled from outside, so a test can hold a save open and look at the state in between.
 * The executor runs at once, so both functions are set on return.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('galleryKindOf', () => {
  // The extension of the path's last segment decides, in either case and without query or
  // fragment. A dot in a folder name does not count: "w.png/readme" is a file. Audio is a plain
  // file too.
  it.each([
    ['https://cdn.example/w/cover.jpg', 'image'],
    ['https://cdn.example/w/cover.JPEG', 'image'],
    ['https://cdn.example/w/cover.png?x-oss-process=style/small', 'image'],
    ['https://cdn.example/w/clip.MP4', 'video'],
    ['https://cdn.example/w/clip.mp4?sign=abc#t=1', 'video'],
    ['https://cdn.example/w/voice.wav', 'file'],
    ['https://cdn.example/w/voice.WAV', 'file'],
    ['https://cdn.example/w/voice.mp3', 'file'],
    ['https://cdn.example/w/readme', 'file'],
    ['https://cdn.example/w.png/readme', 'file'],
  ])('%s → %s', (url, kind) => {
    expect(galleryKindOf(url)).toBe(kind);
  });
});

describe('downloadFileName', () => {
  // The name is 32 hex digits plus a known extension in lower case. Nothing else of the address
  // gets into it: an unlisted ending such as ".sh" is dropped, and so are encoded path parts.
  it.each([
    ['https://cdn.example/w/clip.mp4?sign=abc', /^[0-9a-f]{32}\.mp4$/],
    ['https://cdn.example/w/Cover.PNG', /^[0-9a-f]{32}\.png$/],
    ['https://cdn.example/w/voice.WAV', /^[0-9a-f]{32}\.wav$/],
    ['https://cdn.example/w/..%2F..%2Fsecret.sh', /^[0-9a-f]{32}$/],
    ['https://cdn.example/w/', /^[0-9a-f]{32}$/],
  ])('%s → %s', (url, name) => {
    expect(downloadFileName(url)).toMatch(name);
  });

  // Both addresses end in output.mp4, so the name must depend on more than the last segment, or
  // one task's file would replace another's.
  it('gives two files of the same name at two addresses two names, and one address one name', () => {
    const a = downloadFileName('https://cdn.example/task/1/output.mp4');
    const b = downloadFileName('https://cdn.example/task/2/output.mp4');
    expect(a).not.toBe(b);
    expect(downloadFileName('https://cdn.example/task/1/output.mp4')).toBe(a);
  });
});

describe('downloadProgressText', () => {
  // 50 of 200 gives 25.00%. More bytes than the total, 300 of 200, is held at 100.00%. Without a
  // total the text shows the amount received, here 1024 * 1024 bytes as 1.00M.
  it.each([
    [50, 200, '下载中25.00%'],
    [200, 200, '下载中100.00%'],
    [300, 200, '下载中100.00%'],
    [1024 * 1024, undefined, '下载中1.00M'],
  ])('%d of %s → %s', (received, total, text) => {
    expect(downloadProgressText(received, total)).toBe(text);
  });
});

describe('downloadAndSaveToGallery', () => {
  it('tells the progress in the overlay, saves by the extension and gives the file', async () => {
    const statuses: Array<string | undefined> = [];
    // Records each status as it changes, because the overlay is empty again by the time the call
    // returns.
    const stop = watch(
      () => loadingState.value?.status,
      (status) => statuses.push(status),
    );
    const gallery = {
      download: vi.fn<Gallery['download']>(async (_url, name, onProgress) => {
        onProgress({ received: 50, total: 200 });
        return { name, path: `file:///docs/downloads/${name}` };
      }),
      save: vi.fn<Gallery['save']>(async () => {}),
    };
    const file = await downloadAndSaveToGallery('https://cdn.example/w/voice.mp3', gallery);
    stop();
    expect(statuses).toContain('下载中25.00%');
    // The kind comes from the address, where .mp3 gives 'file', and the object saved is the one
    // the download returned.
    expect(gallery.save).toHaveBeenCalledWith(file, 'file');
    expect(loadingState.value).toBeUndefined();
  });

  it('fails with the save and leaves the overlay to the error handling', async () => {
    const gallery = {
      download: vi.fn<Gallery['download']>(async (_url, name) => ({ name, path: `file:///d/${name}` })),
      save: vi.fn<Gallery['save']>(async () => Promise.reject(new Error('无法保存到相册'))),
    };
    await expect(downloadAndSaveToGallery('https://cdn.example/w/a.jpg', gallery)).rejects.toThrow(
      '无法保存到相册',
    );
    // On failure the overlay is not taken down here, so a caller must run this where the error
    // handling does it.
    expect(loadingState.value).toBeDefined();
  });
});

describe('runDialogDownload', () => {
  /** A gallery whose download reports `steps` and whose save waits for `saving`. */
  function fakeGallery(steps: DownloadProgress[] = [], saving: Promise<void> = Promise.resolve()) {
    return {
      download: vi.fn<Gallery['download']>(async (_url, name, onProgress) => {
        for (const step of steps) onProgress(step);
        return { name, path: `file:///docs/downloads/${name}` };
      }),
      save: vi.fn<Gallery['save']>(() => saving),
    };
  }

  it('reports progress and is true only once the gallery has saved the file', async () => {
    const saving = deferred();
    const gallery = fakeGallery(
      [
        { received: 50, total: 200 },
        { received: 200, total: 200 },
      ],
      saving.promise,
    );
    // Collects percents as they are reported: 50 of 200 is 25 and 200 of 200 is 100.
    const progress: Array<number | undefined> = [];
    let done: boolean | undefined;

    const run = runDialogDownload(
      'https://cdn.example/w/Cover.PNG?sign=1',
      (p) => progress.push(p.percent),
      gallery,
    ).then((result) => (done = result));
    // Once save has been called the download is over, and the run waits on the save alone.
    await vi.waitFor(() => expect(gallery.save).toHaveBeenCalled());
    const name = downloadFileName('https://cdn.example/w/Cover.PNG?sign=1');
    expect(gallery.download).toHaveBeenCalledWith(
      'https://cdn.example/w/Cover.PNG?sign=1',
      name,
      expect.any(Function),
    );
    expect(gallery.save).toHaveBeenCalledWith({ name, path: `file:///docs/downloads/${name}` }, 'image');
    expect(progress).toEqual([25, 100]);
    // Gives a result that came too early a turn to arrive, so that the undefined below means
    // something.
    await Promise.resolve();
    expect(done).toBeUndefined();

    saving.resolve();
    await run;
    expect(done).toBe(true);
  });

  // With no total the percent is undefined, not 0, so a view can tell unknown progress from none.
  it('gives no percent while the server has not said how large the file is', async () => {
    const seen: unknown[] = [];
    await runDialogDownload(
      'https://cdn.example/a.mp4',
      (p) => seen.push(p),
      fakeGallery([{ received: 1024 }, { received: 2048 }]),
    );
    expect(seen).toEqual([
      { received: 1024, percent: undefined },
      { received: 2048, percent: undefined },
    ]);
  });

  it('is false when the save fails after the download', async () => {
    const gallery = fakeGallery([], Promise.reject(new Error('没有相册权限')));
    // The rejection does not get out; the caller sees false.
    expect(await runDialogDownload('https://cdn.example/a.mp4', () => {}, gallery)).toBe(false);
  });

  it('is false when the download fails, and saves nothing', async () => {
    const gallery = fakeGallery();
    // Replaces the fake's working download, so the run fails before there is a file to save.
    gallery.download.mockRejectedValue(new Error('Network Error'));
    expect(await runDialogDownload('https://cdn.example/a.mp4', () => {}, gallery)).toBe(false);
    expect(gallery.save).not.toHaveBeenCalled();
  });
});

describe('DownloadDialog', () => {
  it('shows the percent with one decimal and closes with true only after the save', async () => {
    // 75 of 200 bytes is 37.5%, a value that shows the one decimal.
    answerDownloads(servedFile([[75, 200]]));
    const saving = deferred();
    // The save stays pending until the test resolves it, which keeps the dialog open with the
    // download complete.
    vi.spyOn(platform.gallery, 'save').mockReturnValue(saving.promise);
    render(<NavigatorHost />);
    let result: Promise<boolean> | undefined;
    // The promise is stored but not returned to act, which would otherwise wait for the dialog's
    // end.
    act(() => void (result = showDownloadDialog('https://cdn.example/w/clip.mp4')));

    expect(screen.getByText('视频下载中，请勿退出...')).toBeTruthy();
    expect(await screen.findByText('37.5%')).toBeTruthy();
    await vi.waitFor(() => expect(platform.gallery.save).toHaveBeenCalled());
    expect(vi.mocked(platform.gallery.save).mock.calls[0][1]).toBe('video');
    // No routes are set up here, so the dialog is the only entry and the stack is empty after it
    // closes.
    expect(stackEntries()).toHaveLength(1);

    // An async act, so that the close which follows the resolved save is rendered before the
    // checks.
    await act(async () => saving.resolve());
    expect(await result).toBe(true);
    expect(stackEntries()).toHaveLength(0);
  });

  it('closes with false when the save fails', async () => {
    // The download itself succeeds in full, which leaves the rejected save as the cause of the
    // false.
    answerDownloads(servedFile([[10, 10]]));
    vi.spyOn(platform.gallery, 'save').mockRejectedValue(new Error('空间不足'));
    render(<NavigatorHost />);
    let result: Promise<boolean> | undefined;
    act(() => void (result = showDownloadDialog('https://cdn.example/w/cover.jpg', '图片下载中')));
    expect(await result).toBe(false);
  });
});
