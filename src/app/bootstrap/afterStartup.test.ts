/*
 * Checks that deferred work waits for the splash to stop being the only stack entry, runs once,
 * and has its failures logged. Fake timers stand in for the browser's idle time, so each wait can
 * be run to its end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineDialog, openAsRoot, openDialog, route } from '../../framework';
import { setUpRoutes, testPage } from '../../test/routes';
import { afterStartup } from './afterStartup';

/**
 * It draws nothing; its presence on the stack beside the splash is what matters.
 */
const ConsentLike = defineDialog({ name: 'consent-like', view: () => null });

afterEach(() => vi.useRealTimers());

describe('afterStartup', () => {
  it.each([
    ['a dialog waits over the splash', () => void openDialog(ConsentLike)],
    ['a page follows the splash', () => void openAsRoot(route('/home'))],
  ])('waits while the splash is alone and runs once when %s', async (_case, next) => {
    vi.useFakeTimers();
    const work = vi.fn(async () => {});
    afterStartup(work);
    setUpRoutes(testPage('/splash'), testPage('/home'));
    // Even with every pending timer run, a lone splash must not release the work.
    await vi.runAllTimersAsync();
    expect(work).not.toHaveBeenCalled();

    next();
    await vi.runAllTimersAsync();
    // Leaving the splash a second time would run the work again if the watcher were still
    // subscribed.
    void openAsRoot(route('/splash'));
    void openAsRoot(route('/home'));
    await vi.runAllTimersAsync();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('reports a failure of the deferred work instead of leaving it unhandled', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    afterStartup(() => Promise.reject(new Error('chunk missing')));
    setUpRoutes(testPage('/splash'), testPage('/home'));
    void openAsRoot(route('/home'));
    await vi.runAllTimersAsync();
    // The matcher expects a single argument, so the logger must join the message and the error
    // into one text.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('deferred start-up work failed'));
  });
});
