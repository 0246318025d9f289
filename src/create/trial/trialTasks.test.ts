/*
 * Checks that a request given to holdTrialTask can be read from the store at once, while its
 * promise waits out the 2 s, and that previewUrlFor then chooses between the parked video, a
 * sample and nothing. Each case builds its own TrialTaskStore, so no parked request carries over
 * to the next. Time is faked throughout, so the wait moves only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BizType } from '../../core/enums';
import { TrialTaskStore } from '../../core/TrialTaskStore';
import { holdTrialTask, trialPreviewUrl } from './trialTasks';
import { previewUrlFor } from './VipOnlyResultController';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('trial tasks', () => {
  it('parks the request at once, completes after 2 s, and a second one replaces the first', async () => {
    const store = new TrialTaskStore();
    let done = false;
    // Not awaited: under the fake clock the promise can't settle until the test advances time, so
    // an await here would hang.
    void holdTrialTask(store, { videoUrls: ['https://cdn.example/a.mp4'] }).then(() => (done = true));
    expect(trialPreviewUrl(store)).toBe('https://cdn.example/a.mp4');
    // The two steps pin the limit: still pending at 1999 ms, done at 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    void holdTrialTask(store, { videoUrls: ['https://cdn.example/b.mp4'], title: '第二个' });
    expect(store.task.value?.request).toEqual({ videoUrls: ['https://cdn.example/b.mp4'], title: '第二个' });
  });

  const samples = ['https://cdn.example/s1.mp4', 'https://cdn.example/s2.mp4'];
  const storeWith = (request?: Record<string, unknown>) => {
    const store = new TrialTaskStore();
    if (request) store.keep(request);
    return store;
  };

  it.each([
    [
      'a parked goods video',
      BizType.VOICE_SHOPPING,
      { videoUrls: ['https://cdn.example/u.mp4'] },
      samples,
      'https://cdn.example/u.mp4',
    ],
    [
      'a parked novel without videos: a sample',
      BizType.FICTION,
      { novelId: 3 },
      samples,
      'https://cdn.example/s2.mp4',
    ],
    ['null videos: a sample', BizType.FICTION, { videoUrls: null }, samples, 'https://cdn.example/s2.mp4'],
    ['an empty list and no samples: nothing', BizType.FICTION, { videoUrls: [] }, [], ''],
    [
      'a single sample',
      BizType.SHORT_PLAY_NARRATE,
      undefined,
      ['https://cdn.example/only.mp4'],
      'https://cdn.example/only.mp4',
    ],
    [
      'dubbing, whatever is parked: nothing',
      BizType.AI_DUB,
      { videoUrls: ['https://cdn.example/u.mp4'] },
      samples,
      '',
    ],
  ])('shows %s behind the VIP-only result', (_case, kind, request, sampleList, expected) => {
    // The fixed random number makes the pick repeatable: with 0.99 the second of the two samples
    // is expected.
    expect(previewUrlFor(kind, storeWith(request), sampleList, () => 0.99)).toBe(expected);
  });
});
