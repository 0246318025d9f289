// Opens and closes a page 50 times and compares the JavaScript heap after forced garbage collection with
// the heap before (taken after one opening, so the page's code is loaded in both). A page that releases
// what it made stays within 5 % of that baseline (exits 1 otherwise). What is held against the budget is
// what a heap snapshot counts as the page's JavaScript: objects, closures, arrays, strings and their
// shapes. The engine's compiled code and call feedback are printed beside it but not held against it:
// they grow while V8 optimises the functions the cycles keep calling, and level off on their own.
// Usage: npm run bench:memory  (RUNS, CYCLES and CPU_SLOWDOWN change the load; ROUTE measures one
// location only; CHROMIUM_PATH picks the browser)
import {
  BROWSER_LOCATION,
  CPU_SLOWDOWN,
  RUNS,
  agreedDeviceState,
  backAndSettle,
  finish,
  openAndSettle,
  printFigures,
  startedApp,
  usedHeapAfterGarbageCollection,
  withServedBuild,
} from './benchHarness.mjs';

const BUDGET_PERCENT = 5;
const CYCLES = Number(process.env.CYCLES ?? 50);
const LOCATIONS = process.env.ROUTE ? [process.env.ROUTE] : [BROWSER_LOCATION, '/ui-kit'];

process.env.VITE_PLATFORM = 'sim';
process.env.VITE_DEV_TOOLS = 'true';

// Heap snapshot node types that are not the page's own data: compiled code, bytecode and feedback,
// the browser's C++ objects, and the snapshot's own grouping nodes.
const ENGINE_TYPES = new Set(['code', 'native', 'synthetic']);

/** Bytes of the page's JavaScript data in a heap snapshot. */
async function javaScriptData(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[fields.indexOf('type')];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!ENGINE_TYPES.has(types[nodes[i + type]])) bytes += nodes[i + size];
  }
  return bytes;
}

/** The page's JavaScript data, the whole used heap and the DOM counts, after collecting garbage. */
async function afterGarbageCollection(cdp) {
  const usedSize = await usedHeapAfterGarbageCollection(cdp);
  const counters = await cdp.send('Memory.getDOMCounters');
  const data = await javaScriptData(cdp);
  return { data, used: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/**
 * The page that slid away is taken down in idle time after its slide; the heap is measured once that has
 * happened (the stack draws no more entries than the navigator holds), or the last closed page, in the
 * baseline or at the end as it happens, counts as kept.
 */
function closedPageTakenDown(page) {
  return page.waitForFunction(
    () => {
      const stack = document.querySelector('[class^="_stack_"]');
      return stack?.childElementCount === window.lumora?.navigator.stackEntries().length;
    },
    null,
    { polling: 100, timeout: 10_000 },
  );
}

const change = (before, after) => ((after - before) / before) * 100;
const signed = (percent) => `${percent >= 0 ? '+' : ''}${percent.toFixed(1)} %`;

await withServedBuild({ label: 'the app' }, async (browser, origin, { backend }) => {
  backend.reset('ads-off');
  const agreed = await agreedDeviceState(browser, origin);
  let within = true;
  for (const location of LOCATIONS) {
    const name = location.split('?')[0];
    const growth = [];
    const wholeHeap = [];
    for (let run = 1; run <= RUNS; run++) {
      const { context, page } = await startedApp(browser, origin, agreed);
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.enable');
      await openAndSettle(page, location);
      await backAndSettle(page);
      await closedPageTakenDown(page);
      const before = await afterGarbageCollection(cdp);
      for (let i = 0; i < CYCLES; i++) {
        await openAndSettle(page, location);
        await backAndSettle(page);
      }
      await closedPageTakenDown(page);
      const after = await afterGarbageCollection(cdp);
      await context.close();
      growth.push(change(before.data, after.data));
      wholeHeap.push(change(before.used, after.used));
      console.log(
        `${name} run ${run}: JavaScript data ${(before.data / 1e6).toFixed(2)} MB → ${(after.data / 1e6).toFixed(2)} MB ` +
          `(${signed(growth.at(-1))}, ${((after.data - before.data) / CYCLES).toFixed(0)} bytes a cycle); ` +
          `whole heap with compiled code ${(before.used / 1e6).toFixed(2)} MB → ${(after.used / 1e6).toFixed(2)} MB ` +
          `(${signed(wholeHeap.at(-1))}); DOM nodes ${before.nodes} → ${after.nodes}, ` +
          `listeners ${before.listeners} → ${after.listeners}`,
      );
    }
    console.log(`${name}, after ${CYCLES} open/close cycles at ${CPU_SLOWDOWN}x CPU slowdown:`);
    within = printFigures('  JavaScript data', growth, BUDGET_PERCENT, '%') && within;
    printFigures('  whole heap with compiled code (not held against the budget)', wholeHeap, undefined, '%');
  }
  finish(within);
});
