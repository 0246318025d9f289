// What the benchmarks need: a production build in a temporary folder, served by the backend stand-in,
// Debian's Chromium to open it, a phone's CPU speed and one way to print the figures.
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { build } from 'vite';

const { chromiumPath } = await tsImport('../e2e/browser.ts', import.meta.url);
const { buildServer } = await tsImport('../dev-backend/server.ts', import.meta.url);

/**
 * Builds (`input`: an HTML entry other than the app's), serves and opens the build; runs `measure` with
 * the browser and the served address, and always cleans up.
 */
export async function withServedBuild({ input, label }, measure) {
  const outDir = mkdtempSync(path.join(tmpdir(), 'lumora-bench-'));
  let server;
  let browser;
  try {
    console.log(`building ${label} (production build)…`);
    await build({
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, ...(input ? { rolldownOptions: { input } } : {}) },
    });
    ({ app: server } = await buildServer({ staticDir: outDir }));
    await server.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.server.address();
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run'],
    });
    return await measure(browser, `http://127.0.0.1:${port}`);
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Slows the page's CPU down `rate` times (4: a mid-range phone), as DevTools does. */
export async function throttleCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Prints min / median / max of `values` against `budget`; true when the worst is within it. */
export function printFigures(label, values, budget, unit = 'ms') {
  const sorted = [...values].sort((a, b) => a - b);
  const median =
    sorted.length % 2
      ? sorted[(sorted.length - 1) / 2]
      : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
  const fmt = (v) => `${v.toFixed(1)} ${unit}`;
  const within = budget === undefined || sorted[sorted.length - 1] <= budget;
  console.log(
    `${label} over ${values.length} runs: min ${fmt(sorted[0])}, median ${fmt(median)}, max ${fmt(sorted[sorted.length - 1])}` +
      (budget === undefined ? '' : ` (budget ${fmt(budget)}${within ? '' : ': OVER'})`),
  );
  return within;
}
