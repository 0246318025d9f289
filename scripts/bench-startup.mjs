// Cold starts of the release build at a mid-range phone's CPU speed, on a device where the user has
// agreed already: first contentful paint (budget 500 ms) and the time until the splash's progress bar
// starts to move, which is when start-up has drawn its page and got its first answers.
// Usage: npm run bench:startup  (RUNS and CPU_SLOWDOWN change the load; CHROMIUM_PATH picks the browser)
import {
  CPU_SLOWDOWN,
  PHONE,
  RUNS,
  agreedDeviceState,
  finish,
  printFigures,
  throttleCpu,
  withServedBuild,
} from './benchHarness.mjs';

const FCP_BUDGET_MS = 500;

await withServedBuild({ label: 'the app' }, async (browser, origin, { backend }) => {
  backend.reset('ads-off');
  const agreed = await agreedDeviceState(browser, origin);
  const paints = [];
  const drawn = [];
  const progress = [];
  for (let run = 1; run <= RUNS; run++) {
    const context = await browser.newContext({ ...PHONE, storageState: agreed });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const marks = (window.lumoraStartMarks = {});
      new MutationObserver(() => {
        const bar = document.querySelector('[role="progressbar"][aria-label="启动进度"]');
        if (!bar) return;
        marks.drawn ??= performance.now();
        if (Number(bar.getAttribute('aria-valuenow')) > 0) marks.progress ??= performance.now();
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await throttleCpu(page);
    await page.goto(origin);
    // The paint entry arrives once its frame is on screen, which may be after the progress moved.
    await page.waitForFunction(
      () =>
        window.lumoraStartMarks.progress !== undefined &&
        performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 30_000 },
    );
    const marks = await page.evaluate(() => ({
      ...window.lumoraStartMarks,
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    }));
    console.log(
      `run ${run}: first contentful paint ${marks.fcp.toFixed(0)} ms, splash page drawn ` +
        `${marks.drawn.toFixed(0)} ms, progress starts ${marks.progress.toFixed(0)} ms`,
    );
    paints.push(marks.fcp);
    drawn.push(marks.drawn);
    progress.push(marks.progress);
    await context.close();
  }
  console.log(`cold starts at ${CPU_SLOWDOWN}x CPU slowdown:`);
  const within = printFigures('first contentful paint', paints, FCP_BUDGET_MS);
  printFigures('splash page drawn by the app', drawn);
  printFigures("splash's progress starts", progress);
  finish(within);
});
