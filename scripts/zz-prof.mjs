// Profiles taps on sub-tabs: breakdown of the longest task.
import { chromium } from '@playwright/test';
import path from 'node:path';
// The directory changes before the dynamic import on the next line runs, so the harness module is
// evaluated with this checkout as its working directory. A static import would be evaluated before
// this line.
process.chdir('/work/wt/perf3');
const h = await import('/work/wt/perf3/scripts/benchHarness.mjs');
process.env.VITE_PLATFORM = 'sim';
process.env.VITE_DEV_TOOLS = 'true';
const centre = (b) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
/**
 * Records a trace around one action, then prints the two longest main-thread tasks that fall
 * inside it.
 */
async function traced(browser, page, action) {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'] });
  await action();
  const ev = JSON.parse((await browser.stopTracing()).toString()).traceEvents;
  const started = ev.find((e) => e.name === 'TracingStartedInBrowser');
  const top = started?.args?.data?.frames?.find((f) => !f.parent);
  // Thread ids are paired with process ids because several renderers can have a main thread. When
  // the top frame is known, only its process counts; otherwise every renderer main thread is kept.
  const mains = new Set(ev.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args.name === 'CrRendererMain').filter((e) => !top || e.pid === top.processId).map((e) => `${e.pid}:${e.tid}`));
  const mine = ev.filter((e) => mains.has(`${e.pid}:${e.tid}`) && e.ph === 'X');
  const tasks = mine.filter((e) => e.name === 'RunTask').sort((a, b) => b.dur - a.dur).slice(0, 2);
  for (const t of tasks) {
    // Picks the events lying wholly within the task. Nested events are each counted in full, so
    // the totals overlap: a 30 ms FunctionCall containing a 10 ms Layout adds 30 to one and 10 to
    // the other.
    const inside = mine.filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur);
    const by = {};
    for (const e of inside) if (['Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'FunctionCall', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'Commit', 'Layerize', 'HitTest', 'ParseHTML', 'RunMicrotasks', 'v8.callFunction', 'IntersectionObserverController::computeIntersections', 'ResizeObserverController::BroadcastObservations', 'UpdateLayer', 'ScrollLayer'].includes(e.name) || e.name.includes('Layout')) {
      by[e.name] = (by[e.name] ?? 0) + e.dur / 1000;
    }
    // The slice keeps the first six calls in trace order, not the six longest.
    const fns = inside.filter((e) => e.name === 'FunctionCall').map((e) => `${(e.dur / 1000).toFixed(1)} ${e.args?.data?.functionName}@${(e.args?.data?.url ?? '').split('/').pop()}:${e.args?.data?.lineNumber}`).slice(0, 6);
    const lay = inside.filter((e) => e.name === 'Layout').map((e) => `${(e.dur / 1000).toFixed(1)} dirty=${e.args?.beginData?.dirtyObjects}/${e.args?.beginData?.totalObjects} forced=${!!e.args?.beginData?.stackTrace}`).slice(0, 4);
    console.log(`  task ${(t.dur / 1000).toFixed(1)} ms`, JSON.stringify(Object.fromEntries(Object.entries(by).map(([k, v]) => [k, +v.toFixed(1)]))));
    console.log('    fns', fns.join(' | '));
    console.log('    layouts', lay.join(' | '));
  }
}
await h.withServedBuild({ label: 'prof' }, async (browser, origin, { backend }) => {
  backend.reset('ads-off');
  const agreed = await h.agreedDeviceState(browser, origin);
  const { page } = await h.startedApp(browser, origin, agreed);
  if (process.env.BAR) {
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: process.env.BAR, exact: true }).click();
    await page.waitForTimeout(2000);
  }
  const row = page.getByRole('tablist', { name: process.env.ROW ?? '首页分类' });
  const names = (process.env.TABS ?? '短剧解说,小说推文,口播带货,短剧解说,小说推文').split(',');
  for (const name of names) {
    const tab = row.getByRole('tab', { name });
    // Scrolling and its pause come before the box is measured, so the tap lands where the tab came
    // to rest and the scroll stays out of the trace.
    await tab.evaluate((el) => el.scrollIntoView({ inline: 'center', block: 'nearest' }));
    await page.waitForTimeout(400);
    const at = centre(await tab.boundingBox());
    console.log('tap', name);
    // The wait is part of the traced action, so work that the tap sets off later is recorded too.
    await traced(browser, page, async () => { await page.touchscreen.tap(at.x, at.y); await page.waitForTimeout(1200); await h.settled(page); });
  }
  const bar = page.getByRole('navigation', { name: '底部导航' });
  // With BAR set the list is empty, so the run covers the sub-tabs of that section and no bar
  // taps.
  for (const label of process.env.BAR ? [] : ['创作', '首页', '创作', '我的', '首页']) {
    const at = centre(await bar.getByRole('button', { name: label, exact: true }).boundingBox());
    console.log('bar', label);
    await traced(browser, page, async () => { await page.touchscreen.tap(at.x, at.y); await page.waitForTimeout(1200); await h.settled(page); });
  }
});
