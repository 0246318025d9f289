/*
 * Tests `Scope` on its own and through the app-wide `put` and `find`, then the timers of
 * `Controller`. Tests of lazy registration build a private `Scope`, so they leave nothing in the
 * shared app scope. The page test opens a real stack entry, since `find` reaches a page's
 * controllers only through the scopes of the entries on the stack. `Counter` records its own start
 * and close for the assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { setUpRoutes, testPage } from '../test/routes';
import { closeEntry, currentRoute, open } from './navigator';
import { find, isRegistered, put, Scope } from './scope';

class Counter extends Controller {
  closeSpy = vi.fn();
  inits = 0;
  override onInit() {
    this.inits++;
  }
  override onClose() {
    this.closeSpy();
  }
}

class Other extends Controller {}

describe('scope', () => {
  it('constructs a lazy registration on first lookup, once, and runs onInit', () => {
    const scope = new Scope();
    const factory = vi.fn(() => new Counter());
    scope.lazy(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = scope.get(Counter);
    expect(scope.get(Counter)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(first.inits).toBe(1);
  });

  it('fails a lookup of an unregistered type', () => {
    // No scope has the type, so `find` ends at the app scope, whose `get` throws.
    expect(() => find(Other)).toThrow('Other is not registered');
  });

  it('keeps a re-creatable factory after removal and builds a fresh instance', () => {
    const scope = new Scope();
    scope.lazy(Counter, () => new Counter(), { recreatable: true });
    const first = scope.get(Counter);
    scope.remove(Counter);
    expect(first.closeSpy).toHaveBeenCalledTimes(1);
    // `has` looks for the entry, not for an instance, so it stays true while the factory waits to
    // be run again.
    expect(scope.has(Counter)).toBe(true);
    expect(scope.get(Counter)).not.toBe(first);
  });

  it('keeps the first instance when put twice', () => {
    const a = put(Counter, new Counter());
    expect(put(Counter, new Counter())).toBe(a);
  });

  it("closes a page's controllers when the page leaves the stack, keeping the app's services", async () => {
    const global = put(Other, new Other());
    const b = testPage<void, string>('/b', {
      // The factory goes into the entry's own scope; nothing is built until the `find` below.
      controllers: (scope) => scope.lazy(Counter, () => new Counter()),
    });
    setUpRoutes(testPage('/a'), b);
    const closed = open(b.route);
    const counter = find(Counter);
    // Closes the top entry, here that of `/b`, with the result that `closed` resolves to.
    closeEntry(currentRoute()!, 'done');
    await expect(closed).resolves.toBe('done');
    expect(counter.closeSpy).toHaveBeenCalledTimes(1);
    expect(counter.isClosed).toBe(true);
    expect(isRegistered(Counter)).toBe(false);
    expect(find(Other)).toBe(global);

    // opening the route again builds its controllers again
    void open(b.route);
    // A second opening gets a new entry with a new scope, so the lookup runs the factory again.
    expect(find(Counter)).not.toBe(counter);
  });
});

describe('Controller', () => {
  it('releases its timers and own disposers on close, once', () => {
    vi.useFakeTimers();
    const controller = new Counter();
    const tick = vi.fn();
    const dispose = vi.fn();
    controller.setPeriodic(tick, 100);
    controller.own(dispose);
    vi.advanceTimersByTime(250);
    expect(tick).toHaveBeenCalledTimes(2);
    controller.close();
    controller.close();
    vi.advanceTimersByTime(500);
    // The second `close` has to do nothing, or the disposer and `onClose` would be counted twice.
    expect(tick).toHaveBeenCalledTimes(2);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(controller.closeSpy).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

describe('Controller timers', () => {
  it('forgets a finished timer or wait, so a long-lived controller keeps nothing', async () => {
    vi.useFakeTimers();
    const controller = new Counter();
    const fired = vi.fn();
    controller.setTimer(fired, 10);
    const waited = controller.delay(10);
    vi.advanceTimersByTime(10);
    // Firing the timer only resolves the wait; the await lets its follow-up run before the list is
    // checked.
    await waited;
    expect(fired).toHaveBeenCalledTimes(1);
    expect((controller as unknown as { disposers: unknown[] }).disposers).toHaveLength(0);
    vi.useRealTimers();
  });
});
