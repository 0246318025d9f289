/*
 * Checks picking into the two halves and the zoom limits of the picture inside them. Each picking
 * test scripts the user's answers and drives a real controller through the real consent and pick
 * helpers, with fakes for the consent dialog, storage permission, picker and denied dialog. The
 * controller sits in a shared variable so that it is closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { askStoredConsent, type FilePickSteps } from '../shared/filePick';
import { setUpToolServices } from '../testing/toolServices';
import { TWO_GROUPS_CONSENT_LINES, TwoPhotoFusionController } from './TwoPhotoFusionController';
import { clampScale, GESTURE_SCALE, REST_SCALE } from './ZoomableImage';

let controller: TwoPhotoFusionController | undefined;
beforeEach(() => localStorage.clear());
afterEach(() => {
  controller?.close();
  controller = undefined;
});

function twoGroups(answers: Array<'pick' | 'cancel' | 'deny'>) {
  setUpToolServices('member');
  const consent = vi.fn(async () => true);
  const denied = vi.fn(async () => {});
  // Counts picker openings. A 'deny' throws in the storage step, before the picker, so it does not
  // move the count on.
  let n = 0;
  const steps = (): FilePickSteps => ({
    consent: () => askStoredConsent('faceDialog_twoGroups', TWO_GROUPS_CONSENT_LINES, consent),
    storage: async () => {
      if (answers[n] === 'deny') throw new Error('用户拒绝存储授权');
    },
    pick: async () => {
      const answer = answers[n++];
      // n has already moved on here, so the first photo is /photo-1.png, whichever half asked for
      // it.
      return answer === 'pick' ? [{ path: `/photo-${n}.png` }] : undefined;
    },
    denied,
  });
  controller = new TwoPhotoFusionController(steps);
  return { c: controller, consent, denied };
}

describe('the two halves', () => {
  it('asks consent once for either half; the right half first fills only the right', async () => {
    const { c, consent } = twoGroups(['pick', 'pick']);
    await c.pickTwoPhotoSlot(1);
    expect(c.firstPhoto.value).toBeUndefined();
    expect(c.secondPhoto.value?.path).toBe('/photo-1.png');
    await c.pickTwoPhotoSlot(0);
    expect(c.firstPhoto.value?.path).toBe('/photo-2.png');
    expect(consent).toHaveBeenCalledOnce();
  });

  it('a cancelled picker leaves the half empty; a refused permission shows the denied dialog', async () => {
    const { c, denied } = twoGroups(['cancel', 'deny']);
    await c.pickTwoPhotoSlot(0);
    expect(c.firstPhoto.value).toBeUndefined();
    expect(denied).not.toHaveBeenCalled();
    await c.pickTwoPhotoSlot(0);
    expect(denied).toHaveBeenCalledOnce();
    expect(c.firstPhoto.value).toBeUndefined();
  });
});

// The third and fourth rows start from the gesture limits: a picture pinched to 0.7 or 3.5 settles
// at 1 or 3.
it.each([
  [0.5, GESTURE_SCALE, 0.7],
  [4, GESTURE_SCALE, 3.5],
  [0.7, REST_SCALE, 1],
  [3.5, REST_SCALE, 3],
  [2, REST_SCALE, 2],
])('zoom %d within %o is %d', (scale, range, expected) => {
  expect(clampScale(scale, range)).toBe(expected);
});
