// Opens a page and goes back, from the page start-up ends on (after consent), at a mid-range phone's CPU
// speed, and prints the longest main-thread task of each slide. The first opening counts: it is the one
// that also downloads and compiles the page's code. Budget: 50 ms per task (exits 1 over it).
// Usage: npm run bench:transition  (RUNS, OPENS and CPU_SLOWDOWN change the load; ROUTE measures the
// locations it lists, separated by commas; CHROMIUM_PATH picks the browser)
import {
  BROWSER_LOCATION,
  CPU_SLOWDOWN,
  RUNS,
  agreedDeviceState,
  backAndSettle,
  finish,
  mainThreadTasks,
  openAndSettle,
  printFigures,
  settled,
  startedApp,
  withServedBuild,
} from './benchHarness.mjs';

const BUDGET_MS = 50;
/** From the open to the first frame of the slide: a first opening, and a later one (one frame). */
const FIRST_SLIDE_MS = 100;
const LATER_SLIDE_MS = 17;
/** Openings per run: the first, with its code still to load, then ones with the code in memory. */
const OPENS = Number(process.env.OPENS ?? 3);
// The in-app browser, the development showcase, which draws every shared view (the heaviest page), and
// every other page a user can reach, each on an input that shows its real content. A page whose link
// lives on another home tab is opened with that tab shown, as the user reaches it (`tab`: its label).
const PAGES = [
  BROWSER_LOCATION,
  '/ui-kit',
  '/home-kit',
  '/create-kit',
  '/voice-preview',
  '/login-demo',
  '/pay-demo',
  '/setting',
  '/about',
  { location: '/about-us', tab: '我的' },
  '/algorithmformulafiling',
  '/delete-account',
  { location: '/tutorial', tab: '学院' },
  '/purchased-courses',
  '/tutorial-detail?id=1207',
  '/course',
  '/help-center',
  '/collection-list-page?id=1&title=x',
  '/video-search?dramaType=0',
  '/chat?title=x&cta=x&image=bot-lumora-0001',
  '/sign',
  '/check-in',
  '/my-rewards',
  '/wheel-of-fortune',
  '/create-road-demo',
  '/jjj',
  '/create-progress',
  '/vip-only-result',
  { location: '/generate-picture', tab: '我的' },
  '/player',
  '/ai-drawing?funcId=1&prom=x',
  '/ai-dubbing',
  '/all-photos',
  '/ai-face?funcId=1&apiType=2',
  '/ai-whole-body?funcId=1&apiType=0',
  '/ai-make-preview?funcId=22901&groupId=229&apiType=2&videoUrl=v.mp4',
  '/ai-video?funcId=22801&groupId=228',
  '/ai-kt',
  '/ai-xf?funcId=1',
  '/ai-two-groups',
  { location: '/story-make', tab: '创作' },
  '/mine-power',
  '/power-list',
  '/member-center',
  '/member-benefit-detail',
  '/preview',
  '/report',
  '/video-preview',
  '/un-vip',
  { location: '/goods', tab: '创作' },
  { location: '/fiction-tweet', tab: '创作' },
  { location: '/short-play-v2', tab: '创作' },
  '/clip-dialog',
  '/skit-commentary?id=8001&dramaType=0&break=1',
].map((page) => (typeof page === 'string' ? { location: page } : page));
// ROUTE: one location, or several separated by commas.
const LOCATIONS = process.env.ROUTE
  ? process.env.ROUTE.split(',').map((route) => PAGES.find((p) => p.location === route) ?? { location: route })
  : PAGES;

// The simulated platform and the test hooks, as in the browser tests.
process.env.VITE_PLATFORM = 'sim';
process.env.VITE_DEV_TOOLS = 'true';

await withServedBuild({ label: 'the app' }, async (browser, origin, { backend }) => {
  backend.reset('ads-off');
  const agreed = await agreedDeviceState(browser, origin);
  let within = true;
  for (const { location, tab } of LOCATIONS) {
    const name = location.split('?')[0];
    const figures = { 'first opening': [], 'later openings': [], 'going back': [] };
    const starts = { 'first opening': [], 'later openings': [] };
    for (let run = 1; run <= RUNS; run++) {
      const { context, page } = await startedApp(browser, origin, agreed);
      if (tab) await showHomeTab(page, tab);
      const steps = [];
      for (let i = 0; i < OPENS; i++) {
        await noteSlideStart(page);
        const open = await mainThreadTasks(browser, page, () => openAndSettle(page, location));
        const slide = await page.evaluate(() => window.lumoraSlide);
        if (slide?.started !== undefined) {
          starts[i === 0 ? 'first opening' : 'later openings'].push(slide.started - slide.asked);
        }
        const back = await mainThreadTasks(browser, page, () => backAndSettle(page));
        steps.push({ open: open[0] ?? 0, back: back[0] ?? 0 });
      }
      await context.close();
      figures['first opening'].push(steps[0].open);
      figures['later openings'].push(Math.max(...steps.slice(1).map((s) => s.open)));
      figures['going back'].push(Math.max(...steps.map((s) => s.back)));
      console.log(
        `${name} run ${run}: longest task opening ${steps.map((s) => s.open.toFixed(0)).join(' / ')} ms, ` +
          `going back ${steps.map((s) => s.back.toFixed(0)).join(' / ')} ms`,
      );
    }
    console.log(`${name}, longest main-thread task at ${CPU_SLOWDOWN}x CPU slowdown:`);
    for (const [step, values] of Object.entries(figures)) {
      within = printFigures(`  ${step}`, values, BUDGET_MS) && within;
    }
    console.log(`${name}, from the open to the slide's start:`);
    const slideBudgets = { 'first opening': FIRST_SLIDE_MS, 'later openings': LATER_SLIDE_MS };
    for (const [step, values] of Object.entries(starts)) {
      if (values.length > 0) within = printFigures(`  ${step}`, values, slideBudgets[step]) && within;
    }
  }
  finish(within);
});

/**
 * Notes, in the page's own clock, when the next open is asked for (`openAndSettle` calls the
 * navigator's `openLink`, as a tap on a link does) and when the arriving page's slide starts: the time
 * of the frame its CSS animation started in (the event itself comes a frame or more later).
 */
async function noteSlideStart(page) {
  await page.evaluate(() => {
    const slide = (window.lumoraSlide = {});
    const started = (event) => {
      if (!/slide-in/.test(event.animationName)) return;
      const animation = event.target
        .getAnimations()
        .find((a) => a.animationName === event.animationName && a.startTime !== null);
      slide.started = animation ? Number(animation.startTime) : performance.now();
      document.removeEventListener('animationstart', started, true);
    };
    document.addEventListener('animationstart', started, true);
  });
}

/** Shows a home tab, when the bar has it, and waits until it has drawn and gone idle. */
async function showHomeTab(page, label) {
  const item = page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: label });
  if ((await item.count()) === 0) return;
  await item.click();
  await settled(page);
  await page.waitForTimeout(1000);
}
