/*
 * Runs `deferred` against a fake module that records in `events` what reaches it, and checks
 * `loadOnce` on its own. Most tests build the fake, make calls through the deferred module and
 * open the gate with `release`, either before the calls or after them. They then compare the
 * recorded events with the order of the calls. Other cases make the load itself fail once, to see
 * who receives the error.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, type Shape } from './deferred';
import { loadOnce } from '../framework/loadOnce';
import { setFailureSink } from '../framework/failures';

/** A handle with one method of each kind, as a player or a web view answers it. */
interface Handle {
  read(): Promise<string>;
  push(value: string): void;
  watch(listener: (value: string) => void): () => void;
}

/** A module with one method of each kind. */
interface Module {
  fetch(key: string): Promise<string>;
  log(line: string): void;
  listen(listener: (value: string) => void): () => void;
  open(name: string): Handle;
}

/**
 * Typed as `Shape<Module>`, so a kind that doesn't match the method's return type fails to
 * compile. `open` answers an object and therefore takes a nested shape.
 */
const SHAPE: Shape<Module> = {
  fetch: 'async',
  log: 'call',
  listen: 'subscribe',
  open: { read: 'async', push: 'call', watch: 'subscribe' },
};

/** The real module, recording what reaches it; `load` hands it out when `release` is called. */
function realModule() {
  const events: string[] = [];
  const listeners = new Set<(value: string) => void>();
  const real: Module = {
    fetch: async (key) => {
      events.push(`fetch ${key}`);
      // Fails inside the loaded module, which keeps this case apart from a load that fails.
      if (key === 'missing') throw new Error(`no ${key}`);
      return `value of ${key}`;
    },
    log: (line) => void events.push(`log ${line}`),
    listen(listener) {
      events.push('listen');
      listeners.add(listener);
      return () => {
        events.push('unlisten');
        listeners.delete(listener);
      };
    },
    open(name) {
      events.push(`open ${name}`);
      // Made anew by each `open`, so values pushed to one handle can't show up in another.
      const values: string[] = [];
      return {
        read: async () => values.join(','),
        push: (value) => void values.push(value),
        watch: (listener) => {
          events.push(`watch ${name}`);
          // Calls the listener before the stop function is returned, so a watcher hears something
          // as soon as the real `watch` runs.
          listener(`${name} opened`);
          return () => void events.push(`unwatch ${name}`);
        },
      };
    },
  };
  // The promise executor runs synchronously, so `release` is set before `realModule` returns.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const load = vi.fn(async () => {
    await gate;
    return real;
  });
  return { events, listeners, load, release };
}

/**
 * A zero timeout fires after the pending promise callbacks, so chains that are ready to run have
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deferred', () => {
  it('loads nothing until the first call, then once for every caller', async () => {
    const m = realModule();
    const module = deferred(m.load, SHAPE);
    await settle();
    expect(m.load).not.toHaveBeenCalled();

    const answers = Promise.all([module.fetch('a'), module.fetch('b')]);
    m.release();
    expect(await answers).toEqual(['value of a', 'value of b']);
    expect(await module.fetch('c')).toBe('value of c');
    expect(m.load).toHaveBeenCalledTimes(1);
  });

  it('hands the real failure of an async method to its caller', async () => {
    const m = realModule();
    m.release();
    await expect(deferred(m.load, SHAPE).fetch('missing')).rejects.toThrow('no missing');
  });

  it('tries a failed load again with the next call', async () => {
    const m = realModule();
    m.release();
    // Only the first load rejects. The second falls through to the gated loader, whose gate is
    // already open.
    m.load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    const module = deferred(m.load, SHAPE);
    await expect(module.fetch('a')).rejects.toThrow('Failed to fetch');
    await expect(module.fetch('a')).resolves.toBe('value of a');
    expect(m.load).toHaveBeenCalledTimes(2);
  });

  it('runs calls that answer nothing in the order they were made, once the module is there', async () => {
    const m = realModule();
    const module = deferred(m.load, SHAPE);
    module.log('one');
    void module.fetch('two');
    module.log('three');
    // The gate is still closed, so none of the three calls may have run yet.
    expect(m.events).toEqual([]);
    m.release();
    await settle();
    expect(m.events).toEqual(['log one', 'fetch two', 'log three']);
  });

  it('writes down the failure of a call nobody waits for', async () => {
    const sink = vi.fn();
    setFailureSink(sink);
    const m = realModule();
    m.load.mockRejectedValueOnce(new TypeError('offline'));
    deferred(m.load, SHAPE).log('lost');
    await settle();
    // The sink is shared by the whole module, so it is replaced before later tests can report into
    // this mock.
    setFailureSink(() => {});
    expect(sink).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'offline' }));
  });

  describe('subscriptions', () => {
    it('start once the module is there and stop through the stop answered at once', async () => {
      const m = realModule();
      const heard: string[] = [];
      const stop = deferred(m.load, SHAPE).listen((value) => heard.push(value));
      m.release();
      await settle();
      for (const listener of m.listeners) listener('news');
      stop();
      // A second stop must do nothing: the first one cleared the stored stop function, so
      // `unlisten` is recorded once.
      stop();
      expect(heard).toEqual(['news']);
      expect(m.events).toEqual(['listen', 'unlisten']);
      expect(m.listeners.size).toBe(0);
    });

    it('never reach the module when stopped before it has loaded', async () => {
      const m = realModule();
      const stop = deferred(m.load, SHAPE).listen(() => {});
      // Sets the stopped flag before the load has answered, so the real `listen` is skipped
      // instead of being started and then undone.
      stop();
      m.release();
      await settle();
      expect(m.events).toEqual([]);
    });
  });

  describe('a method that answers an object', () => {
    it("answers at once, opens at once and runs the object's calls in order on what it opened", async () => {
      const m = realModule();
      const handle = deferred(m.load, SHAPE).open('first');
      // `open` itself starts the load, before any method of the handle is used.
      expect(m.load).toHaveBeenCalledTimes(1);
      const heard: string[] = [];
      handle.watch((value) => heard.push(value));
      handle.push('a');
      handle.push('b');
      const read = handle.read();
      m.release();
      // Waiting for `read` is enough: `watch` and both pushes were queued earlier on the same
      // opened object, so they have run by then.
      expect(await read).toBe('a,b');
      expect(heard).toEqual(['first opened']);
      expect(m.events).toEqual(['open first', 'watch first']);
    });

    it('keeps each answered object apart', async () => {
      const m = realModule();
      m.release();
      const module = deferred(m.load, SHAPE);
      const [first, second] = [module.open('first'), module.open('second')];
      first.push('1');
      second.push('2');
      expect([await first.read(), await second.read()]).toEqual(['1', '2']);
    });

    it("fails the object's async calls when the module does not load", async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const m = realModule();
      m.load.mockRejectedValueOnce(new TypeError('offline'));
      const handle = deferred(m.load, SHAPE).open('first');
      // The handle waits on the answer of `open`, so a failed load rejects `read` with the same
      // error.
      await expect(handle.read()).rejects.toThrow('offline');
    });
  });
});

describe('loadOnce', () => {
  it('shares one load between concurrent callers and keeps its answer', async () => {
    const load = vi.fn(async () => ({ id: 1 }));
    const once = loadOnce(load);
    const [a, b] = await Promise.all([once(), once()]);
    // The loader builds a new object on each run, so identity, not equality, shows that the load
    // was shared.
    expect(a).toBe(b);
    expect(await once()).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
