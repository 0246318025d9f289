// The home page at a mid-range phone's CPU speed: the longest main-thread task from navigation to the
// home page's first screen (a first start, with the consent dialog agreed to, and a later start), of
// every bottom-bar tab and sub-tab switch (first and later visits), and of a 3 s fling over a drama
// list and over the hot grid of 200 records each, with the cards each list holds at its end. Budget: 50 ms per task (exits 1 over
// it). Taps go to coordinates read before each measured step: a locator's look-up in a slowed-down page
// is itself a long task.
// Usage: npm run bench:home  (RUNS and CPU_SLOWDOWN change the load; CHROMIUM_PATH picks the browser)
import {
  CPU_SLOWDOWN,
  PHONE,
  RUNS,
  agreedDeviceState,
  finish,
  mainThreadTasks,
  printFigures,
  settled,
  startedApp,
  throttleCpu,
  withServedBuild,
} from './benchHarness.mjs';

const BUDGET_MS = 50;
const RECORDS = 200;
const FLING_MS = 3000;
const FLING_PX_PER_S = 2500;

process.env.VITE_PLATFORM = 'sim';
process.env.VITE_DEV_TOOLS = 'true';

const onHome = () => window.lumora?.navigator.currentRoute()?.name === '/home';

/** Waits without adding work to the frames measured: a slow poll, then the animations' own end. */
async function homeDrawn(page) {
  await page.waitForFunction(onHome, null, { polling: 100, timeout: 60_000 });
  await page.waitForTimeout(1500);
  await settled(page);
}

/** The centre of a box, for a tap by coordinates. */
const centre = (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

async function tapAt(page, { x, y }) {
  await page.touchscreen.tap(x, y);
}

/**
 * The browser's commit of each start's navigation, printed beside the figures: it comes before the
 * document exists, so it is not counted as the app's.
 */
const commits = [];

/**
 * The longest task of one start on a fresh device (`storageState`: what it has stored), from navigation
 * until `started` has seen the home page drawn.
 */
async function longestStartTask(browser, storageState, started) {
  const context = await browser.newContext({ ...PHONE, storageState });
  const page = await context.newPage();
  await throttleCpu(page);
  const tasks = await mainThreadTasks(browser, page, () => started(page), { navigationCommit: commits });
  await context.close();
  return tasks[0] ?? 0;
}

/** A first start: the consent dialog agreed to, at the place the unthrottled start showed it. */
function firstStart(browser, origin, agreeAt) {
  return longestStartTask(browser, undefined, async (page) => {
    await page.goto(origin);
    await page.waitForFunction(() => document.querySelector('[role="alertdialog"]'), null, {
      polling: 100,
      timeout: 60_000,
    });
    await page.waitForTimeout(500);
    await tapAt(page, agreeAt);
    await homeDrawn(page);
  });
}

function laterStart(browser, origin, agreed) {
  return longestStartTask(browser, agreed, async (page) => {
    await page.goto(origin);
    await homeDrawn(page);
  });
}

/** Where the consent dialog's "同意" sits, read once without the slowdown. */
async function agreeButtonAt(browser, origin) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(origin);
  const button = page.getByRole('alertdialog').getByRole('button', { name: '同意', exact: true });
  const at = centre(await button.boundingBox());
  await context.close();
  return at;
}

/** The labels of the bottom bar and, for the shown tab, of its shown tab rows. */
function barItems(page) {
  return page.getByRole('navigation', { name: '底部导航' }).getByRole('button').allTextContents();
}

async function measureTap(browser, page, at) {
  const tasks = await mainThreadTasks(browser, page, async () => {
    await tapAt(page, at);
    await page.waitForTimeout(1200);
    await settled(page);
  });
  return tasks[0] ?? 0;
}

/** Every bottom-bar tab and every tab of the rows it shows, each tapped twice (first and later visit). */
async function tabSwitches(browser, page, figures) {
  const bar = page.getByRole('navigation', { name: '底部导航' });
  const labels = await barItems(page);
  for (const visit of ['first', 'later']) {
    for (const label of labels) {
      const at = centre(await bar.getByRole('button', { name: label, exact: true }).boundingBox());
      record(figures, `tab "${label}", ${visit} visit`, await measureTap(browser, page, at));
      // The sub-tab rows of the shown tab: the shown ones, with a size.
      const rows = page.locator('[aria-hidden="false"] [role="tablist"]');
      for (const row of await rows.all()) {
        if (!(await row.isVisible())) continue;
        const tabs = await row.getByRole('tab').all();
        for (const [i, tab] of tabs.entries()) {
          if (i === 0) continue;
          await tab.evaluate((el) => el.scrollIntoView({ inline: 'center', block: 'nearest' }));
          await page.waitForTimeout(400);
          const box = await tab.boundingBox();
          if (!box || box.width === 0) continue;
          const name = (await tab.textContent())?.trim();
          record(
            figures,
            `  sub-tab "${name}" of "${label}", ${visit} visit`,
            await measureTap(browser, page, centre(box)),
          );
        }
        // Back to the row's first tab, unmeasured, so the next visit starts where this one did.
        if (tabs.length > 1) await tabs[0].click();
        await page.waitForTimeout(300);
      }
    }
  }
}

function record(figures, name, value) {
  (figures[name] ??= []).push(value);
}

/** The drama lists answer 200 records on one page: the stand-in's first page, repeated. */
async function longDramaLists(context) {
  await context.route('**/api/configDrama/listByCategory', async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    const first = reply.data?.records ?? [];
    if (first.length === 0) return route.fulfill({ response });
    const records = Array.from({ length: RECORDS }, (_, i) => ({
      ...first[i % first.length],
      id: 100_000 + i,
    }));
    await route.fulfill({
      response,
      json: { ...reply, data: { ...reply.data, records, pages: 1, total: RECORDS } },
    });
  });
}

/** The hot grid answers 200 entries: the stand-in's own, repeated. */
async function longHotGrid(context) {
  await context.route('**/api/homeConfig/getAll', async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    const first = reply.data ?? [];
    if (first.length === 0) return route.fulfill({ response });
    const entries = Array.from({ length: RECORDS }, (_, i) => first[i % first.length]);
    await route.fulfill({ response, json: { ...reply, data: entries } });
  });
}

/** A 3 s fling up `list` (shown); the longest task meanwhile and the cards it holds after. */
async function flingOver(browser, page, list) {
  await list.getByRole('listitem').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  const at = centre(await list.boundingBox());
  const cdp = await page.context().newCDPSession(page);
  const tasks = await mainThreadTasks(browser, page, async () => {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(at.x),
      y: Math.round(Math.min(at.y, PHONE.viewport.height - 200)),
      yDistance: -Math.round((FLING_PX_PER_S * FLING_MS) / 1000),
      speed: FLING_PX_PER_S,
      gestureSourceType: 'touch',
    });
    await page.waitForTimeout(500);
  });
  const cards = await list.getByRole('listitem').count();
  const setSize = Number(await list.getByRole('listitem').first().getAttribute('aria-setsize'));
  return { longest: tasks[0] ?? 0, cards, setSize };
}

async function dramaFling(browser, page) {
  const sub = page.getByRole('tablist', { name: '首页分类' }).getByRole('tab', { name: '短剧解说' });
  await sub.click();
  return flingOver(browser, page, page.locator('[aria-hidden="false"] [aria-label="短剧列表"]').first());
}

async function hotFling(browser, page) {
  return flingOver(browser, page, page.locator('[aria-hidden="false"] [aria-label="热门"]').first());
}

await withServedBuild({ label: 'the app' }, async (browser, origin, { backend }) => {
  backend.reset('ads-off');
  const agreed = await agreedDeviceState(browser, origin);
  const agreeAt = await agreeButtonAt(browser, origin);
  const starts = { 'first start': [], 'later start': [] };
  const switches = {};
  const flings = { dramas: [], 'hot grid entries': [] };
  for (let run = 1; run <= RUNS; run++) {
    backend.reset('ads-off');
    starts['first start'].push(await firstStart(browser, origin, agreeAt));
    backend.reset('ads-off');
    starts['later start'].push(await laterStart(browser, origin, agreed));

    backend.reset('ads-off');
    const { context, page } = await startedApp(browser, origin, agreed);
    await tabSwitches(browser, page, switches);
    await context.close();

    const flung = {};
    for (const [name, prepare, flingIt] of [
      ['dramas', longDramaLists, dramaFling],
      ['hot grid entries', longHotGrid, hotFling],
    ]) {
      backend.reset('ads-off');
      const long = await startedApp(browser, origin, agreed, { prepare });
      flung[name] = await flingIt(browser, long.page);
      flings[name].push(flung[name].longest);
      await long.context.close();
    }
    const said = Object.entries(flung).map(
      ([name, f]) =>
        `fling over ${name} ${f.longest.toFixed(0)} ms with ${f.cards} of ${f.setSize} cards built`,
    );
    console.log(
      `run ${run}: first start ${starts['first start'].at(-1).toFixed(0)} ms, later start ` +
        `${starts['later start'].at(-1).toFixed(0)} ms, ${said.join(', ')}`,
    );
  }
  console.log(`longest main-thread task at ${CPU_SLOWDOWN}x CPU slowdown:`);
  let within = true;
  for (const [name, values] of Object.entries(starts))
    within = printFigures(name, values, BUDGET_MS) && within;
  printFigures("the browser's navigation commit (not counted)", commits);
  for (const [name, values] of Object.entries(switches))
    within = printFigures(name, values, BUDGET_MS) && within;
  for (const [name, values] of Object.entries(flings))
    within =
      printFigures(`a ${FLING_MS / 1000} s fling over ${RECORDS} ${name}`, values, BUDGET_MS) && within;
  finish(within);
});
