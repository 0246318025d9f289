/*
 * Drives the captcha controller on fake timers, with a stub web view whose answers are scripted
 * and a spy in place of the dialog's close. Two clocks matter in each case: the dialog becomes
 * ready 2000 ms after onInit, and polling starts when progress reaches 100, with its first call
 * 1000 ms later. The cases cover which texts are accepted, what happens to results that come
 * early, and that polling ends on success or close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebViewHandle } from '../../platform/webView';
import { CaptchaController } from './CaptchaController';

const PARAM = 'eyJzY2VuZUlkIjoibHVtb3JhLXNtcyIsImNlcnRpZnlJZCI6ImFi'; // 52 characters

/**
 * Runs onInit at once, so the 2000 ms to readiness count from this call; fake timers must already
 * be installed.
 */
function setUp(answers: unknown[] = []) {
  const closeWith = vi.fn();
  const controller = new CaptchaController(closeWith);
  controller.onInit();
  const callFunction = vi.fn(async () => {
    // Each poll uses up one answer until a single one is left, which then repeats; with no
    // answers, each poll gets undefined.
    const next = answers.length > 1 ? answers.shift() : answers[0];
    // An Error in the list stands for a page call that rejects.
    if (next instanceof Error) throw next;
    return next;
  });
  const view: WebViewHandle = { callFunction, close: () => {} };
  controller.attach(view);
  return { controller, closeWith, callFunction };
}

describe('captcha acceptance', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Poll answers are turned into text and lose one pair of quotes before they are measured:
  // "0123456789" in quotes has 12 characters but counts as 10, and true becomes four letters, too
  // few. Channel messages keep their quotes, and a LOG: prefix rules one out however long it is.
  it.each([
    ['poll', PARAM, PARAM],
    ['poll', `"${PARAM}"`, PARAM],
    ['poll', '', undefined],
    ['poll', 'null', undefined],
    ['poll', '"null"', undefined],
    ['poll', 'undefined', undefined],
    ['poll', undefined, undefined],
    ['poll', null, undefined],
    // One rule for the poll and the channel: 10 characters up to 8 KB.
    ['poll', '0123456789', '0123456789'],
    ['poll', '"0123456789"', '0123456789'],
    ['poll', '012345678', undefined],
    ['poll', '01234567890', '01234567890'],
    ['poll', 12345678901, '12345678901'],
    ['poll', true, undefined],
    ['channel', PARAM, PARAM],
    ['channel', 'LOG: ready', undefined],
    ['channel', `LOG:${PARAM}`, undefined],
    ['channel', '0123456789', '0123456789'],
    ['channel', '012345678', undefined],
    ['channel', `"${PARAM}"`, `"${PARAM}"`],
  ])('%s answer %j is taken as %j', async (source, value, taken) => {
    const { controller, closeWith } = setUp([value]);
    // Passes the ready moment first, so an acceptable text closes the dialog directly instead of
    // being kept.
    vi.advanceTimersByTime(2000);
    if (source === 'poll') {
      controller.onProgress(100);
      // The async variant also lets the awaited page call settle; a plain advance would check
      // before the answer was handled.
      await vi.advanceTimersByTimeAsync(1000);
    } else {
      controller.onChannelMessage(value as string);
    }
    if (taken === undefined) expect(closeWith).not.toHaveBeenCalled();
    else expect(closeWith).toHaveBeenCalledExactlyOnceWith(taken);
  });

  // The upper limit is inclusive: 8192 characters pass and 8193 do not, by either route.
  it.each([
    ['poll', 8 * 1024, true],
    ['poll', 8 * 1024 + 1, false],
    ['poll', 5 * 1024 * 1024, false],
    ['channel', 8 * 1024, true],
    ['channel', 8 * 1024 + 1, false],
    ['channel', 5 * 1024 * 1024, false],
  ])('%s answer of %i characters is taken: %s', async (source, length, taken) => {
    const value = 'x'.repeat(length);
    const { controller, closeWith } = setUp([value]);
    vi.advanceTimersByTime(2000);
    if (source === 'poll') {
      controller.onProgress(100);
      await vi.advanceTimersByTimeAsync(1000);
    } else {
      controller.onChannelMessage(value);
    }
    // Comparing the whole call list checks the number of closes and the text together.
    expect(closeWith.mock.calls).toEqual(taken ? [[value]] : []);
  });

  // No progress is reported here, so no poll runs: the channel alone is enough to close the
  // dialog.
  it('closes with a channel result that comes 3 s after opening', () => {
    const { controller, closeWith } = setUp();
    vi.advanceTimersByTime(3000);
    controller.onChannelMessage(PARAM);
    expect(closeWith).toHaveBeenCalledExactlyOnceWith(PARAM);
  });

  it('keeps a result that comes before the dialog is ready and takes it once it is', async () => {
    const { controller, closeWith, callFunction } = setUp(['', PARAM]);
    controller.onProgress(100);
    // The first poll, at 1000 ms, answers with an empty string, which is no candidate.
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(500);
    expect(closeWith).not.toHaveBeenCalled();
    expect(callFunction).toHaveBeenCalledTimes(1);
    // Reaches 2000 ms, when the dialog becomes ready and the second poll is due.
    await vi.advanceTimersByTimeAsync(500);
    expect(closeWith).toHaveBeenCalledExactlyOnceWith(PARAM);
    // Once taken, the poll stops and nothing is taken twice.
    controller.onChannelMessage('another-result-of-some-length');
    await vi.advanceTimersByTimeAsync(5000);
    expect(closeWith).toHaveBeenCalledTimes(1);
    expect(callFunction.mock.calls.length).toBeLessThanOrEqual(2);
  });

  // Timeline: the message comes at 900 ms and is kept, the poll at 1000 ms finds nothing, and at
  // 2000 ms the kept text closes the dialog.
  it('takes an early channel message once ready, while the poll goes on meanwhile', async () => {
    const { controller, closeWith, callFunction } = setUp(['']);
    controller.onProgress(100);
    vi.advanceTimersByTime(900);
    controller.onChannelMessage(PARAM);
    await vi.advanceTimersByTimeAsync(200);
    expect(callFunction).toHaveBeenCalledTimes(1);
    expect(closeWith).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(900);
    expect(closeWith).toHaveBeenCalledExactlyOnceWith(PARAM);
  });

  // Polling starts at 2000 ms here, so the calls fall at 3000 (throws), 4000 ("null") and 5000 ms
  // (accepted). A failure must not end the periodic timer.
  it('polls on through a missing function or a failing page', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { controller, closeWith } = setUp([new Error('getCaptchaResult is not defined'), 'null', PARAM]);
    vi.advanceTimersByTime(2000);
    controller.onProgress(100);
    await vi.advanceTimersByTimeAsync(2000);
    expect(closeWith).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(closeWith).toHaveBeenCalledExactlyOnceWith(PARAM);
  });

  it('stops polling and waiting when the dialog closes', async () => {
    const { controller, closeWith } = setUp([PARAM]);
    controller.onProgress(100);
    controller.close();
    // Both the ready timer and the poll were pending, so a count of zero shows that closing
    // cancelled the two of them.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    // A message can still come after the close, and the controller must ignore it.
    controller.onChannelMessage(PARAM);
    expect(closeWith).not.toHaveBeenCalled();
  });
});
