/*
 * Answers GET requests from a build folder and keeps what it has read in memory. A request is
 * resolved to a file inside the root or to index.html, then `load` gives the cached entry, and
 * `encoded` adds a compressed body to it when one is first asked for. A changed size or
 * modification time gives a new tag and a new entry, so old compressed bodies are dropped together
 * with the old content.
 */
import type { FastifyInstance } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);
// The build names its chunks after their content; such a file never changes under its name.
const CONTENT_HASHED = /-[\w-]{8}\.(js|css)$/;

/**
 * One file's content under the tag it was read for; `encoded` fills up as browsers ask for each
 * encoding.
 */
interface Prepared {
  tag: string;
  plain: Buffer;
  encoded: Map<'br' | 'gzip', Buffer>;
}

/**
 * Serves a built app as a web server in front of it would: compressed (brotli or gzip, as the browser
 * accepts), content-named files cached for a year, everything else revalidated on each use by its ETag,
 * and every other path answered with the app's page.
 */
export function serveBuild(app: FastifyInstance, staticDir: string): void {
  const root = path.resolve(staticDir);
  const prepared = new Map<string, Prepared>();

  async function load(file: string, mtimeMs: number, size: number): Promise<Prepared> {
    // Size and whole milliseconds in base 36: 2048 bytes modified at 1000.7 ms give "1kw-rs",
    // quotes included, as an ETag needs them.
    const tag = `"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;
    const known = prepared.get(file);
    if (known?.tag === tag) return known;
    const entry: Prepared = { tag, plain: await readFile(file), encoded: new Map() };
    prepared.set(file, entry);
    return entry;
  }

  function encoded(entry: Prepared, encoding: 'br' | 'gzip'): Buffer {
    let body = entry.encoded.get(encoding);
    if (!body) {
      body =
        encoding === 'br'
          ? brotliCompressSync(entry.plain, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } })
          : gzipSync(entry.plain);
      entry.encoded.set(encoding, body);
    }
    return body;
  }

  app.get('/*', async (request, reply) => {
    const urlPath = decodeURIComponent(request.url.split('?')[0]);
    // The dot makes the path relative; `path.resolve` would drop the root before an absolute one.
    let file = path.resolve(root, `.${urlPath}`);
    // The separator matters: without it a sibling folder such as "/srv/app-old" would pass for
    // "/srv/app".
    if (!file.startsWith(root + path.sep) && file !== root) return reply.code(404).send();
    let info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) {
      file = path.join(root, 'index.html');
      info = await stat(file);
    }
    const entry = await load(file, info.mtimeMs, info.size);
    const extension = path.extname(file);
    reply
      .type(CONTENT_TYPES[extension] ?? 'application/octet-stream')
      .header('ETag', entry.tag)
      .header(
        'Cache-Control',
        CONTENT_HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    // Sent after the headers are set, so a 304 carries the ETag and cache rule too.
    if (request.headers['if-none-match'] === entry.tag) return reply.code(304).send();
    if (!COMPRESSIBLE.has(extension) || entry.plain.length < 1024) return reply.send(entry.plain);
    // Set before the encoding is chosen, so an uncompressed reply also tells caches that it
    // depends on this header.
    reply.header('Vary', 'Accept-Encoding');
    const accepted = String(request.headers['accept-encoding'] ?? '');
    const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : undefined;
    if (!encoding) return reply.send(entry.plain);
    return reply.header('Content-Encoding', encoding).send(encoded(entry, encoding));
  });
}
