import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { photoRecords } from '../../../dev-backend/routes/creation';
import { AppController } from '../../core/AppController';
import { AiActionType } from '../../core/enums';
import { readPrefString } from '../../core/preferences';
import type { ComputePowerConfig } from '../../core/records';
import { find, watch } from '../../framework';
import { loadingState } from '../../framework/overlay';
import { setUpStandIn } from '../../net/testing/standIn';
import { askStoredConsent, pickOneImage, type FilePickSteps } from '../shared/filePick';
import { setUpToolServices, stackNames, toastText, toolApi, type ToolUser } from '../testing/toolServices';
import { PhotoRepairController, REPAIR_CONSENT_LINES } from './PhotoRepairController';

// The one uploader answers at once with a public address.
vi.mock('../../create/core/objectUpload', () => ({
  uploadToObjectStorage: vi.fn(async () => 'https://oss.example/up/old.png'),
}));

const standIn = setUpStandIn('member');
let controller: PhotoRepairController | undefined;

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// The controller lives outside the cases so that it is closed even when an assertion fails
// halfway.
afterEach(() => {
  controller?.close();
  controller = undefined;
});

function repair(funcId: number | undefined, who: ToolUser = 'member') {
  const services = setUpToolServices(who);
  find(AppController).computePowerConfigs = [
    { type: AiActionType.aiRepair, useCount: 0 } as ComputePowerConfig,
  ];
  controller = new PhotoRepairController(funcId === undefined ? undefined : { funcId }, {
    api: () => toolApi(standIn, who),
  });
  return { c: controller, ...services };
}

/**
 * The backend keeps lists of records, flattened here into one, so an empty result means that
 * nothing was posted by anyone.
 */
const sent = () => [...photoRecords.values()].flat();

describe('the file-picker pick flow', () => {
  /** Steps that log what ran; each may be told to fail or answer otherwise. */
  function steps(overrides: Partial<FilePickSteps> = {}) {
    const log: string[] = [];
    const all: FilePickSteps = {
      consent: async () => (log.push('consent'), true),
      storage: async () => void log.push('storage'),
      // Two files are returned although one is wanted, so the first case also proves that the
      // first is taken.
      pick: async () => (log.push('pick'), [{ path: '/a.png' }, { path: '/b.png' }]),
      denied: async () => void log.push('denied'),
      ...overrides,
    };
    return { all, log };
  }

  // Each row gives the replaced steps, the expected path and the steps that must have run, in
  // order. A replaced step does not log itself, which is why a refused storage request leaves only
  // consent and denied. A cancelled picker resolves to undefined and ends quietly, while a
  // rejection leads to the denied dialog.
  it.each<[string, Partial<FilePickSteps>, string | undefined, string[]]>([
    ['all pass: the first file', {}, '/a.png', ['consent', 'storage', 'pick']],
    ['consent refused: quietly nothing', { consent: async () => false }, undefined, []],
    [
      'storage refused: the denied dialog',
      { storage: () => Promise.reject(new Error('用户拒绝存储授权')) },
      undefined,
      ['consent', 'denied'],
    ],
    [
      'picker fails: the denied dialog',
      { pick: () => Promise.reject(new Error('boom')) },
      undefined,
      ['consent', 'storage', 'denied'],
    ],
    [
      'picker cancelled: nothing, no dialog',
      { pick: async () => undefined },
      undefined,
      ['consent', 'storage'],
    ],
  ])('%s', async (_name, overrides, path, expected) => {
    const { all, log } = steps(overrides);
    const picked = await pickOneImage(all);
    expect(picked?.path).toBe(path);
    expect(log.filter((l) => l !== 'consent' || overrides.consent === undefined)).toEqual(expected);
  });

  // The second call must be answered from the stored preference without asking again. The value
  // stored is the key's own name, not a flag.
  it('keeps the consent under the page’s key once agreed', async () => {
    const consent = vi.fn(async () => true);
    expect(await askStoredConsent('faceDialog_xf', REPAIR_CONSENT_LINES, consent)).toBe(true);
    expect(await askStoredConsent('faceDialog_xf', REPAIR_CONSENT_LINES, consent)).toBe(true);
    expect(consent).toHaveBeenCalledOnce();
    expect(await readPrefString('faceDialog_xf')).toBe('faceDialog_xf');
  });
});

describe('"立即生成"', () => {
  // Without route input the funcId becomes 0 and is still posted; a missing template does not stop
  // the request.
  it.each([
    [12, 12],
    [undefined, 0],
  ])('a member’s photo with funcId %s is posted as %i, then the progress screen', async (funcId, posted) => {
    const { c } = repair(funcId);
    c.pickedFile.value = { path: '/old.png' };
    await c.createPhotoRepair();
    expect(sent()).toEqual([{ imgUrls: ['https://oss.example/up/old.png'], funcId: posted }]);
    expect(stackNames().at(-1)).toBe('/create-progress');
  });

  it('a member without a photo: "请选择图片", no overlay', async () => {
    const { c } = repair(3);
    const overlays: unknown[] = [];
    // Every change of the overlay is recorded, because one that opened and closed again during the
    // call would not show in the final state.
    const stop = watch(
      () => loadingState.value,
      (value) => overlays.push(value),
    );
    await c.createPhotoRepair();
    stop();
    expect(overlays.filter(Boolean)).toEqual([]);
    expect(toastText()).toBe('请选择图片');
    expect(loadingState.value).toBeUndefined();
    expect(stackNames().at(-1)).not.toBe('/create-progress');
  });

  // The photo is set, so membership is the only thing left to stop the request. Login is still
  // called once, and the user lands on the member centre with no record stored.
  it('a non-member: "请先开通会员" and the member centre; nothing sent, no progress screen', async () => {
    const { c, login } = repair(3, 'user');
    c.pickedFile.value = { path: '/old.png' };
    await c.createPhotoRepair();
    expect(login).toHaveBeenCalledOnce();
    expect(toastText()).toBe('请先开通会员');
    expect(stackNames()).not.toContain('/create-progress');
    expect(stackNames().at(-1)).toBe('/member-center');
    expect(sent()).toEqual([]);
  });
});
