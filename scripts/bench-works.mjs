// Scrolls a works grid of 200 cards from top to bottom and back at a mid-range phone's CPU speed, and
// prints the longest main-thread task of the scrolling. Budget: 50 ms per task (exits 1 over it).
// Usage: npm run bench:works  (RUNS and CPU_SLOWDOWN change the load; CHROMIUM_PATH picks the browser)
import { tsImport } from 'tsx/esm/api';
import {
  CPU_SLOWDOWN,
  RUNS,
  agreedDeviceState,
  finish,
  mainThreadTasks,
  openAndSettle,
  printFigures,
  startedApp,
  withServedBuild,
} from './benchHarness.mjs';

const { MEMBER_TOKEN } = await tsImport('../dev-backend/fixtures/accounts.ts', import.meta.url);

const BUDGET_MS = 50;
const CARDS = 200;
/** A flick's distance and the pause between flicks, as a thumb scrolls a long list. */
const STEP_PX = 600;
const STEP_MS = 120;

process.env.VITE_PLATFORM = 'sim';
process.env.VITE_DEV_TOOLS = 'true';

/** The agreed device with the member's session stored, so the works list loads. */
function withSession(state, origin) {
  const entry = { name: 'CapacitorStorage.user_login', value: MEMBER_TOKEN };
  const origins = state.origins.filter((o) => o.origin !== origin);
  const own = state.origins.find((o) => o.origin === origin) ?? { origin, localStorage: [] };
  return { ...state, origins: [...origins, { ...own, localStorage: [...own.localStorage, entry] }] };
}

/**
 * Scrolls the grid by wheel flicks to its end and back to its top. Its scroll position is read through
 * a handle taken, and used once, beforehand: a locator's look-up in the slowed-down page, or the first
 * evaluation that brings the test tool's script into it, would be a long task itself.
 */
async function scrollThrough(page, handle) {
  for (const direction of [1, -1]) {
    for (;;) {
      const before = await handle.evaluate((el) => el.scrollTop);
      await page.mouse.wheel(0, direction * STEP_PX);
      await page.waitForTimeout(STEP_MS);
      const after = await handle.evaluate((el) => el.scrollTop);
      if (after === before) break;
    }
  }
}

await withServedBuild({ label: 'the app' }, async (browser, origin, { backend }) => {
  backend.reset('member-works-many');
  const state = withSession(await agreedDeviceState(browser, origin), origin);
  const longest = [];
  for (let run = 1; run <= RUNS; run++) {
    backend.reset('member-works-many');
    const { context, page } = await startedApp(browser, origin, state);
    await openAndSettle(page, '/generate-picture');
    const cards = page.getByRole('tabpanel', { name: '视频' }).locator('[data-work-card]');
    // Only the cards near the screen are built; the grid's height says all of them are laid out.
    await page.waitForFunction(
      () => document.querySelectorAll('[role="tabpanel"][aria-label="视频"] [data-work-card]').length >= 6,
      null,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(2000);
    const grid = page.getByRole('tabpanel', { name: '视频' }).locator('[class*="gridBox"]');
    const handle = await grid.elementHandle();
    await handle.evaluate((el) => el.scrollTop);
    // The pointer comes to rest over the grid before the measure: its hover is no part of a scroll.
    const box = await handle.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(500);
    const tasks = await mainThreadTasks(browser, page, () => scrollThrough(page, handle));
    longest.push(tasks[0] ?? 0);
    console.log(
      `run ${run}: ${await cards.count()} cards built at the end, longest task while scrolling ${(tasks[0] ?? 0).toFixed(0)} ms`,
    );
    await context.close();
  }
  console.log(`works grid of ${CARDS} cards, longest main-thread task at ${CPU_SLOWDOWN}x CPU slowdown:`);
  finish(printFigures('  scrolling', longest, BUDGET_MS));
});
