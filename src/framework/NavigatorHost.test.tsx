/*
 * Renders NavigatorHost under fake timers and checks how the stack of entries becomes drawn slots:
 * which slide class a slot carries, when a closed page is removed, and when controllers and late
 * code take effect. Tests change the stack through the navigator's functions inside act, step one
 * frame with layoutFrame so that a slide gets going, then step TRANSITION_MS to end it. The first
 * page given to setUpRoutes is the one already drawn at the start. Tests that need other pages
 * call setUpRoutes again before they render.
 */
import { act, render, screen } from '@testing-library/react';
import { startTransition, Suspense, use, useLayoutEffect, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, type ReactNode } from 'react';
import { deferredPage, setUpRoutes, testPage } from '../test/routes';
import { Controller } from './Controller';
import { useFind, useInput } from './hooks';
import {
  closeEntry,
  currentRoute,
  defineDialog,
  defineSheet,
  open,
  openDialog,
  openInSheet,
  openSheet,
  route,
  stackEntries,
  userBack,
  type EntryHandle,
} from './navigator';
import { lazyPage } from './lazyPage';
import { NavigatorHost, TRANSITION_MS } from './NavigatorHost';
import { SheetPages } from './SheetPages';

const pageA = testPage('/a', { view: () => <p>page A</p> });
const pageB = testPage('/b', { view: () => <p>page B</p> });
/** The class its slot had when a page's content first drew. */
let slotClassAtFirstDraw = '';
const measured = testPage('/measured', {
  view: function Measured() {
    const ref = useRef<HTMLParagraphElement>(null);
    // A layout effect with an empty list runs once, right after the content enters the DOM and
    // before a paint, so the string keeps the class of that first commit whatever the slot gets
    // later.
    useLayoutEffect(() => {
      slotClassAtFirstDraw = ref.current!.closest('[aria-hidden]')!.className;
    }, []);
    return <p ref={ref}>page Measured</p>;
  },
});

/** The stack slot (positioned wrapper) a text is drawn in. */
const slotOf = (text: string) => screen.getByText(text).closest('[aria-hidden]')!;
/** A frame and the task after it. */
const layoutFrame = () => void act(() => vi.advanceTimersByTime(20));

describe('NavigatorHost', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setUpRoutes(pageA, pageB, measured);
  });
  afterEach(() => vi.useRealTimers());

  it('keeps a popped page drawn while it slides away, then removes it in idle time', () => {
    render(<NavigatorHost />);
    void act(() => void open(pageB.route));
    layoutFrame();
    // Ends the opening slide first, so that the close below starts from a page at rest.
    void act(() => vi.advanceTimersByTime(TRANSITION_MS));
    void act(() => closeEntry(currentRoute()!));
    expect(slotOf('page B').className).toMatch(/leaving/);
    void act(() => vi.advanceTimersByTime(TRANSITION_MS));
    // The slide has ended: the page stays off-screen where it went, out of the task that ended it.
    expect(slotOf('page B').className).toMatch(/leaving/);
    // Removal needs this further step: ending the slide alone leaves the page mounted.
    void act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(screen.queryByText('page B')).toBeNull();
    expect(slotOf('page A').className).not.toMatch(/hidden/);
  });

  it('draws a page opened after its own first draw, before it follows the stack', () => {
    // A layout effect runs before the host's own effects: the stack changes in between.
    function OpensOnMount() {
      useLayoutEffect(() => void open(pageB.route), []);
      return null;
    }
    render(
      <>
        <NavigatorHost />
        <OpensOnMount />
      </>,
    );
    // Its slide starts in the frame that first shows it.
    expect(slotOf('page B').className).toMatch(/entering/);
  });

  it('puts a page in the place of one under the top page without sliding either over the top', () => {
    // The handle is taken from the controllers factory, which receives its own entry as third
    // argument. Page A binds no controller there; the factory only stores the handle.
    let handleOfA!: EntryHandle;
    setUpRoutes(
      testPage('/a', { view: () => <p>page A</p>, controllers: (_s, _i, entry) => void (handleOfA = entry) }),
      pageB,
      testPage('/c', { view: () => <p>page C</p> }),
    );
    render(<NavigatorHost />);
    void act(() => void open(pageB.route));
    layoutFrame();
    void act(() => vi.advanceTimersByTime(TRANSITION_MS));
    // Page A lies under page B, so the replacement changes the stack below the top: B must stay
    // where it is and C must arrive already hidden.
    void act(() => handleOfA.replaceWith(route('/c')));
    layoutFrame();
    expect(screen.queryByText('page A')).toBeNull();
    expect(slotOf('page B').className).not.toMatch(/leaving|covered|hidden/);
    expect(slotOf('page C').className).toMatch(/hidden/);
    void act(() => vi.advanceTimersByTime(TRANSITION_MS));
    // Going back proves that C really took A's place in the stack: it is the page revealed as B
    // leaves.
    void act(() => void userBack());
    layoutFrame();
    expect(slotOf('page B').className).toMatch(/leaving/);
    expect(slotOf('page C').className).toMatch(/revealed/);
  });

  it('keeps the pages below mounted but hidden', () => {
    render(<NavigatorHost />);
    void act(() => void open(pageB.route));
    layoutFrame();
    void act(() => vi.advanceTimersByTime(TRANSITION_MS));
    // getByText finds hidden text too, so finding page A at all shows that it is still mounted.
    expect(slotOf('page A').className).toMatch(/hidden/);
    expect(slotOf('page A').getAttribute('aria-hidden')).toBe('true');
  });

  it("starts a page's slide before its content draws, which then draws into the sliding page", () => {
    render(<NavigatorHost />);
    void act(() => void open(measured.route));
    // No frame is stepped between the open and this check, so the class must already be on the
    // slot when the content is committed.
    expect(slotClassAtFirstDraw).toMatch(/entering/);
    expect(slotOf('page Measured').className).toMatch(/entering/);
    expect(slotOf('page A').className).toMatch(/covered/);
  });

  it('slides a page in at once, not held back by a transition still pending below it', async () => {
    // The page below has started a transition that waits (suspends) for a reply that has not come.
    const never = new Promise<string>(() => {});
    let showMore!: () => void;
    function Reply() {
      return <p>{use(never)}</p>;
    }
    const waiting = testPage('/waiting', {
      view: function Waiting() {
        const [more, setMore] = useState(false);
        // Because this is a transition, React keeps "page Waiting" on screen when Reply suspends
        // and doesn't swap in the null fallback. That is why its slot can still be found below.
        showMore = () => startTransition(() => setMore(true));
        return <Suspense fallback={null}>{more ? <Reply /> : <p>page Waiting</p>}</Suspense>;
      },
    });
    setUpRoutes(waiting, pageB);
    render(<NavigatorHost />);
    // In one task: the page below asks for more, then a tap opens a page over it.
    await act(async () => {
      // The order matters: the transition has to be pending before the open, so that the new
      // page's update is the one that could be held back by it.
      showMore();
      void open(pageB.route);
    });
    layoutFrame();
    expect(slotOf('page B').className).toMatch(/entering/);
    expect(slotOf('page Waiting').className).toMatch(/covered/);
  });

  it('keeps a dialog under a page that slides in over it drawn until the slide ends', () => {
    render(<NavigatorHost />);
    void act(() => void openDialog(defineDialog({ name: 'd', view: () => <p>a dialog</p> })));
    void act(() => vi.advanceTimersByTime(TRANSITION_MS));
    void act(() => void open(pageB.route));
    layoutFrame();
    // One frame into the slide the page doesn't cover the dialog yet, so hiding it now would make
    // it vanish in plain view. It is hidden only after the full TRANSITION_MS.
    expect(slotOf('a dialog').className).not.toMatch(/hidden/);
    void act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(slotOf('a dialog').className).toMatch(/hidden/);
  });

  it('draws each entry of one route with its own controller and input', () => {
    class Titled extends Controller {
      constructor(readonly title: string) {
        super();
      }
    }
    const titled = testPage<{ title: string }>('/titled', {
      // The factory runs for each entry with that entry's input, so two opens of one route get two
      // controllers.
      controllers: (scope, input) => scope.lazy(Titled, () => new Titled(input.title)),
      view: function TitledView() {
        return <p>{`${useFind(Titled).title} / ${useInput<{ title: string }>().title}`}</p>;
      },
    });
    setUpRoutes(pageA, titled);
    render(<NavigatorHost />);
    void act(() => void open(titled.route, { title: 'A' }));
    layoutFrame();
    void act(() => void open(titled.route, { title: 'B' }));
    layoutFrame();
    // Each text joins the controller's title with the entry's own input. If the entries shared
    // either of them, a mixed text such as "A / B" would appear, or one text would be drawn twice.
    expect(screen.getByText('A / A')).toBeTruthy();
    expect(screen.getByText('B / B')).toBeTruthy();
    void act(() => closeEntry(currentRoute()!));
    // Two periods: one for the slide out, one more for the removal that follows it.
    void act(() => vi.advanceTimersByTime(TRANSITION_MS * 2));
    expect(screen.queryByText('B / B')).toBeNull();
    expect(slotOf('A / A').className).not.toMatch(/hidden/);
  });

  it("gets a page's controller ready after the page's first frame, asking for no frame while it draws", () => {
    class Loader extends Controller {
      readies = 0;
      override onReady() {
        this.readies++;
      }
    }
    // The spy still calls the real function; it only counts the requests.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    let framesAskedWhileDrawing = 0;
    const loading = testPage('/loading', {
      controllers: (scope) => scope.lazy(Loader, () => new Loader()),
      view: function LoadingView() {
        const before = frames.mock.calls.length;
        const loader = useFind(Loader);
        // The count is taken around useFind, the lookup that can create the lazily bound Loader.
        // Adding up the differences covers repeated draws as well.
        framesAskedWhileDrawing += frames.mock.calls.length - before;
        return <p>{`ready ${loader.readies}`}</p>;
      },
    });
    setUpRoutes(pageA, loading);
    render(<NavigatorHost />);
    void act(() => void open(loading.route));
    expect(screen.getByText('ready 0')).toBeTruthy();
    expect(framesAskedWhileDrawing).toBe(0);
    layoutFrame();
    // `readies` is a plain field, so a change to it doesn't redraw the text. The test reads the
    // controller itself from the top entry's scope, and the cast names just the part of the entry
    // it uses.
    const loader = (stackEntries().at(-1) as { scope: { get(type: typeof Loader): Loader } }).scope.get(
      Loader,
    );
    expect(loader.readies).toBe(1);
    frames.mockRestore();
  });

  it('closes a dialog on a tap outside through its guard, with no result', async () => {
    const dialog = defineDialog<void, string>({ name: 'd', view: () => <p>asks</p> });
    render(<NavigatorHost />);
    let result: Promise<string | undefined> | undefined;
    void act(() => void (result = openDialog(dialog)));
    // Index 0 is page A, so the dialog is entry 1.
    const entry = stackEntries()[1];
    let allow = false;
    // The guard reads `allow` at each tap, so the same entry first refuses and later permits the
    // close.
    entry.popGuard = () => allow;
    // The barrier is found by structure, two elements above the dialog's text, so a change to that
    // nesting breaks this lookup.
    const barrier = () => screen.getByText('asks').parentElement!.parentElement!;
    // The async act lets promises started by the tap finish before the stack is checked.
    await act(async () => barrier().click());
    expect(stackEntries()).toContain(entry);
    allow = true;
    await act(async () => barrier().click());
    await expect(result).resolves.toBeUndefined();
    // Only the first page is left, so there is nothing to go back from and the answer is false.
    expect(await userBack()).toBe(false);
  });

  it('draws a lazily loaded dialog once its code has arrived, and at once when it opens again', async () => {
    // `arrive` is set when `load` runs, so it can be called only after the dialog has first been
    // drawn.
    let arrive!: () => void;
    const load = vi.fn(
      () =>
        new Promise<{ Asks: () => React.ReactNode }>(
          (resolve) => (arrive = () => resolve({ Asks: () => <p>asks late</p> })),
        ),
    );
    const dialog = defineDialog({ name: 'late', view: lazyPage(load, 'Asks') });
    render(<NavigatorHost />);
    void act(() => void openDialog(dialog));
    layoutFrame();
    expect(screen.queryByText('asks late')).toBeNull();
    await act(async () => {
      arrive();
      // Fake timers don't move promises, so these turns let the callbacks chained on the load run
      // before act finishes.
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    });
    expect(screen.getByText('asks late')).toBeTruthy();

    void act(() => closeEntry(stackEntries()[1]));
    void act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(screen.queryByText('asks late')).toBeNull();
    // No promise is awaited from here on: the text must appear from the code already loaded, and
    // `load` must not run again.
    void act(() => void openDialog(dialog));
    layoutFrame();
    expect(screen.getByText('asks late')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a sheet`s own pages: the top one shows, the one below keeps what was typed', async () => {
    const Typed = () => <input aria-label="phone" defaultValue="" />;
    const first = testPage('/typed', { view: Typed });
    const second = testPage('/next', { view: () => <p>next step</p> });
    const sheet = defineSheet({
      name: 's',
      view: () => <SheetPages />,
      stack: { pages: [first, second] },
    });
    render(<NavigatorHost />);
    void act(() => void openSheet(sheet));
    // The input is uncontrolled, so what was typed lives only in its DOM node. A remount would
    // bring back the empty default, which makes the value "138" proof that the node was kept.
    const input = screen.getByLabelText<HTMLInputElement>('phone');
    input.value = '138';
    // Entry 1 is the sheet; the second page goes onto the sheet's own stack, not onto the main
    // one.
    void act(() => void openInSheet(stackEntries()[1], second.route));
    expect(screen.getByText('next step')).toBeTruthy();
    expect(input.closest('[aria-hidden]')!.getAttribute('aria-hidden')).toBe('true');
    // Back takes away the sheet's top page first and leaves the sheet open with its first page
    // showing.
    await act(async () => void (await userBack()));
    expect(screen.queryByText('next step')).toBeNull();
    expect(screen.getByLabelText<HTMLInputElement>('phone').value).toBe('138');
    expect(input.closest('[aria-hidden]')!.getAttribute('aria-hidden')).toBe('false');
  });

  describe('a page whose code loads with it', () => {
    class Greeting extends Controller {
      readonly text = 'hello from its controller';
    }
    // A function, so each test gets a page whose code hasn't loaded yet and a `load` counter
    // starting from zero.
    const greeted = () =>
      deferredPage('/greeted', {
        view: function Greeted() {
          return <p>{useFind(Greeting).text}</p>;
        },
        controllers: (scope) => scope.lazy(Greeting, () => new Greeting()),
      });

    /** Shows what a page threw, as the app's page boundary does with its own view. */
    class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
      override state: { error?: Error } = {};
      /**
       * Returning the error as state makes React draw the message in place of the children that
       * threw.
       */
      static getDerivedStateFromError(error: Error) {
        return { error };
      }
      override render() {
        return this.state.error ? <p>failed: {this.state.error.message}</p> : this.props.children;
      }
    }

    it('slides it in at once with the loading view, and draws it once its controllers are bound', async () => {
      const lazy = greeted();
      setUpRoutes(pageA, lazy.page);
      render(<NavigatorHost pageLoading={() => <p>its code is on its way</p>} />);
      await act(async () => void open(lazy.page.route));
      // The page has no text to search for yet, so its slot is taken by position: 0 is page A, 1
      // the page just opened.
      const slot = document.querySelectorAll('[aria-hidden]')[1];
      expect(slot.className).toMatch(/entering/);
      expect(slotOf('page A').className).toMatch(/covered/);
      // The loading view waits for the slide's end.
      expect(screen.queryByText('its code is on its way')).toBeNull();
      void act(() => vi.advanceTimersByTime(TRANSITION_MS));
      expect(screen.getByText('its code is on its way').closest('[aria-hidden]')).toBe(slot);
      await act(() => lazy.arrive());
      expect(screen.queryByText('its code is on its way')).toBeNull();
      // Comparing with the same element shows that the content replaces the loading view inside
      // the slot that slid in, without a new slot being made.
      expect(screen.getByText('hello from its controller').closest('[aria-hidden]')).toBe(slot);
    });

    it('draws a second open of a loaded page in the frame it opens in', async () => {
      const lazy = greeted();
      setUpRoutes(pageA, lazy.page);
      render(<NavigatorHost />);
      await act(async () => void open(lazy.page.route));
      // The code arrives during the first open, so the page is already loaded when it is opened
      // again below.
      await act(() => lazy.arrive());
      layoutFrame();
      void act(() => closeEntry(currentRoute()!));
      void act(() => vi.advanceTimersByTime(TRANSITION_MS * 2));
      expect(screen.queryByText('hello from its controller')).toBeNull();

      // No awaiting: the page draws in the very act that opens it, and slides in that frame.
      act(() => void open(lazy.page.route));
      expect(slotOf('hello from its controller').className).toMatch(/entering/);
      expect(lazy.load).toHaveBeenCalledTimes(1);
    });

    it('hands a failed load to the page boundary; opening again asks for the code again', async () => {
      // React reports errors caught by a boundary through console.error; the empty mock keeps the
      // expected failure out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const lazy = greeted();
      setUpRoutes(pageA, lazy.page);
      render(<NavigatorHost pageBoundary={Boundary} />);
      await act(async () => void open(lazy.page.route));
      await act(() => lazy.fail(new Error('chunk missing')));
      expect(screen.getByText('failed: chunk missing')).toBeTruthy();
      // The failure stays within its own slot: the page below is still drawn.
      expect(screen.getByText('page A')).toBeTruthy();
      layoutFrame();

      void act(() => closeEntry(currentRoute()!));
      void act(() => vi.advanceTimersByTime(TRANSITION_MS * 2));
      // The failed entry has been closed and removed, so this open starts a new one. A second call
      // of `load` shows that the failure isn't kept as the page's result.
      await act(async () => void open(lazy.page.route));
      await act(() => lazy.arrive());
      expect(lazy.load).toHaveBeenCalledTimes(2);
      expect(screen.getByText('hello from its controller')).toBeTruthy();
      expect(screen.queryByText('failed: chunk missing')).toBeNull();
    });
  });
});
