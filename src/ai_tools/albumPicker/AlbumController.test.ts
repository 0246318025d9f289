/*
 * Drives an AlbumController against simulated library, permissions and picker, with no page
 * rendered. `album()` builds one controller per test and returns it with its simulators and two
 * recording arrays: the titles explained and the results handed to `finish`. A test scripts the
 * simulators, calls a controller method, then reads the controller's state, the arrays and the
 * toast text. The tests of the two delayed buttons run on fake timers, so the pause can be checked
 * to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserAppSettings } from '../../platform/appSettings';
import type { PermissionsScript } from '../../platform/permissions';
import type { SimAlbumPicture } from '../../platform/photoLibrary';
import type { PickedImage } from '../../platform/photoPicker';
import { createSimPermissions } from '../../platform/sim/permissions';
import { createSimPhotoLibrary } from '../../platform/sim/photoLibrary';
import { createSimPhotoPicker } from '../../platform/sim/photoPicker';
import { toastText } from '../testing/toolServices';
import { ALBUM_ACTION_PAUSE_MS, AlbumController, CAMERA_CONSENT } from './AlbumController';

let controller: AlbumController | undefined;
// Runs after a failed test too, so no controller stays open and no fake clock reaches the next
// test, where real waits would hang.
afterEach(() => {
  controller?.close();
  controller = undefined;
  vi.useRealTimers();
});
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));

/**
 * The length doubles as the file name, so a result's path tells which picture it came from:
 * `photo(1000)` is `/p/1000.png` with 1000 bytes.
 */
const photo = (length: number): SimAlbumPicture => ({ url: `/p/${length}.png`, length });

/** An album on an Android 14 device; `agree` answers every explanation and consent. */
function album(
  options: { pictures?: SimAlbumPicture[] | null; device?: PermissionsScript; agree?: boolean } = {},
) {
  const library = createSimPhotoLibrary();
  // Left out, `pictures` gives two small files; `[]` gives an album path holding nothing; null
  // gives no path at all.
  library.setPictures(
    options.pictures === null ? undefined : (options.pictures ?? [photo(1000), photo(2000)]),
  );
  const permissions = createSimPermissions({ setup: options.device });
  const picker = createSimPhotoPicker();
  const explained: string[] = [];
  const results: Array<PickedImage | undefined> = [];
  // The spy wraps the real `open`, so calls are counted while its own code still runs.
  const settings = { open: vi.fn(browserAppSettings.open) };
  // An empty `results` means the page was never closed; an `undefined` entry means it closed
  // without a picture.
  controller = new AlbumController((picked) => results.push(picked), {
    library,
    permissions,
    picker,
    appSettings: settings,
    explain: async (title) => {
      // The title is recorded before the answer, so refused explanations are listed as well.
      explained.push(title);
      return options.agree ?? true;
    },
  });
  return { c: controller, library, permissions, picker, explained, results, settings };
}

describe('the album', () => {
  it('asks for the photos permission with its explanation and lists every picture of the first path', async () => {
    const { c, explained, permissions } = album();
    await c.loadAlbumAssets();
    expect(explained).toEqual(['相机、相册权限使用说明']);
    expect(permissions.requested()).toEqual(['photos']);
    expect(c.accessOk.value).toBe(true);
    expect(c.assets.items.map((e) => e.id)).toEqual(['0', '1']);
  });

  // The two cases end differently: an empty path is counted as 0 and assigns an empty list, while
  // no path returns before the loading overlay. Neither throws, so access stays ok.
  it.each([
    ['an album without pictures', []],
    ['a device without any album path', null],
  ] as const)('%s: the grid stays empty and access ok', async (_name, pictures) => {
    const { c } = album({ pictures: pictures === null ? null : [...pictures] });
    await c.loadAlbumAssets();
    expect(c.assets.items).toEqual([]);
    expect(c.accessOk.value).toBe(true);
  });

  // Both refusals reach the load's `onError`, the only place that sets `accessOk` back to false
  // after the load has set it to true.
  it.each([
    ['the explanation refused', { agree: false }],
    ['the system refusing', { device: { answers: { photos: false } } }],
  ])('shows the access panel, no toast, for %s', async (_name, options) => {
    const { c } = album(options);
    await c.loadAlbumAssets();
    expect(c.accessOk.value).toBe(false);
    expect(toastText()).toBeUndefined();
  });

  // The limit is inclusive because the controller compares with `>`: 20,000,000 passes and
  // 20,000,001 is refused. A refused file leaves `results` empty, so the page stays open for
  // another choice.
  it.each([
    [20_000_000, true],
    [20_000_001, false],
  ])('a file of %i bytes is returned: %s', async (length, returned) => {
    const { c, results } = album({ pictures: [photo(length)] });
    await c.loadAlbumAssets();
    await c.pickAlbumEntry(c.assets.items[0]);
    expect(results).toEqual(returned ? [{ path: `/p/${length}.png` }] : []);
    expect(toastText()).toBe(returned ? undefined : '文件过大,请重新选择');
  });

  it('"去设置" waits 1.1 s, opens the settings and loads again: granted there, the album shows', async () => {
    vi.useFakeTimers();
    const { c, permissions, settings } = album({ device: { answers: { photos: false } } });
    await c.loadAlbumAssets();
    expect(c.accessOk.value).toBe(false);
    // Stands for the user granting photos in the settings; it must come before the pause ends,
    // since the new load follows at once.
    permissions.script({ granted: { photos: true } });
    // Not awaited here: the pause waits on the fake clock, which moves only by the calls below.
    const going = c.openAlbumSettings();
    await vi.advanceTimersByTimeAsync(ALBUM_ACTION_PAUSE_MS - 1);
    expect(settings.open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await going;
    // `openAlbumSettings` starts the load without awaiting it, so the list may still be empty when
    // `going` resolves.
    await vi.waitFor(() => expect(c.assets.items).toHaveLength(2));
    expect(c.accessOk.value).toBe(true);
  });

  it('"取消" closes the page with no result after 1.1 s', async () => {
    vi.useFakeTimers();
    const { c, results } = album();
    const cancelling = c.cancelAlbum();
    await vi.advanceTimersByTimeAsync(ALBUM_ACTION_PAUSE_MS - 1);
    expect(results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await cancelling;
    expect(results).toEqual([undefined]);
  });
});

describe('the camera', () => {
  it('asks consent and permission once, then returns the photo', async () => {
    const { c, picker, explained, results } = album();
    picker.takeNext('/camera/1.jpg');
    await c.takePhoto();
    expect(explained).toEqual([CAMERA_CONSENT.title]);
    expect(results).toEqual([{ path: '/camera/1.jpg' }]);
    // The controller is reused after it has finished once, which works here because `finish` only
    // records.
    picker.cancelNextPhoto();
    await c.takePhoto();
    // Granted now: no second consent; leaving the camera without a photo closes with none.
    expect(explained).toEqual([CAMERA_CONSENT.title]);
    expect(results).toEqual([{ path: '/camera/1.jpg' }, undefined]);
  });

  // Both refusals throw before the overlay and the picker are reached, and the controller's error
  // handlers only dismiss loading, so no toast appears.
  it.each([
    ['consent refused', { agree: false }],
    ['permission refused', { device: { answers: { camera: false } } }],
  ])('%s: the camera stays shut, the page open, nothing shown', async (_name, options) => {
    const { c, picker, results } = album(options);
    await c.takePhoto();
    expect(picker.photosTaken()).toBe(0);
    expect(results).toEqual([]);
    expect(toastText()).toBeUndefined();
  });
});
