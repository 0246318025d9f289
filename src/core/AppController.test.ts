/*
 * Checks how the global controller takes over the stored commentary edition at start: absent,
 * valid, and of the wrong type. Each test first fills or leaves empty the cleared local storage,
 * then starts the controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { put } from '../framework';
import { toastState } from '../framework/overlay';
import { AppController } from './AppController';
import { PrefKeys, writePrefInt, writePrefString } from './preferences';

async function started() {
  const app = put(AppController, new AppController());
  // The start hook does not hand back its stored read as a promise, so one timer turn gives it
  // time to finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return app;
}

describe('AppController start step', () => {
  beforeEach(() => localStorage.clear());

  it('reads the chosen commentary edition, -1 on a first install', async () => {
    expect((await started()).clipType.value).toBe(-1);
  });

  it('takes a stored edition', async () => {
    await writePrefInt(PrefKeys.clipType, 3);
    expect((await started()).clipType.value).toBe(3);
  });

  it('keeps -1 and tells the user when the stored value is of another type', async () => {
    // Stores text under a key that is read as an integer. The read fails before the assignment, so
    // the field keeps its initial -1 and the guard reports the error as a toast.
    await writePrefString(PrefKeys.clipType, 'professional');
    const app = await started();
    expect(app.clipType.value).toBe(-1);
    expect(toastState.value?.text).toContain('clip_type');
  });
});
