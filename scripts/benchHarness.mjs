// What the benchmarks need: a production build in a temporary folder, served by the backend stand-in
// (compressed, with cache headers, as a real deployment serves it), Debian's Chromium to open it, a
// phone's CPU speed and one way to print the figures.
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { build } from 'vite';

const { chromiumPath } = await tsImport('../e2e/browser.ts', import.meta.url);
const { buildServer } = await tsImport('../dev-backend/server.ts', import.meta.url);

/** How much slower than this machine the benchmarks run the page's CPU (CPU_SLOWDOWN overrides). */
export const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4);
/** Runs per measured figure (RUNS overrides); never fewer than 5 unless asked for. */
export const RUNS = Number(process.env.RUNS ?? 5);

/** The phone the browser tests use. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/**
 * Builds (`input`: an HTML entry other than the app's), serves and opens the build; runs `measure` with
 * the browser, the served address and `{ outDir, backend }` (the build's folder and the stand-in's state),
 * and always cleans up. NOMINIFY=1 keeps the code readable, for reading a profile's function names.
 */
export async function withServedBuild({ input, label }, measure) {
  const outDir = mkdtempSync(path.join(tmpdir(), 'lumora-bench-'));
  let server;
  let browser;
  try {
    console.log(`building ${label} (production build)…`);
    await build({
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        manifest: true,
        ...(process.env.NOMINIFY ? { minify: false } : {}),
        ...(input ? { rolldownOptions: { input } } : {}),
      },
    });
    let backend;
    ({ app: server, context: backend } = await buildServer({ staticDir: outDir }));
    await server.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.server.address();
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    });
    return await measure(browser, `http://127.0.0.1:${port}`, { outDir, backend });
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Slows the page's CPU down `rate` times (4: a mid-range phone), as DevTools does. */
export async function throttleCpu(page, rate = CPU_SLOWDOWN) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Prints min / median / max of `values` against `budget`; true when the worst is within it. */
export function printFigures(label, values, budget, unit = 'ms') {
  const sorted = [...values].sort((a, b) => a - b);
  const median =
    sorted.length % 2
      ? sorted[(sorted.length - 1) / 2]
      : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
  const fmt = (v) => `${v.toFixed(1)} ${unit}`;
  const within = budget === undefined || sorted[sorted.length - 1] <= budget;
  console.log(
    `${label} over ${values.length} runs: min ${fmt(sorted[0])}, median ${fmt(median)}, max ${fmt(sorted[sorted.length - 1])}` +
      (budget === undefined ? '' : ` (budget ${fmt(budget)}${within ? '' : ': OVER'})`),
  );
  return within;
}

/** Sets the exit code when any figure missed its budget. */
export function finish(allWithin) {
  if (!allWithin) {
    console.error('over budget');
    process.exitCode = 1;
  }
}

/** Whether the device's record says the user has agreed to the terms. */
function agreedOnDevice(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('default');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('ConfigModel')) return resolve(db.close() ?? false);
          const all = db.transaction('ConfigModel').objectStore('ConfigModel').getAll();
          all.onsuccess = () => {
            db.close();
            resolve(all.result.some((record) => record.isAgreement === true));
          };
        };
      }),
  );
}

/**
 * The stored state of a device on which the user has agreed to the terms once: later starts take the
 * agreed path. Each run opens a new context with it, so its HTTP cache is empty (a cold start).
 */
export async function agreedDeviceState(browser, origin) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(origin);
  await page.getByRole('alertdialog').getByRole('button', { name: '同意', exact: true }).click();
  while (!(await agreedOnDevice(page))) await page.waitForTimeout(100);
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

/**
 * Waits until no finite animation (page slide, fade) runs any more. It waits on the animations
 * themselves: polling in every frame would add the check's own forced style update to the frames it
 * measures.
 */
export async function settled(page) {
  await page.evaluate(async () => {
    for (;;) {
      const running = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      if (running.length === 0) return;
      await Promise.allSettled(running.map((a) => a.finished));
    }
  });
}

/** Waits until the browser has an idle moment: no task (a render slice, a reply's handling) is queued. */
function idle(page) {
  return page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 10_000 })),
  );
}

/** The names of the pages on the navigator's stack (builds with the test hooks only). */
export function pageStack(page) {
  return page.evaluate(() =>
    window.lumora.navigator
      .stackEntries()
      .filter((e) => e.kind === 'page')
      .map((e) => e.name),
  );
}

const TRACE_CATEGORIES = ['disabled-by-default-devtools.timeline', 'devtools.timeline', 'toplevel'];

/**
 * Runs `action` with the browser recording a trace, and returns the main-thread tasks of the page's
 * renderer (milliseconds, longest first): every task, not only those the Long Tasks API reports. With
 * `navigationCommit` (an array), the browser's commit of a navigation (the task that puts away the
 * previous document and makes the new one, before any of the page's code) is left out and its length
 * put there instead: nothing the app does changes it.
 */
export async function mainThreadTasks(browser, page, action, { navigationCommit } = {}) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let recorded;
  try {
    await action();
  } finally {
    recorded = await browser.stopTracing();
  }
  const events = JSON.parse(recorded.toString()).traceEvents;
  // The renderer that holds the page's top frame.
  const started = events.find((e) => e.name === 'TracingStartedInBrowser');
  const top = started?.args?.data?.frames?.find((f) => !f.parent);
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args.name === 'CrRendererMain')
      .filter((e) => !top || e.pid === top.processId)
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`));
  const commits = navigationCommit
    ? onMain.filter(
        (e) => e.name === 'Receive mojo message' && JSON.stringify(e.args).includes('NavigationClient'),
      )
    : [];
  const isCommit = (task) => commits.some((c) => c.ts >= task.ts && c.ts + c.dur <= task.ts + task.dur);
  const tasks = [];
  for (const task of onMain.filter((e) => e.name === 'RunTask')) {
    if (isCommit(task)) navigationCommit.push(task.dur / 1000);
    else tasks.push(task.dur / 1000);
  }
  return tasks.sort((a, b) => b - a);
}

/** The in-app browser on a help page of another site, which the benchmarks serve themselves. */
export const BROWSER_LOCATION = '/browser?title=帮助中心&url=https://help.lumora.example/faq.html';

const HELP_PAGE =
  '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
  '<h2>帮助中心</h2><p>如何开始创作？</p><p>如何查看我的作品？</p><p>如何联系客服？</p>';

/**
 * A new phone context on a device that has agreed, at the slowed-down CPU, once start-up has ended on
 * its last page (the test hooks must be built in). `prepare` may set up the context (its routes) first.
 */
export async function startedApp(browser, origin, storageState, { prepare } = {}) {
  const context = await browser.newContext({ ...PHONE, storageState });
  await prepare?.(context);
  await context.route('https://help.lumora.example/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: HELP_PAGE }),
  );
  const page = await context.newPage();
  await throttleCpu(page);
  await page.goto(origin);
  await page.waitForFunction(
    () => {
      const pages = window.lumora?.navigator.stackEntries() ?? [];
      return pages.length === 1 && pages[0].name !== '/splash' && pages[0].kind === 'page';
    },
    null,
    { timeout: 60_000 },
  );
  // The last page is on the stack before it has drawn: its first draw and the work it starts belong to
  // start-up, not to the first slide measured.
  for (let i = 0; i < 2; i++) {
    await settled(page);
    await idle(page);
  }
  return { context, page };
}

/** The waits' polling: in tasks of their own, not among the frame callbacks of the slide they measure. */
const POLL_MS = 20;

/** Opens a location as a link inside the app would, and waits until its page has slid in. */
export async function openAndSettle(page, location) {
  await page.evaluate((to) => {
    // The moment the open is asked for, for a benchmark that times the slide's start from it.
    if (window.lumoraSlide) window.lumoraSlide.asked = performance.now();
    void window.lumora.navigator.openLink(to);
  }, location);
  await page.waitForFunction(
    (name) => window.lumora.navigator.currentRoute()?.requested === name,
    location.split('?')[0],
    { polling: POLL_MS },
  );
  await endOfSlide(page);
}

/** Goes back as the user does, and waits until the page has slid away. */
export async function backAndSettle(page) {
  const before = await page.evaluate(() => window.lumora.navigator.stackEntries().length);
  await page.evaluate(() => void window.lumora.navigator.userBack());
  // A page whose first back shows a dialog instead (the member centre's offer to a non-member): the
  // dialog is closed as its close icon does, and back is pressed again.
  await page.waitForFunction((n) => window.lumora.navigator.stackEntries().length !== n, before, {
    polling: POLL_MS,
  });
  await page.evaluate(async (n) => {
    const nav = window.lumora.navigator;
    const top = nav.stackEntries().at(-1);
    if (nav.stackEntries().length <= n || !top || top.kind === 'page') return;
    nav.closeEntry(top);
    // The next back comes in a task of its own, as a person's does: the guard has heard of the close.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await nav.userBack();
  }, before);
  await page.waitForFunction((n) => window.lumora.navigator.stackEntries().length < n, before, {
    polling: POLL_MS,
  });
  await endOfSlide(page);
}

/** A slide starts once the arriving page has drawn; the leaving page is removed after it ends. */
async function endOfSlide(page) {
  await page.waitForTimeout(450);
  await settled(page);
  await page.waitForTimeout(150);
  await settled(page);
}

/** Collects garbage until the used heap stops shrinking; gives the used heap then. */
export async function usedHeapAfterGarbageCollection(cdp) {
  let used = Infinity;
  for (let i = 0; i < 10; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (usedSize >= used * 0.999) break;
    used = usedSize;
  }
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}
