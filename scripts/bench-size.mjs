// How much JavaScript the release build makes a phone download before the splash is idle (budget
// 120 KB gzip), and what each route's own chunk adds when it is opened. The splash is idle once its
// start-up waits: on the consent dialog (first start) or with its progress bar moving (later starts).
// Usage: npm run bench:size  (RUNS and CPU_SLOWDOWN change the load; CHROMIUM_PATH picks the browser)
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  CPU_SLOWDOWN,
  PHONE,
  RUNS,
  agreedDeviceState,
  finish,
  printFigures,
  throttleCpu,
  withServedBuild,
} from './benchHarness.mjs';

const BUDGET_KB = 120;
// Kilobytes of 1000 bytes, as the build prints them.
const kb = (bytes) => bytes / 1000;

/** The JavaScript files the page asked for before its splash became idle. */
async function scriptsBeforeIdle(browser, origin, storageState) {
  const context = await browser.newContext({ ...PHONE, storageState });
  const page = await context.newPage();
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      const bar = document.querySelector('[role="progressbar"][aria-label="启动进度"]');
      const waiting =
        document.querySelector('[role="alertdialog"]') || Number(bar?.getAttribute('aria-valuenow')) > 0;
      if (!waiting) return;
      window.lumoraIdleAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await throttleCpu(page);
  await page.goto(origin);
  await page.waitForFunction(() => window.lumoraIdleAt !== undefined, null, { timeout: 30_000 });
  const files = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= window.lumoraIdleAt && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname.slice(1)),
  );
  await context.close();
  return files;
}

/** Gzip size of each file of the build, as the stand-in (and any web server) sends it. */
function gzipSizes(outDir) {
  const sizes = new Map();
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const full = path.join(folder, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.js')) {
        const bytes = readFileSync(full);
        sizes.set(path.relative(outDir, full), { raw: bytes.length, gzip: gzipSync(bytes).length });
      }
    }
  };
  walk(outDir);
  return sizes;
}

/** Each lazily loaded module of the app (a page, a dialog) with the chunks it needs beyond `loaded`. */
function lazyChunks(outDir, loaded) {
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const closure = (key, seen = new Set()) => {
    if (seen.has(key)) return seen;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) closure(next, seen);
    return seen;
  };
  return Object.entries(manifest)
    .filter(([, chunk]) => chunk.isDynamicEntry)
    .map(([key, chunk]) => ({
      source: chunk.src ?? key,
      own: chunk.file,
      adds: [...closure(key)].map((k) => manifest[k].file).filter((file) => !loaded.has(file)),
    }));
}

await withServedBuild({ label: 'the app' }, async (browser, origin, { outDir, backend }) => {
  backend.reset('ads-off');
  const sizes = gzipSizes(outDir);
  const total = (files) => files.reduce((sum, file) => sum + (sizes.get(file)?.gzip ?? 0), 0);
  const agreed = await agreedDeviceState(browser, origin);

  const figures = { 'first start': [], 'later start': [] };
  let lastLater = [];
  for (let run = 1; run <= RUNS; run++) {
    for (const [path, state] of [
      ['first start', undefined],
      ['later start', agreed],
    ]) {
      const files = await scriptsBeforeIdle(browser, origin, state);
      figures[path].push(kb(total(files)));
      if (path === 'later start') lastLater = files;
      console.log(`run ${run}, ${path}: ${files.length} scripts, ${kb(total(files)).toFixed(1)} KB gzip`);
    }
  }

  console.log('\nscripts of a later start before the splash is idle (gzip / raw):');
  for (const file of [...lastLater].sort((a, b) => sizes.get(b).gzip - sizes.get(a).gzip)) {
    const { gzip, raw } = sizes.get(file);
    console.log(`  ${kb(gzip).toFixed(1).padStart(6)} KB / ${kb(raw).toFixed(1).padStart(6)} KB  ${file}`);
  }

  const loaded = new Set(lastLater);
  console.log('\nlazily loaded code: its own chunk, and everything opening it downloads (gzip):');
  for (const chunk of lazyChunks(outDir, loaded).sort((a, b) => a.source.localeCompare(b.source))) {
    console.log(
      `  ${kb(sizes.get(chunk.own).gzip).toFixed(1).padStart(6)} KB own, ${kb(total(chunk.adds))
        .toFixed(1)
        .padStart(6)} KB with what it adds  ${chunk.source}`,
    );
  }

  console.log(`\nJavaScript before the splash is idle, at ${CPU_SLOWDOWN}x CPU slowdown:`);
  let within = true;
  for (const [name, values] of Object.entries(figures)) {
    within = printFigures(`${name} (gzip)`, values, BUDGET_KB, 'KB') && within;
  }
  finish(within);
});
