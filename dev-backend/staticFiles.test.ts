/*
 * Writes a small build into a temporary folder, serves it through the whole server and checks the
 * replies' compression, caching, revalidation and fallback page. One server and one folder are
 * shared by all tests, which just read from them. The three files differ on purpose in type and in
 * name, as these decide how a file is sent.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './server';

/**
 * 1200 characters of three bytes each, so the script is well over the 1024 bytes below which
 * nothing is compressed.
 */
const script = `export const greeting = ${JSON.stringify('你好'.repeat(600))};\n`;
let dir: string;
let server: Awaited<ReturnType<typeof buildServer>>;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'lumora-static-'));
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Lumora</title>');
  // "Ab3_x-9Z" has the eight characters of a content hash, so this name gets the long cache time.
  writeFileSync(path.join(dir, 'assets', 'index-Ab3_x-9Z.js'), script);
  // Also over 1024 bytes, so it is the type and not the size that keeps the picture uncompressed.
  writeFileSync(path.join(dir, 'assets', 'splash.avif'), Buffer.alloc(2048, 7));
  server = await buildServer({ staticDir: dir });
});

afterAll(async () => {
  await server.app.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers });

describe('serving the built app', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends text compressed with %s when the browser accepts it', async (encoding, decode) => {
    const reply = await get('/assets/index-Ab3_x-9Z.js', { 'accept-encoding': `${encoding}, deflate` });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.rawPayload.length).toBeLessThan(Buffer.byteLength(script));
    // Decoded from the raw bytes, as `body` would already have turned them into a string.
    expect(decode(reply.rawPayload).toString()).toBe(script);
  });

  it('sends text as it is to a browser that accepts no compression, and pictures always as they are', async () => {
    const plain = await get('/assets/index-Ab3_x-9Z.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
    const picture = await get('/assets/splash.avif', { 'accept-encoding': 'br, gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers['content-type']).toBe('image/avif');
  });

  it('keeps content-named chunks for a year and asks again for everything else', async () => {
    expect((await get('/assets/index-Ab3_x-9Z.js')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    // "/browser" is no file of the build, so this covers the app page sent in its place as well.
    for (const url of ['/', '/browser?url=x', '/assets/splash.avif']) {
      expect((await get(url)).headers['cache-control']).toBe('no-cache');
    }
  });

  it('answers an unchanged file with 304 and a route of the app with the app page', async () => {
    const first = await get('/assets/splash.avif');
    const again = await get('/assets/splash.avif', { 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    const page = await get('/home?index=2');
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('<title>Lumora</title>');
  });

  it('serves nothing outside the build folder', async () => {
    // With its slashes encoded the path is one plain URL segment, and the ".." appear when the
    // handler decodes it. The answer must be 404, not the app page.
    expect((await get('/..%2F..%2Fetc%2Fpasswd')).statusCode).toBe(404);
  });
});
