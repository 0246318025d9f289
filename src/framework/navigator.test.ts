/*
 * Exercises the navigator through its exported functions: pages and dialogs on the app's stack, a
 * sheet with a stack of its own, and pages whose code arrives later. The stack, the route table
 * and the loaded code are module state that outlives a test, so a test that opens something calls
 * `setup` first and starts from a lone `/home`. Opening changes the stack synchronously, so most
 * of the returned promises are dropped with `void`; one is kept where the test checks what an
 * entry was closed with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferredPage, setUpRoutes, testPage } from '../test/routes';
import { Controller } from './Controller';
import {
  closeEntry,
  currentRoute,
  defineDialog,
  defineSheet,
  open,
  openAsRoot,
  openDialog,
  openInSheet,
  openLink,
  openSheet,
  parseLocation,
  popUntil,
  preloadPage,
  replace,
  route,
  stackEntries,
  userBack,
  type EntryHandle,
  type OverlayEntry,
  type PageDefinition,
  type PageEntry,
} from './navigator';
import { find, put, type Scope } from './scope';

const home = testPage('/home');
const a = testPage('/a');
const b = testPage('/b');
/**
 * Pages show by name but overlays only by kind, so a dialog named 'd' reads as 'dialog' in the
 * expected lists.
 */
const names = () => stackEntries().map((e) => (e.kind === 'page' ? e.name : e.kind));

function setup(...extra: PageDefinition[]) {
  setUpRoutes(home, a, b, ...extra);
}

/**
 * The title tells two instances of one type apart, and the spy counts how often each was closed.
 */
class TitleController extends Controller {
  closeSpy = vi.fn();
  constructor(readonly title: string) {
    super();
  }
  override onClose() {
    this.closeSpy();
  }
}

const titled = testPage<{ title: string }>('/titled', {
  controllers: (scope, input) => scope.lazy(TitleController, () => new TitleController(input.title)),
});

describe('navigator', () => {
  it('parses query parameters of a location', () => {
    expect(parseLocation('/home?index=1&tab=2')).toEqual({ name: '/home', query: { index: '1', tab: '2' } });
    expect(parseLocation('/a')).toEqual({ name: '/a', query: {} });
  });

  it('pushes, replaces, clears and unwinds the stack', () => {
    setup();
    void open(a.route);
    void open(b.route);
    expect(names()).toEqual(['/home', '/a', '/b']);
    // Only the top page at index 2 is swapped, so `/a` now stands twice, as two entries with their
    // own ids and scopes.
    void replace(a.route);
    expect(names()).toEqual(['/home', '/a', '/a']);
    popUntil(home.route);
    expect(names()).toEqual(['/home']);
    void open(b.route);
    // Replaces from index 0, so `/home` goes too: the rule that keeps the last page belongs to
    // closing, not to replacing.
    void openAsRoot(a.route);
    expect(names()).toEqual(['/a']);
  });

  it('gives two entries of one route their own controllers, each closed with its entry', () => {
    setup(titled);
    void open(titled.route, { title: 'A' });
    const lower = stackEntries()[1];
    void open(titled.route, { title: 'B' });
    const upper = stackEntries()[2];
    const first = lower.scope.get(TitleController);
    const second = upper.scope.get(TitleController);
    expect([first.title, second.title]).toEqual(['A', 'B']);
    // Outside a page, the top-most live instance answers.
    expect(find(TitleController)).toBe(second);

    // Disposes the upper scope alone. The live scopes are listed from the top of the stack down,
    // so the next `find` from outside reaches the lower entry's controller.
    closeEntry(upper);
    expect(second.closeSpy).toHaveBeenCalledTimes(1);
    expect(first.closeSpy).not.toHaveBeenCalled();
    expect(first.isClosed).toBe(false);
    expect(find(TitleController)).toBe(first);
  });

  it('builds a controller that looks up another one in its own entry first, then the app scope', () => {
    class Service extends Controller {}
    class Child extends Controller {
      /**
       * These fields look their controllers up while `Child` is being constructed, so the answer
       * depends on which scope is building it.
       */
      readonly parent = find(TitleController);
      readonly service = find(Service);
    }
    const service = put(Service, new Service());
    const page = testPage<{ title: string }>('/child', {
      controllers: (scope, input) => {
        scope.lazy(TitleController, () => new TitleController(input.title));
        scope.lazy(Child, () => new Child());
      },
    });
    setup(titled, page);
    void open(page.route, { title: 'mine' });
    // Puts another `TitleController` on top. If the lookup took the top-most live instance,
    // `child.parent.title` would be 'other' instead of 'mine'.
    void open(titled.route, { title: 'other' });
    const child = stackEntries()[1].scope.get(Child);
    expect(child.parent.title).toBe('mine');
    expect(child.service).toBe(service);
  });

  it('opens links through the route`s query reader and shows the not-found page for unknown names', () => {
    const linked = testPage<{ id: number }>('/linked');
    // Keeps the page but gives its route a `fromQuery`, so `?id=7` arrives as the number 7 rather
    // than the string '7'.
    const withQuery = { ...linked, route: route<{ id: number }>('/linked', (q) => ({ id: Number(q.id) })) };
    setup(withQuery);
    void openLink('/linked?id=7');
    expect(currentRoute()?.input).toEqual({ id: 7 });
    void openLink('/nowhere?id=3');
    expect(currentRoute()?.name).toBe('/notfound');
    expect(currentRoute()?.requested).toBe('/nowhere');
  });

  it('resolves open with the result the page is closed with', async () => {
    setup();
    // A new route object opens the registered `/a`, because pages are looked up by name; this one
    // only adds the string result type.
    const result = open(route<void, string>('/a'));
    closeEntry(currentRoute()!, 'picked');
    await expect(result).resolves.toBe('picked');
  });

  it('never closes the last page', async () => {
    setup();
    expect(await userBack()).toBe(false);
    closeEntry(currentRoute()!);
    expect(names()).toEqual(['/home']);
  });

  it("asks the last page's guard, which may act on the refused back, and keeps the page", async () => {
    setup();
    let asked = 0;
    // The guard allows the back, yet the page stays: the guard is asked before the last-page
    // check, so it can act even though nothing closes.
    currentRoute()!.popGuard = () => {
      asked += 1;
      return true;
    };
    expect(await userBack()).toBe(false);
    expect([asked, names()]).toEqual([1, ['/home']]);
  });

  it('closes dialogs first; a dialog closed by back gives undefined', async () => {
    setup();
    void open(a.route);
    const dialog = openDialog(defineDialog<void, string>({ name: 'd', view: () => null }));
    expect(names()).toEqual(['/home', '/a', 'dialog']);
    await userBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(names()).toEqual(['/home', '/a']);
  });

  it('lets a dialog or page refuse the user back, but not its own close', async () => {
    setup();
    const pinned = openDialog(
      defineDialog<void, boolean>({ name: 'pinned', view: () => null, canPop: false }),
    );
    // `canPop: false` refuses before any guard is asked. `closeEntry` does not look at it, so the
    // dialog can still close itself with a result.
    expect(await userBack()).toBe(false);
    expect(names()).toEqual(['/home', 'dialog']);
    closeEntry(stackEntries()[1], true);
    await expect(pinned).resolves.toBe(true);
    void open(a.route);
    currentRoute()!.popGuard = () => false;
    expect(await userBack()).toBe(false);
    expect(names()).toEqual(['/home', '/a']);
  });

  it('closes a dialog under another entry without touching the top one', async () => {
    setup();
    const lower = openDialog(defineDialog<void, string>({ name: 'lower', view: () => null }));
    const dialogEntry = stackEntries()[1];
    void open(a.route);
    // The entry is removed by identity, not by position, so the page opened over the dialog stays.
    closeEntry(dialogEntry, 'done');
    await expect(lower).resolves.toBe('done');
    expect(names()).toEqual(['/home', '/a']);
  });

  it("puts a page in an entry's own place, under the pages opened over it", () => {
    let handle!: EntryHandle;
    // Captures the handle of the latest `/own` entry; opening the route again overwrites it.
    const own = testPage('/own', { controllers: (_scope, _input, entry) => void (handle = entry) });
    setup(own);
    void open(own.route);
    const ownEntry = currentRoute()!;
    void openDialog(defineDialog({ name: 'its dialog', view: () => null }));
    void open(a.route);
    // The replaced range runs from `/own` at index 1 up to the next page, `/a` at index 3. The
    // dialog at index 2 therefore goes with the page it was opened over.
    handle.replaceWith(b.route);
    expect(names()).toEqual(['/home', '/b', '/a']);
    expect(ownEntry.scope.isClosed).toBe(true);
    // On top it is a plain replace; once closed, nothing.
    void open(own.route);
    handle.replaceWith(b.route);
    expect(names()).toEqual(['/home', '/b', '/a', '/b']);
    // The entry behind this handle has left the stack, so its index is -1 and the call returns
    // without building a page.
    handle.replaceWith(a.route);
    expect(names()).toEqual(['/home', '/b', '/a', '/b']);
  });

  it('lets middleware redirect before the page is built', () => {
    const guarded = {
      ...testPage<{ go: boolean }>('/guarded'),
      middlewares: [
        {
          // The redirect brings its own input; the one given to `/guarded` is not passed on.
          // Returning undefined lets the requested page open.
          redirect: ({ input }: { input: unknown }) =>
            (input as { go: boolean }).go ? undefined : { route: b.route, input: { from: '/guarded' } },
        },
      ],
    };
    setup(guarded);
    void open(guarded.route, { go: false });
    expect(currentRoute()?.name).toBe('/b');
    expect(currentRoute()?.input).toEqual({ from: '/guarded' });
    void open(guarded.route, { go: true });
    expect(currentRoute()?.name).toBe('/guarded');
  });
});

describe('a sheet with pages of its own', () => {
  class SheetState extends Controller {
    readonly closeSpy = vi.fn();
    override onClose() {
      this.closeSpy();
    }
  }
  class StepController extends Controller {
    /**
     * Resolves through the parent scope: a sheet page's scope is created under the scope of the
     * sheet that hosts it.
     */
    readonly sheet = find(SheetState);
    readonly closeSpy = vi.fn();
    override onClose() {
      this.closeSpy();
    }
  }
  const first = testPage('/first', {
    controllers: (scope) => scope.lazy(StepController, () => new StepController()),
  });
  const second = testPage<void, string>('/second', {
    controllers: (scope) => scope.lazy(StepController, () => new StepController()),
  });
  const picked = {
    ...testPage<{ id: number }>('/picked'),
    route: route<{ id: number }>('/picked', (q) => ({ id: Number(q.id) })),
  };
  const Steps = defineSheet<{ start: string }, string>({
    name: 'steps',
    view: () => null,
    controllers: (scope) => scope.lazy(SheetState, () => new SheetState()),
    stack: { pages: [first, second, picked], initial: (input) => input.start },
  });
  // Looks the sheet up again on each call, relying on it being the entry directly over `/home`.
  const sheetEntry = () => stackEntries()[1] as OverlayEntry;
  const inside = () => sheetEntry().pages!.items.map((p) => p.name);

  it('starts on the page its input names, the first one for an unknown name', () => {
    setup();
    // The start is read like a link: the name picks the page, and the query goes through its
    // `fromQuery`, giving `{ id: 4 }`.
    void openSheet(Steps, { start: '/picked?id=4' });
    expect(inside()).toEqual(['/picked']);
    expect(sheetEntry().pages!.items[0].input).toEqual({ id: 4 });
    closeEntry(sheetEntry());
    void openSheet(Steps, { start: '/elsewhere' });
    expect(inside()).toEqual(['/first']);
  });

  it('goes back inside the sheet first, then closes it', async () => {
    setup();
    const result = openSheet(Steps, { start: '/first' });
    const shown = openInSheet(sheetEntry(), second.route);
    expect(inside()).toEqual(['/first', '/second']);
    // Two backs take two different paths: the first removes `/second` from the sheet's own stack,
    // the second finds the sheet's first page and closes the sheet in its place.
    expect(await userBack()).toBe(true);
    await expect(shown).resolves.toBeUndefined();
    expect(inside()).toEqual(['/first']);
    expect(await userBack()).toBe(true);
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual(['/home']);
  });

  it('gives its pages controllers that find the sheet`s own and close with their page', () => {
    setup();
    void openSheet(Steps, { start: '/first' });
    const sheetState = sheetEntry().scope.get(SheetState);
    void openInSheet(sheetEntry(), second.route);
    const [lower, upper] = sheetEntry().pages!.items;
    const step = upper.scope.get(StepController);
    expect(step.sheet).toBe(sheetState);
    // From outside, a sheet's pages are searched from the top down before the sheet's own scope,
    // so the upper step answers.
    expect(find(StepController)).toBe(step);
    closeEntry(upper, 'done');
    expect(step.closeSpy).toHaveBeenCalledTimes(1);
    const bottom = lower.scope.get(StepController);
    // Closing the sheet disposes its remaining pages before its own scope, so a step's `onClose`
    // runs while the sheet's scope is still open.
    closeEntry(sheetEntry());
    expect(bottom.closeSpy).toHaveBeenCalledTimes(1);
    expect(sheetState.closeSpy).toHaveBeenCalledTimes(1);
  });

  it('resolves a page with its result; closing the first page closes the sheet with it', async () => {
    setup();
    const result = openSheet(Steps, { start: '/first' });
    const shown = openInSheet(sheetEntry(), second.route);
    closeEntry(sheetEntry().pages!.items[1], 'second done');
    await expect(shown).resolves.toBe('second done');
    // At index 0 the result is handed to the sheet, so it resolves the promise of `openSheet`.
    closeEntry(sheetEntry().pages!.items[0], 'all done');
    await expect(result).resolves.toBe('all done');
  });

  it('asks a page`s guard before the user`s back closes it', async () => {
    setup();
    void openSheet(Steps, { start: '/first' });
    void openInSheet(sheetEntry(), second.route);
    sheetEntry().pages!.items[1].popGuard = () => false;
    expect(await userBack()).toBe(false);
    expect(inside()).toEqual(['/first', '/second']);
  });

  it('refuses a route that is not one of its pages', () => {
    setup();
    void openSheet(Steps, { start: '/first' });
    // The error is thrown synchronously rather than as a rejected promise, hence the wrapping
    // function.
    expect(() => openInSheet(sheetEntry(), a.route)).toThrow(/not a page of this sheet/);
  });
});

describe('a page whose code loads with it', () => {
  class Loaded extends Controller {}

  const view = () => null;
  // Loaded code is remembered by its load function for as long as the module lives, so a test
  // takes a page of its own. The `controllers` spy shows whether anything was bound.
  const deferred = () => {
    const controllers = vi.fn((scope: Scope) => scope.lazy(Loaded, () => new Loaded()));
    return { ...deferredPage('/lazy', { view, controllers }), controllers };
  };
  const top = () => currentRoute()!;

  it('binds the controllers when the code arrives, once for every open while it loads', async () => {
    const lazy = deferred();
    setup(lazy.page);
    void open(lazy.page.route);
    const first = top();
    void open(lazy.page.route);
    const second = top();
    // The code is asked for in a task after the open's.
    expect(lazy.load).not.toHaveBeenCalled();
    // While the code loads, the entry holds a promise in place of the view, and nothing is bound
    // to its scope yet.
    expect(first.view).toBeInstanceOf(Promise);
    expect(first.scope.has(Loaded)).toBe(false);
    // From outside the page, a controller whose code has not arrived is as missing as any other.
    expect(() => find(Loaded)).toThrow('Loaded is not registered');

    await lazy.arrive();
    // Both opens came before the load settled, so they share one promise; each entry still binds
    // its own controllers when it resolves.
    expect(lazy.load).toHaveBeenCalledTimes(1);
    for (const entry of [first, second]) {
      await expect(entry.view).resolves.toBe(view);
      expect(entry.scope.has(Loaded)).toBe(true);
    }
    expect(find(Loaded)).toBe(second.scope.get(Loaded));
  });

  it('binds a later open of a loaded page at once, without asking for the code again', async () => {
    const lazy = deferred();
    setup(lazy.page);
    void open(lazy.page.route);
    await lazy.arrive();
    closeEntry(top());
    void open(lazy.page.route, undefined);
    // The code is at hand, so the view is the component itself, and the controllers are bound
    // before `open` returns.
    expect(top().view).toBe(view);
    expect(top().scope.has(Loaded)).toBe(true);
    expect(lazy.load).toHaveBeenCalledTimes(1);
  });

  // Four ways off the stack, each of which closes the entry's scope; binding checks for that when
  // the code arrives late.
  it.each([
    ['closed', (entry: PageEntry) => closeEntry(entry)],
    ['replaced', () => void replace(a.route)],
    ['cleared by a new root', () => void openAsRoot(a.route)],
    ['popped', () => popUntil(home.route)],
  ])('builds nothing for an entry %s before its code arrived', async (_case, leave) => {
    const lazy = deferred();
    setup(lazy.page);
    const result = open(lazy.page.route);
    const entry = top();
    leave(entry);
    // Settles before the code arrives: whoever awaits the open is not held up by a load that no
    // longer matters.
    await expect(result).resolves.toBeUndefined();
    await lazy.arrive();
    expect(lazy.controllers).not.toHaveBeenCalled();
    expect([entry.scope.has(Loaded), entry.scope.isClosed]).toEqual([false, true]);
    expect(() => find(Loaded)).toThrow('Loaded is not registered');
  });

  it('rejects the view of a page whose code failed, and asks again on the next open', async () => {
    const lazy = deferred();
    setup(lazy.page);
    void open(lazy.page.route);
    const failed = top();
    // A failed load is dropped once it settles, so the next open starts a new one. The failed
    // entry keeps its rejected view.
    await lazy.fail(new Error('chunk missing'));
    await expect(failed.view).rejects.toThrow('chunk missing');
    expect(failed.scope.has(Loaded)).toBe(false);

    closeEntry(failed);
    void open(lazy.page.route);
    // An open asks for the code only after the next paint, so the test waits for the request
    // before counting the calls.
    await lazy.asked();
    expect(lazy.load).toHaveBeenCalledTimes(2);
    await lazy.arrive();
    await expect(top().view).resolves.toBe(view);
    expect(top().scope.has(Loaded)).toBe(true);
  });

  describe('preloading', () => {
    // Both the idle wait of a preload and the wait for the next paint before loading run on this
    // fake clock, so nothing loads until a test advances it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('preloads the code in idle time, so the first open binds at once', async () => {
      const lazy = deferred();
      setup(lazy.page);
      preloadPage(lazy.page.route);
      expect(lazy.load).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      expect(lazy.load).toHaveBeenCalledTimes(1);
      // The promise is kept and the timers run before it is awaited, so whatever it needs from the
      // fake clock can happen first.
      const arrived = lazy.arrive();
      await vi.runAllTimersAsync();
      await arrived;
      void open(lazy.page.route);
      expect(top().view).toBe(view);
      // Preloading again finds the code at hand once idle time comes, so the load count stays at
      // 1.
      preloadPage(lazy.page.route);
      await vi.runAllTimersAsync();
      expect(lazy.load).toHaveBeenCalledTimes(1);
    });

    it('leaves a failed preload to the open, which asks again', async () => {
      const lazy = deferred();
      setup(lazy.page);
      preloadPage(lazy.page.route);
      await vi.runAllTimersAsync();
      const failed = lazy.fail(new Error('offline'));
      await vi.runAllTimersAsync();
      await failed;
      void open(lazy.page.route);
      await lazy.asked();
      expect(lazy.load).toHaveBeenCalledTimes(2);
      // The second load is still pending, so the new entry holds a promise again; the failed
      // preload left nothing behind for it to use.
      expect(top().view).toBeInstanceOf(Promise);
    });
  });
});
