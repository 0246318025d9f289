/*
 * Drives the page-file functions against a document head and a stubbed fetch, and judges them by
 * the link elements they leave behind. Load functions are faked through their source text, since
 * that text is what the code under test parses for a chunk name. Most cases follow one order: take
 * a fresh module from withList, trigger the read of the list, wait a task until it is stored, then
 * request and compare links. Slicing is checked by letting one timer task pass at a time, and idle
 * work by running queued callbacks by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A load function as the build writes it: its import names the hashed chunk. */
const built = (chunk: string) =>
  Object.assign(() => undefined, {
    // chunkOf matches a pattern against String(load), so overriding toString is enough; the
    // function body never runs.
    toString: () => `()=>P(()=>import(\`./${chunk}\`),__vite__mapDeps([0,3]))`,
  });

/**
 * The first two pages share list-Xy987654.js, which exercises deduplication. The kit page has 12
 * scripts and one style sheet, 13 files, so it exceeds the 8 links added per task.
 */
const LIST = {
  'searchPage-AbC12345.js': [
    'assets/searchPage-AbC12345.js',
    'assets/list-Xy987654.js',
    'assets/searchPage-Q1w2e3r4.css',
  ],
  'aboutPage-Zz000000.js': ['assets/aboutPage-Zz000000.js', 'assets/list-Xy987654.js'],
  'kitPage-Kk111111.js': Array.from({ length: 12 }, (_, i) => `assets/part${i}-Pp22222${i % 10}.js`).concat(
    'assets/kitPage-Kk333333.css',
  ),
};

const links = () =>
  [...document.head.querySelectorAll('link')].map((link) => `${link.rel} ${new URL(link.href).pathname}`);

/**
 * The module keeps its list, its asked flag and its set of requested files at module level.
 * Resetting the registry and importing afresh gives each test empty state; a static import would
 * carry requested files from one test into the next.
 */
async function withList(reply: () => Promise<Response>) {
  vi.resetModules();
  const fetch = vi.fn(reply);
  vi.stubGlobal('fetch', fetch);
  const files = await import('./pageFiles');
  return { ...files, fetch };
}

describe('asking for a page’s files together', () => {
  // The document outlives a module reset, so links left by an earlier test would spoil the counts.
  beforeEach(() => document.head.replaceChildren());
  afterEach(() => vi.unstubAllGlobals());

  it('names the chunk a built load function imports, and none in the sources', async () => {
    const { chunkOf } = await import('./pageFiles');
    expect(chunkOf(built('searchPage-AbC12345.js'))).toBe('searchPage-AbC12345.js');
    expect(chunkOf(() => import('./idle'))).toBeUndefined();
  });

  it('asks for every file of the page at once, each file only once', async () => {
    const { readPageFiles, requestPageFiles, fetch } = await withList(async () => Response.json(LIST));
    readPageFiles(built('searchPage-AbC12345.js'));
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledWith('/assets/page-files.json'));
    // The fetch call is seen before its reply is parsed. This task lets the promise chain store
    // the list; a request made earlier would find none and add nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));

    requestPageFiles(built('searchPage-AbC12345.js'), { styles: true });
    expect(links()).toEqual([
      'modulepreload /assets/searchPage-AbC12345.js',
      'modulepreload /assets/list-Xy987654.js',
      'preload /assets/searchPage-Q1w2e3r4.css',
    ]);
    // The list the first page shares with the second is not asked for again.
    requestPageFiles(built('aboutPage-Zz000000.js'), { styles: true });
    expect(links().slice(3)).toEqual(['modulepreload /assets/aboutPage-Zz000000.js']);
    readPageFiles(built('aboutPage-Zz000000.js'));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('leaves the style sheets to the load when asked to, and adds a long list a few links per task', async () => {
    const { readPageFiles, requestPageFiles, fetch } = await withList(async () => Response.json(LIST));
    readPageFiles(built('kitPage-Kk111111.js'));
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 0));
    requestPageFiles(built('kitPage-Kk111111.js'), { styles: false });
    // Without style sheets 12 files remain: 8 are linked synchronously within the call, the other
    // 4 by a timer.
    expect(links()).toHaveLength(8);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(links()).toHaveLength(12);
    expect(links().every((link) => link.startsWith('modulepreload '))).toBe(true);
  });

  it('puts a page’s style sheets into the document a few per task, in order, each once, then resolves', async () => {
    const { readPageFiles, attachPageStyles, fetch } = await withList(async () =>
      Response.json({
        ...LIST,
        'homePage-Hh000000.js': ['assets/homePage-Hh000000.js'].concat(
          Array.from({ length: 10 }, (_, i) => `assets/view${i}-Ss00000${i}.css`),
        ),
      }),
    );
    readPageFiles(built('homePage-Hh000000.js'));
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 0));
    const present = document.createElement('link');
    present.rel = 'stylesheet';
    present.href = '/assets/view0-Ss000000.css';
    // view0 is already attached, so 9 of the 10 sheets remain: view1 to view8 in the first slice,
    // view9 in the second.
    document.head.append(present);

    let done = false;
    const attached = attachPageStyles(built('homePage-Hh000000.js')).then(() => void (done = true));
    // Nothing in the caller's task; then a few per task.
    expect(links()).toHaveLength(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(links()).toHaveLength(1 + 8);
    // The promise resolves only after the last slice, and view9 is still waiting for its timer
    // here.
    expect(done).toBe(false);
    await attached;
    expect(links()).toEqual(
      Array.from({ length: 10 }, (_, i) => `stylesheet /assets/view${i}-Ss00000${i}.css`),
    );
    // A chunk without style sheets, or without the list, has nothing to wait for.
    await attachPageStyles(built('aboutPage-Zz000000.js'));
    await attachPageStyles(() => import('./idle'));
    expect(links()).toHaveLength(10);
  });

  it('reads no list in the sources, and asks for nothing without one', async () => {
    const { readPageFiles, requestPageFiles, fetch } = await withList(async () => Response.json(LIST));
    readPageFiles(() => import('./idle'));
    expect(fetch).not.toHaveBeenCalled();
    requestPageFiles(built('searchPage-AbC12345.js'), { styles: true });
    expect(links()).toEqual([]);
  });

  it('reads the list again at the next chance after a failed read', async () => {
    const { readPageFiles, fetch } = await withList(() => Promise.reject(new TypeError('offline')));
    readPageFiles(built('searchPage-AbC12345.js'));
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // The rejection handler has to clear the asked flag first; until then a second read returns
    // without fetching.
    await new Promise((resolve) => setTimeout(resolve, 0));
    readPageFiles(built('searchPage-AbC12345.js'));
    expect(fetch).toHaveBeenCalledTimes(2);
  });
  it('fetches the pages’ files ahead in idle moments, a few links per moment, paused by a touch, once', async () => {
    const moments: (() => void)[] = [];
    // Idle callbacks are collected instead of run, so the test decides when each idle moment
    // happens.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => moments.push(work));
    const idle = () => moments.shift()!();
    const { readPageFiles, requestPageFiles, warmPageFiles, fetch } = await withList(async () =>
      Response.json(LIST),
    );
    // Nothing where the app runs from its sources.
    warmPageFiles([() => import('./idle')]);
    // This call returns before marking the warm-up as started, so the real one below can still
    // begin.
    expect(moments).toHaveLength(0);

    const pages = [built('aboutPage-Zz000000.js'), built('kitPage-Kk111111.js')];
    warmPageFiles(pages);
    warmPageFiles(pages);
    // The list is still to come: the first moment asks for it, the next ones start.
    idle();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Marks the shared list file as requested, so the warm-up must skip it later.
    requestPageFiles(built('searchPage-AbC12345.js'), { styles: true });
    expect(links()).toHaveLength(3);

    // A touch pauses it for a while.
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
    window.dispatchEvent(new Event('touchstart'));
    idle();
    expect(links()).toHaveLength(3);
    // While paused, the warm-up waits on a 1000 ms timer and queues its next idle callback only
    // when that fires.
    expect(moments).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    // The shared list file is asked for once; the kit page's thirteen files take two moments.
    idle();
    // Pending holds 2 + 13 = 15 files. The first 8 are the about page's two and part0 to part5;
    // the shared one is dropped, leaving 7 links.
    expect(links().slice(3)).toEqual([
      'modulepreload /assets/aboutPage-Zz000000.js',
      ...LIST['kitPage-Kk111111.js'].slice(0, 6).map((file) => `modulepreload /${file}`),
    ]);
    idle();
    expect(links().slice(10)).toEqual(
      LIST['kitPage-Kk111111.js']
        .slice(6)
        .map((file) => `${file.endsWith('.css') ? 'preload' : 'modulepreload'} /${file}`),
    );
    expect(moments).toHaveLength(0);
    readPageFiles(pages[0]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
