/*
 * Checks how results are named and classified for download, then drives the expand button through
 * AiExpandController. The expand helper registers the services, builds a controller with a
 * recording save function and puts a picture in its slot. Pressing the button is runExpandAction;
 * the tests then compare the dev backend's outPaints, the saved addresses, the toast and the page
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { outPaints } from '../../../dev-backend/routes/aiTools';
import { AppController } from '../../core/AppController';
import { AiActionType } from '../../core/enums';
import type { ComputePowerConfig } from '../../core/records';
import { find } from '../../framework';
import { setUpStandIn } from '../../net/testing/standIn';
import { downloadFileName, downloadProgressText, galleryKindOf } from '../../ui/download';
import { setUpToolServices, stackNames, toastText, toolApi, type ToolUser } from '../testing/toolServices';
import { AiExpandController, type ExpandDeps } from './AiExpandController';

const standIn = setUpStandIn('member');
/** The upgrade package's name in the downloads folder. */
const PACKAGE_FILE_NAME = 'lumora-upgrade.apk';
let controller: AiExpandController | undefined;

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Closes just the controller built last, so a test that builds two has to close the first one
// itself.
afterEach(() => {
  controller?.close();
  controller = undefined;
});

function expand(options: { who?: ToolUser; save?: ExpandDeps['save'] } = {}) {
  const who = options.who ?? 'member';
  // The services must be registered before the lines below: find needs AppController, and the
  // controller looks up UserService while it is being constructed.
  setUpToolServices(who);
  // With a useCount of 0 for aiExpand, the compute-power check does not stop the run before the
  // steps under test.
  find(AppController).computePowerConfigs = [
    { type: AiActionType.aiExpand, useCount: 0 } as ComputePowerConfig,
  ];
  // Collects the addresses given to the default save, so an empty list means that nothing was
  // saved.
  const saved: string[] = [];
  controller = new AiExpandController({
    api: () => toolApi(standIn, who),
    storage: async () => {},
    save: options.save ?? (async (url) => void saved.push(url)),
  });
  // The upload is replaced by a fixed address, which is what the backend should then receive in
  // imgUrls.
  vi.spyOn(controller, 'uploadToObjectStorage').mockResolvedValue('https://oss.example/up/a.png');
  controller.pickedFile.value = { path: '/picked/a.png' };
  return { c: controller, saved };
}

describe('the saved file’s name', () => {
  // The tails try an empty name, dot segments, a query, encoded slashes, a fragment and the
  // package's own name. Whatever the tail, the name must be 32 hex digits with at most one listed
  // extension; apk is not listed, so a download can never take the package's name.
  it.each(['', '..', 'x.png?a=b', '%2F..%2Fapk', PACKAGE_FILE_NAME, '.', 'a/../../b.mp4#x'])(
    'a result ending in %o is kept under a hash of its address',
    (tail) => {
      const name = downloadFileName(`https://cdn.example/out/${tail}`);
      expect(name).toMatch(/^[0-9a-f]{32}(\.(png|jpe?g|mp4|wav|mp3|txt))?$/);
      expect(name).not.toBe(PACKAGE_FILE_NAME);
    },
  );

  // The kind follows the extension, and webp counts as a plain file although it is a picture
  // format.
  it.each([
    ['https://cdn.example/a.png', 'image'],
    ['https://cdn.example/a.mp4', 'video'],
    ['https://cdn.example/a.wav', 'file'],
    ['https://cdn.example/a.webp', 'file'],
  ])('%s is saved as %s', (url, kind) => {
    expect(galleryKindOf(url)).toBe(kind);
  });

  // 1023 / 2048 is 0.49951…, so two decimals give 49.95; rounding to one decimal would already
  // claim 50.0.
  it('tells 1023 of 2048 bytes as 49.95 %', () => {
    expect(downloadProgressText(1023, 2048)).toBe('下载中49.95%');
  });
});

describe('the button', () => {
  // The first press finds no resultUrl and widens; the second finds one and saves it. outPaints
  // staying at one entry shows that saving does not widen again.
  it('uploads and widens, then saves the result with "保存成功"', async () => {
    const { c, saved } = expand();
    await c.runExpandAction();
    expect(outPaints).toEqual([{ imgUrls: ['https://oss.example/up/a.png'], outPaintRatio: 2 }]);
    expect(c.resultUrl.value).toBe('/api/media/files/expanded-1.png');
    await c.runExpandAction();
    expect(saved).toEqual(['/api/media/files/expanded-1.png']);
    expect(toastText()).toBe('保存成功');
    expect(outPaints).toHaveLength(1);
  });

  // The name becomes part of the uploaded address. Both a missing and an empty returned address
  // must leave resultUrl undefined, because that value decides whether the next press widens or
  // saves.
  it.each(['no-result', 'empty-result'])('%s: no result, so the next press widens again', async (name) => {
    const { c, saved } = expand();
    vi.spyOn(c, 'uploadToObjectStorage').mockResolvedValue(`https://oss.example/up/${name}.png`);
    await c.runExpandAction();
    expect(c.resultUrl.value).toBeUndefined();
    await c.runExpandAction();
    expect(outPaints).toHaveLength(2);
    expect(saved).toEqual([]);
  });

  // Presetting resultUrl sends the press straight to saving. The rejection skips the success
  // toast, and the error's own message is shown.
  it('shows no "保存成功" when the save fails', async () => {
    const { c } = expand({ save: () => Promise.reject(new Error('无法保存到相册')) });
    c.resultUrl.value = 'https://cdn.example/a.png';
    await c.runExpandAction();
    expect(toastText()).toBe('无法保存到相册');
  });

  // Membership is checked before the picture and the result, so a non-member cannot save a
  // finished result either.
  it('sends a non-member to the member centre, with or without a result, and asks a member for a picture', async () => {
    const user = expand({ who: 'user' });
    user.c.resultUrl.value = 'https://cdn.example/a.png';
    await user.c.runExpandAction();
    expect(toastText()).toBe('请先开通会员');
    expect(stackNames().at(-1)).toBe('/member-center');
    // The second expand call replaces the shared controller variable, so afterEach would no longer
    // reach this one.
    user.c.close();
    const member = expand();
    member.c.pickedFile.value = undefined;
    await member.c.runExpandAction();
    expect(toastText()).toBe('请先选择图片');
    expect(outPaints).toEqual([]);
  });
});
