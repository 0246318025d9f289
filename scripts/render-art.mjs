// Renders our own artwork (art/**/*.svg) to the PNG assets the app refers to (public/assets/**), and
// the large pictures also as AVIF and WebP at the widths they are drawn at (cwebp and avifenc from
// Debian's webp and libavif-bin packages).
// Run after changing a drawing: node scripts/render-art.mjs [folders or files under art/ to render only those]
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

function svgFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    if (statSync(full).isDirectory()) return svgFiles(full);
    return name.endsWith('.svg') ? [full] : [];
  });
}

/** The splash fills a phone's screen: 390 points wide at 2x and 3x. */
const DRAWN_WIDTHS = { 'splash/tkso_splash.svg': [780, 1170] };

/** The drawing at `width` pixels, as `<base>.avif` and `<base>.webp`. */
async function renderSized(svg, width, base) {
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg);
  const height = Math.round((Number(h) * width) / Number(w));
  const sized = svg.replace(/width="\d+" height="\d+"/, `width="${width}" height="${height}"`);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0">${sized}</body></html>`);
  const png = `${base}.tmp.png`;
  await page.locator('svg').screenshot({ path: png });
  execFileSync('cwebp', ['-quiet', '-q', '82', '-m', '6', png, '-o', `${base}.webp`]);
  execFileSync('avifenc', ['--speed', '4', '--min', '18', '--max', '28', png, `${base}.avif`], {
    stdio: 'ignore',
  });
  rmSync(png);
  console.log(`  → ${base}.avif, ${base}.webp`);
}

const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
const only = process.argv.slice(2);
const files = only.length
  ? only.flatMap((target) => (statSync(target).isDirectory() ? svgFiles(target) : [target]))
  : svgFiles('art');
for (const file of files) {
  const svg = readFileSync(file, 'utf8');
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 100);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 100);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const out = path.join('public', 'assets', path.relative('art', file).replace(/\.svg$/, '.png'));
  mkdirSync(path.dirname(out), { recursive: true });
  await page.locator('svg').screenshot({ path: out, omitBackground: true });
  console.log(`${file} → ${out}`);
  for (const drawnWidth of DRAWN_WIDTHS[path.relative('art', file)] ?? []) {
    await renderSized(svg, drawnWidth, out.replace(/\.png$/, `-${drawnWidth}`));
  }
}
await browser.close();
