// Opens a page and goes back, several times, in Chromium with the CPU slowed down to a mid-range
// phone, and prints the longest main-thread task seen during the slides. Budget: 50 ms (exits 1 over it).
// Usage: npm run bench:transition  (RUNS and CPU_SLOWDOWN change the load; CHROMIUM_PATH picks the browser)
import { withServedBuild } from './benchHarness.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4);
const BUDGET_MS = 50;
// A page that users open; ROUTE=/ui-kit measures the development showcase, which draws every shared view.
const HEAVY_ROUTE = process.env.ROUTE ?? '/browser?title=帮助中心&url=http://127.0.0.1:9/help';

// The simulated platform and the test hooks, as in the browser tests.
process.env.VITE_PLATFORM = 'sim';
process.env.VITE_DEV_TOOLS = 'true';

await withServedBuild({ label: 'the app' }, async (browser, origin) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.lumoraLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.lumoraLongTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.lumora?.navigator.stackEntries().length > 0);
  // Let start-up finish its own work before measuring.
  await page.waitForTimeout(3000);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const longest = [];
  for (let i = 0; i < RUNS; i++) {
    for (const step of ['open', 'back']) {
      await page.evaluate(() => (window.lumoraLongTasks = []));
      await page.evaluate(
        ([action, route]) => {
          if (action === 'open') void window.lumora.navigator.toNamed(route);
          else window.lumora.navigator.back();
        },
        [step, HEAVY_ROUTE],
      );
      // The slide lasts 350 ms; leave time for lazy chunks and the leaving page's removal.
      await page.waitForTimeout(1200);
      const tasks = await page.evaluate(() => window.lumoraLongTasks);
      const max = tasks.length ? Math.max(...tasks) : 0;
      longest.push({ step, run: i + 1, max, count: tasks.length });
    }
  }
  for (const r of longest) {
    console.log(`run ${r.run} ${r.step}: ${r.count} long tasks, longest ${r.max.toFixed(1)} ms`);
  }
  // The first opening also downloads and compiles the page's chunk; it is reported apart.
  const warm = longest.slice(2);
  const worstWarm = Math.max(0, ...warm.map((r) => r.max));
  console.log(
    `first opening (cold chunk): ${longest[0].max.toFixed(1)} ms; ` +
      `longest task in later transitions at ${CPU_SLOWDOWN}x CPU slowdown: ${worstWarm.toFixed(1)} ms (budget ${BUDGET_MS} ms)`,
  );
  if (worstWarm > BUDGET_MS) {
    console.error('over budget');
    process.exitCode = 1;
  }
});
