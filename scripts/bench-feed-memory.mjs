// Swipes 30 times through the template preview's feed of ten videos (down to the end and back) and
// checks that at most three media elements are alive after every swipe, and that the JavaScript heap
// after forced garbage collection stays within 5 % of the heap before the swipes (exits 1 otherwise).
// Usage: npm run bench:feed-memory  (RUNS and CPU_SLOWDOWN change the load; CHROMIUM_PATH picks the browser)
import {
  RUNS,
  agreedDeviceState,
  finish,
  openAndSettle,
  printFigures,
  settled,
  startedApp,
  usedHeapAfterGarbageCollection,
  withServedBuild,
} from './benchHarness.mjs';

const BUDGET_PERCENT = 5;
const SWIPES = 30;
const MAX_PLAYERS = 3;
// Group 910 of the stand-in holds ten templates, its first one 91001.
const LOCATION = '/ai-make-preview?funcId=91001&groupId=910&apiType=17&title=feed&videoUrl=feed.mp4';

process.env.VITE_PLATFORM = 'sim';
process.env.VITE_DEV_TOOLS = 'true';

/** Moves the feed one page down or up and waits until the title follows. */
async function swipe(page, step) {
  await page.evaluate((by) => {
    const feed = document.querySelector('[aria-label="模板视频"]');
    feed.scrollBy({ top: by * feed.clientHeight });
  }, step);
  await page.waitForTimeout(150);
  await settled(page);
}

await withServedBuild({ label: 'the app' }, async (browser, origin, { backend }) => {
  backend.reset('ads-off');
  const agreed = await agreedDeviceState(browser, origin);
  const growth = [];
  const players = [];
  for (let run = 1; run <= RUNS; run++) {
    const { context, page } = await startedApp(browser, origin, agreed);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await openAndSettle(page, LOCATION);
    await page.waitForSelector('[aria-label="模板视频"] [data-testid="feed-video"]');
    // One trip down and back first, so the code of every step is loaded in the baseline.
    await swipe(page, 1);
    await swipe(page, -1);
    const before = await usedHeapAfterGarbageCollection(cdp);
    let most = 0;
    let at = 0;
    let step = 1;
    for (let i = 0; i < SWIPES; i++) {
      if (at + step > 9 || at + step < 0) step = -step;
      at += step;
      await swipe(page, step);
      most = Math.max(most, await page.evaluate(() => document.querySelectorAll('video').length));
    }
    const after = await usedHeapAfterGarbageCollection(cdp);
    await context.close();
    growth.push(((after - before) / before) * 100);
    players.push(most);
    console.log(
      `run ${run}: heap ${(before / 1e6).toFixed(2)} MB → ${(after / 1e6).toFixed(2)} MB, ` +
        `at most ${most} media elements alive over ${SWIPES} swipes`,
    );
  }
  const heapWithin = printFigures('heap growth', growth, BUDGET_PERCENT, '%');
  const playersWithin = printFigures('media elements alive', players, MAX_PLAYERS, '');
  finish(heapWithin && playersWithin);
});
