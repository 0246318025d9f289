// What both benchmarks need: a production build in a temporary folder, served by the backend stand-in,
// and Debian's Chromium to open it.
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
