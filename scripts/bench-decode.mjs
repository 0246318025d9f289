// The whole road of a 5,000-record catalogue reply in Chromium at a phone's CPU speed: received by the
// app's general client, parsed and decoded in the decoding worker, handed to the caller. Prints the
// longest main-thread task meanwhile (from the browser's trace; budget 50 ms) and the time of the road,
// min/median/max over the runs; exits 1 when a run goes over the budget.
// Usage: npm run bench  (RECORDS, RUNS and CPU_SLOWDOWN change the load; CHROMIUM_PATH picks the browser)
import { printFigures, throttleCpu, withServedBuild } from './benchHarness.mjs';

const RECORDS = Number(process.env.RECORDS ?? 5000);
const RUNS = Math.max(5, Number(process.env.RUNS ?? 7));
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4);
const BUDGET_MS = 50;
const PAGE = 'src/net/bench/decode-bench.html';

/** The longest task of the page's main thread in a trace, in milliseconds. */
function longestMainThreadTask(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.ph === 'X' && e.name === 'RunTask' && main.has(`${e.pid}:${e.tid}`)) {
      longest = Math.max(longest, e.dur / 1000);
    }
  }
  return longest;
}

await withServedBuild({ input: PAGE, label: 'the benchmark page' }, async (browser, origin) => {
  const page = await browser.newPage();
  await page.goto(`${origin}/${PAGE}`);
  await page.waitForFunction(() => window.lumoraDecodeBench !== undefined);
  await page.evaluate(() => window.lumoraDecodeBench.warmUp());
  await throttleCpu(page, CPU_SLOWDOWN);

  const results = [];
  for (let i = 0; i < RUNS; i++) {
    await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline'] });
    const r = await page.evaluate((count) => window.lumoraDecodeBench.run(count), RECORDS);
    const longestTaskMs = longestMainThreadTask(await browser.stopTracing());
    const { replyBytes, inThreadMs } = await page.evaluate(
      (count) => window.lumoraDecodeBench.inThread(count),
      RECORDS,
    );
    results.push({ ...r, longestTaskMs, inThreadMs });
    console.log(
      `run ${i + 1}: ${r.records} records (${(replyBytes / 1024 / 1024).toFixed(2)} MB) handed over after ` +
        `${r.roadMs.toFixed(1)} ms; longest main-thread task ${longestTaskMs.toFixed(1)} ms, ` +
        `${r.longTasks.length} over 50 ms by the browser's own count; ` +
        `parsing and decoding on the main thread instead: ${inThreadMs.toFixed(1)} ms`,
    );
  }
  console.log(`at ${CPU_SLOWDOWN}x CPU slowdown, ${RECORDS} records:`);
  const within = printFigures(
    'longest main-thread task',
    results.map((r) => r.longestTaskMs),
    BUDGET_MS,
  );
  printFigures(
    'reply received, parsed, decoded and handed to the caller',
    results.map((r) => r.roadMs),
  );
  printFigures(
    'the same parsed and decoded on the main thread (for comparison)',
    results.map((r) => r.inThreadMs),
  );
  if (!within) {
    console.error('over budget');
    process.exitCode = 1;
  }
});
