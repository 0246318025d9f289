/*
 * Tests the single-photo fusion flow through the face and whole-body controllers: reading the
 * route input, the cost kind, the photo pick and the create action. The fusion helper builds
 * either page with replaced dependencies that log each consent, tip and album call in order.
 * Stored preferences carry over between the pages built within one test, which is how the tests
 * follow consent and the daily tip over several visits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { photoRecords } from '../../../dev-backend/routes/creation';
import { AppController } from '../../core/AppController';
import { AddPhotoType, AiActionType } from '../../core/enums';
import { readPrefString, writePrefString } from '../../core/preferences';
import type { ComputePowerConfig } from '../../core/records';
import { find } from '../../framework';
import { setUpStandIn } from '../../net/testing/standIn';
import { setUpToolServices, stackNames, toastText, toolApi, type ToolUser } from '../testing/toolServices';
import { WholeBodyFusionController } from '../wholeBody/WholeBodyFusionController';
import { AiFaceController } from './AiFaceController';
import { fusionInputValues } from './fusionInput';
import type { FusionDeps, PhotoFusionController } from './PhotoFusionController';

const standIn = setUpStandIn('member');
let controller: PhotoFusionController | undefined;

// The cases count on starting with no stored consent or tip day, so storage is emptied before each
// one.
beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  controller?.close();
  controller = undefined;
});

type Page = 'face' | 'body';

/** A page whose consent, tip and album answer as the test says, recording what was shown. */
function fusion(
  page: Page,
  apiType: number,
  options: { who?: ToolUser; agree?: boolean; today?: string } = {},
) {
  // Registered before the controller is built, and returned with it so that a test can look at the
  // login mock.
  const services = setUpToolServices(options.who ?? 'member');
  const shown: string[] = [];
  // All five dependencies are replaced, so no real dialog, sheet, album or clock takes part.
  const deps: Partial<FusionDeps> = {
    api: () => toolApi(standIn, options.who ?? 'member'),
    consent: async (title) => {
      shown.push(`consent ${title}`);
      return options.agree ?? true;
    },
    // Indexing the enum by its value gives the member's name, so the log reads "tip face" or "tip
    // wholeBody".
    showTip: async (type) => void shown.push(`tip ${AddPhotoType[type]}`),
    pickFromAlbum: async () => {
      shown.push('album');
      return { path: '/album/1.png' };
    },
    // A fixed day keeps the tip tests independent of the clock and lets one move to the next day.
    today: () => options.today ?? '2026-12-27',
  };
  const input = { funcId: 42, title: '换脸', apiType };
  // Both pages get the same input, so differences in the log come from the page's class and rules.
  controller =
    page === 'face' ? new AiFaceController(input, deps) : new WholeBodyFusionController(input, deps);
  return { c: controller, shown, ...services };
}

describe('the route input', () => {
  // Missing fields fall back one by one: with just an apiType of 2, the id is 0 and the title is
  // the default. The numeric string "12" is read as the number 12.
  it.each([
    [undefined, { funcId: 0, title: '视频融合', apiType: 0 }],
    [{ apiType: 2 }, { funcId: 0, title: '视频融合', apiType: 2 }],
    [
      { funcId: '12', title: '老照片', apiType: 10 },
      { funcId: 12, title: '老照片', apiType: 10 },
    ],
  ])('%o reads as %o', (input, values) => {
    expect(fusionInputValues(input)).toEqual(values);
  });

  // A value that is present but not a number must fail; falling back to 0 would quietly open the
  // page for a different template.
  it.each([{ apiType: Number.NaN }, { funcId: 'x', apiType: 1 }])('refuses %o', (input) => {
    expect(() => fusionInputValues(input)).toThrow('页面参数有误');
  });
});

describe('the cost line’s kind', () => {
  // The kind is looked up from apiType, not from the page, so even the face page gives danceKing
  // for 0. Types 1 and 3 have no kind of their own and give none.
  it.each([
    [2, AiActionType.aiFusionVideo],
    [10, AiActionType.ageChange],
    [1, AiActionType.none],
    [3, AiActionType.none],
    [0, AiActionType.danceKing],
    [8, AiActionType.paintingFilter],
  ])('apiType %i costs as %s', (apiType, kind) => {
    expect(fusion('face', apiType).c.costKind).toBe(kind);
  });
});

describe('the photo pick', () => {
  // The third column is the preference key that holds the last tip day, or undefined where the
  // page's rules give no tip for that apiType.
  it.each<[Page, number, string | undefined]>([
    ['face', 2, 'lastFaceShownDate_2'],
    ['face', 4, 'lastFaceShownDate_4'],
    ['face', 9, 'lastFaceShownDate_9'],
    ['face', 10, 'lastFaceShownDate_10'],
    ['face', 16, 'lastFaceShownDate_16'],
    ['face', 1, undefined],
    ['face', 3, undefined],
    ['body', 0, 'lastWholeBodyShownDate'],
    ['body', 8, undefined],
  ])('%s page, apiType %i: tip under %s once a local day', async (page, apiType, key) => {
    const tip = page === 'face' ? 'tip face' : 'tip wholeBody';
    const first = fusion(page, apiType);
    await first.c.pickPhoto();
    // The first entry is the consent, asked because nothing is stored yet; slice(1) leaves the
    // part that depends on the tip.
    expect(first.shown.slice(1)).toEqual(key ? [tip, 'album'] : ['album']);
    if (key) expect(await readPrefString(key)).toBe('2026-12-27');
    // A new page the same day goes straight to the album; the next day shows the tip again.
    first.c.close();
    // Consent is now stored and the stored day equals today, so neither is shown again.
    const again = fusion(page, apiType);
    await again.c.pickPhoto();
    expect(again.shown).toEqual(['album']);
    again.c.close();
    // The stored 2026-12-27 differs from 2026-12-28, so the tip is due again, while the consent
    // still holds.
    const tomorrow = fusion(page, apiType, { today: '2026-12-28' });
    await tomorrow.c.pickPhoto();
    expect(tomorrow.shown).toEqual(key ? [tip, 'album'] : ['album']);
  });

  // The visit with apiType 10 stores the consent and its own tip day. Type 4 therefore skips the
  // consent but still shows its tip, because its day is kept under another key.
  it('keeps the day of another apiType apart, and a whole-body apiType 8 leaves its key alone', async () => {
    await fusion('face', 10).c.pickPhoto();
    const four = fusion('face', 4);
    await four.c.pickPhoto();
    expect(four.shown).toEqual(['tip face', 'album']);
    // An old day is planted so that a write would be visible: with no tip key for type 8,
    // checkDailyTip returns before it stores anything.
    await writePrefString('lastWholeBodyShownDate', '2020-01-01');
    await fusion('body', 8).c.pickPhoto();
    expect(await readPrefString('lastWholeBodyShownDate')).toBe('2020-01-01');
  });

  // apiType 1 has no tip, so the logs hold nothing but consent and album entries. A refusal ends
  // the pick before the album opens and stores no agreement, which is why the second page asks
  // again.
  it('asks consent until agreed, then never again; the face page’s agreement does not count for the body page', async () => {
    const refused = fusion('face', 1, { agree: false });
    await refused.c.pickPhoto();
    expect(refused.shown).toEqual(['consent 人脸特征授权说明']);
    expect(refused.c.pickedPath.value).toBeUndefined();
    const agreed = fusion('face', 1);
    await agreed.c.pickPhoto();
    // The agreement is stored as the key's own name, not as a flag such as "true".
    expect(await readPrefString('faceDialog')).toBe('faceDialog');
    expect(agreed.c.pickedPath.value).toEqual({ path: '/album/1.png' });
    // Once a photo is in the slot, taps do nothing.
    await agreed.c.pickPhoto();
    expect(agreed.shown).toEqual(['consent 人脸特征授权说明', 'album']);
    const later = fusion('face', 1);
    await later.c.pickPhoto();
    expect(later.shown).toEqual(['album']);
    // The body page has its own consent key, so the agreement given on the face page does not
    // spare the user this dialog.
    const body = fusion('body', 8);
    await body.c.pickPhoto();
    expect(body.shown).toEqual(['consent 人脸特征授权说明', 'album']);
    expect(await readPrefString('faceDialog_wholeBody')).toBe('faceDialog_wholeBody');
  });
});

describe('the create action', () => {
  // Builds a price entry with just the two fields these tests set, hence the cast.
  const price = (type: AiActionType, useCount: number) =>
    ({ type, useCount }) as unknown as ComputePowerConfig;

  // apiType 10 costs as ageChange, priced 0 here, so the pre-check passes and the run gets as far
  // as the missing photo. Had it used the price of 50, the toast would not be the one about the
  // photo.
  it('checks the price of the page’s own kind, then refuses a member without a photo', async () => {
    const { c, login } = fusion('face', 10);
    // The video-fusion price alone would send a member with no compute power to the recharge.
    find(AppController).computePowerConfigs = [
      price(AiActionType.aiFusionVideo, 50),
      price(AiActionType.ageChange, 0),
    ];
    await c.createFusion();
    expect(login).toHaveBeenCalledOnce();
    expect(toastText()).toBe('请选择图片');
    // Flattening the records of every key shows that no record was created for anyone.
    expect([...photoRecords.values()].flat()).toEqual([]);
  });

  it('sends a non-member to the member centre, uploading nothing', async () => {
    const { c } = fusion('body', 0, { who: 'user' });
    // The photo is put straight into the slot, so a missing photo cannot be what stops the run;
    // what remains is the membership check, which must come before the upload.
    c.pickedPath.value = { path: '/album/1.png' };
    const upload = vi.spyOn(c, 'uploadToObjectStorage');
    await c.createFusion();
    expect(toastText()).toBe('请先开通会员');
    expect(stackNames().at(-1)).toBe('/member-center');
    expect(upload).not.toHaveBeenCalled();
  });
});
