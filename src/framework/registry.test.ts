/*
 * Exercises the type-keyed registry together with the `Controller` life cycle that it drives.
 * `Counter` serves as a probe: it counts its `onInit` runs and records `onClose`, so a test can
 * tell from the instance whether it was started or closed. The route test goes through the
 * navigator, because a registration gets an owner only while a route's binding runs. The timer
 * tests build controllers directly, without the registry, and return to real timers at their end.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { back, configureRoutes, offAllNamed, toNamed, type RouteDefinition } from './navigator';
import { find, isRegistered, lazyPut, put, remove } from './registry';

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

/**
 * The class itself is the lookup key and its name goes into the error text, so an empty subclass
 * is enough.
 */
class Other extends Controller {}

const Page = () => null;

describe('registry', () => {
  it('constructs a lazy registration on first lookup, once, and runs onInit', () => {
    const factory = vi.fn(() => new Counter());
    lazyPut(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = find(Counter);
    expect(find(Counter)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(first.inits).toBe(1);
  });

  it('fails a lookup of an unregistered type', () => {
    expect(() => find(Other)).toThrow('Other is not registered');
  });

  it('keeps a re-creatable factory after removal and builds a fresh instance', () => {
    lazyPut(Counter, () => new Counter(), { recreatable: true });
    const first = find(Counter);
    // `remove` clears just the instance of a re-creatable entry; the factory left behind is what
    // keeps `isRegistered` true.
    remove(Counter);
    expect(first.closeSpy).toHaveBeenCalledTimes(1);
    expect(isRegistered(Counter)).toBe(true);
    expect(find(Counter)).not.toBe(first);
  });

  it('keeps the first instance when put twice', () => {
    const a = put(Counter, new Counter());
    // The second `Counter` is dropped without being started: `put` returns before it reaches
    // `start`.
    expect(put(Counter, new Counter())).toBe(a);
  });

  it('deletes what a route registered when the route leaves the stack, keeping globals', async () => {
    // Put outside any binding, so it has no owner and the removal by owner passes it over.
    const global = put(Other, new Other());
    const routes: RouteDefinition[] = [
      { name: '/a', page: Page },
      { name: '/b', page: Page, binding: () => lazyPut(Counter, () => new Counter()) },
    ];
    configureRoutes(routes, { name: '/notfound', page: Page });
    void offAllNamed('/a');
    // Not awaited here: the promise settles only when the page is popped, which `back('done')`
    // does below.
    const closed = toNamed('/b');
    const counter = find(Counter);
    back('done');
    await expect(closed).resolves.toBe('done');
    expect(counter.closeSpy).toHaveBeenCalledTimes(1);
    expect(counter.isClosed).toBe(true);
    expect(isRegistered(Counter)).toBe(false);
    expect(find(Other)).toBe(global);

    // opening the route again runs its binding again
    void toNamed('/b');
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
    // With a period of 100 ms, 250 ms covers the ticks at 100 and 200, hence two.
    vi.advanceTimersByTime(250);
    expect(tick).toHaveBeenCalledTimes(2);
    controller.close();
    controller.close();
    vi.advanceTimersByTime(500);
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
    await waited;
    expect(fired).toHaveBeenCalledTimes(1);
    expect((controller as unknown as { disposers: unknown[] }).disposers).toHaveLength(0);
    vi.useRealTimers();
  });
});
