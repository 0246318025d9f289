// Opens and closes a page 50 times and compares the JavaScript heap after forced garbage collection with
// the heap before (taken after one opening, so the page's code is loaded and compiled in both). A page
// that releases what it made stays within 5 % of that baseline (exits 1 otherwise).
// Usage: npm run bench:memory  (RUNS, CYCLES and CPU_SLOWDOWN change the load; ROUTE measures one
// location only; CHROMIUM_PATH picks the browser)
import {
  CPU_SLOWDOWN,
  RUNS,
  agreedDeviceState,
  backAndSettle,
  finish,
  openAndSettle,
  report,
  startedApp,
  withServedBuild,
} from './benchHarness.mjs';

const BUDGET_PERCENT = 5;
const CYCLES = Number(process.env.CYCLES ?? 50);
const LOCATIONS = process.env.ROUTE
  ? [process.env.ROUTE]
  : ['/browser?title=帮助中心&url=http://127.0.0.1:9/help', '/ui-kit'];

process.env.VITE_PLATFORM = 'sim';
process.env.VITE_DEV_TOOLS = 'true';

/** Used heap and DOM counts after collecting garbage until the heap stops shrinking. */
async function afterGarbageCollection(cdp) {
  let used = Infinity;
  for (let i = 0; i < 10; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (usedSize >= used * 0.999) break;
    used = usedSize;
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { used: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

await withServedBuild({ label: 'the app' }, async (browser, origin, { backend }) => {
  backend.reset('ads-off');
  const agreed = await agreedDeviceState(browser, origin);
  let within = true;
  for (const location of LOCATIONS) {
    const name = location.split('?')[0];
    const growth = [];
    for (let run = 1; run <= RUNS; run++) {
      const { context, page } = await startedApp(browser, origin, agreed);
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.enable');
      await openAndSettle(page, location);
      await backAndSettle(page);
      const before = await afterGarbageCollection(cdp);
      for (let i = 0; i < CYCLES; i++) {
        await openAndSettle(page, location);
        await backAndSettle(page);
      }
      const after = await afterGarbageCollection(cdp);
      await context.close();
      const percent = ((after.used - before.used) / before.used) * 100;
      growth.push(percent);
      console.log(
        `${name} run ${run}: heap ${(before.used / 1e6).toFixed(2)} MB → ${(after.used / 1e6).toFixed(2)} MB ` +
          `(${percent >= 0 ? '+' : ''}${percent.toFixed(1)} %, ${((after.used - before.used) / CYCLES / 1000).toFixed(1)} KB a cycle); ` +
          `DOM nodes ${before.nodes} → ${after.nodes}, listeners ${before.listeners} → ${after.listeners}`,
      );
    }
    within =
      report(
        `${name}: heap growth after ${CYCLES} open/close cycles at ${CPU_SLOWDOWN}x CPU slowdown`,
        growth,
        {
          unit: '%',
          budget: BUDGET_PERCENT,
        },
      ) && within;
  }
  finish(within);
});
