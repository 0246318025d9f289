// Decodes a 5,000-record catalogue reply in Chromium through the app's own client and decoding worker,
// and prints the longest main-thread task meanwhile. It must stay under 50 ms: exits 1 otherwise.
// Usage: npm run bench  (RECORDS and RUNS change the load; CHROMIUM_PATH picks the browser)
import { withServedBuild } from './benchHarness.mjs';

const RECORDS = Number(process.env.RECORDS ?? 5000);
const RUNS = Number(process.env.RUNS ?? 3);
const BUDGET_MS = 50;
const PAGE = 'src/net/bench/decode-bench.html';

await withServedBuild({ input: PAGE, label: 'the benchmark page' }, async (browser, origin) => {
  const page = await browser.newPage();
  await page.goto(`${origin}/${PAGE}`);
  await page.waitForFunction(() => window.lumoraDecodeBench !== undefined);

  const results = [];
  for (let i = 0; i < RUNS; i++) {
    results.push(await page.evaluate((count) => window.lumoraDecodeBench.run(count), RECORDS));
  }

  const fmt = (ms) => `${ms.toFixed(1)} ms`;
  for (const [i, r] of results.entries()) {
    console.log(
      `run ${i + 1}: ${r.records} records (${(r.replyBytes / 1024 / 1024).toFixed(2)} MB) in ${fmt(r.elapsedMs)}; ` +
        `longest main-thread task ${fmt(r.longestGapMs)}; long tasks ${r.longTasks}` +
        (r.longTasks ? ` (longest ${fmt(r.longestLongTaskMs)})` : '') +
        `; receiving the reply alone: ${fmt(r.receiveOnlyGapMs)}; decoding it on the main thread instead: ${fmt(r.inThreadMs)}`,
    );
  }
  const longest = Math.max(...results.map((r) => Math.max(r.longestGapMs, r.longestLongTaskMs)));
  console.log(
    `longest main-thread task while decoding ${RECORDS} records: ${fmt(longest)} (budget ${BUDGET_MS} ms)`,
  );
  if (longest >= BUDGET_MS) {
    console.error('over budget');
    process.exitCode = 1;
  }
});
