import { Readable } from 'node:stream';
import { crc32, deflateSync } from 'node:zlib';
import type { RouteModule } from '../context';
import { fail } from '../envelope';

// Pictures and files as a CDN would serve them: public, without the API's headers. Every picture is
// drawn here from simple shapes in the brand colours.

type Rgba = [number, number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of `width` x `height` whose pixels `paint` gives. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgba): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x, y);
      raw.set([r, g, b, a], row + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const BRAND: Rgba[] = [
  [0x58, 0xd6, 0xff, 255],
  [0x9e, 0x60, 0xff, 255],
  [0xea, 0x7a, 0xe0, 255],
];
const DARK: Rgba = [0x1f, 0x22, 0x27, 255];

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgba;
}

function brandAt(t: number): Rgba {
  const u = Math.min(Math.max(t, 0), 1) * 2;
  return u <= 1 ? mix(BRAND[0], BRAND[1], u) : mix(BRAND[1], BRAND[2], u - 1);
}

const clamp01 = (v: number) => Math.min(Math.max(v, 0), 1);

/** A poster: the brand gradient across, a dark disc and rolling hills, with soft edges. */
function poster(): Buffer {
  const w = 360;
  const h = 480;
  return encodePng(w, h, (x, y) => {
    const sky = brandAt((x / w) * 0.7 + (y / h) * 0.3);
    const disc = clamp01(w * 0.2 - Math.hypot(x - w * 0.62, y - h * 0.34) + 0.5);
    const far = clamp01(y - (h * 0.6 + Math.cos((x / w) * Math.PI * 3) * h * 0.04) + 0.5);
    const hill = clamp01(y - (h * 0.68 + Math.sin((x / w) * Math.PI * 2) * h * 0.05) + 0.5);
    let colour = mix(sky, mix(sky, DARK, 0.82), disc);
    colour = mix(colour, mix(sky, DARK, 0.6), far);
    return mix(colour, mix(DARK, [0, 0, 0, 255], clamp01((y / h - 0.68) * 1.5)), hill);
  });
}

/** A round-friendly badge: a figure in light tones on a disc of one colour. */
function badge(index: number): Buffer {
  const size = 120;
  const base = brandAt(index / 3);
  const light = mix([255, 255, 255, 255], base, 0.3);
  return encodePng(size, size, (x, y) => {
    const head = clamp01(size * 0.17 - Math.hypot(x - size / 2, y - size * 0.42) + 0.5);
    const body = clamp01(size * 0.42 - Math.hypot(x - size / 2, y - size * 1.05) + 0.5);
    const back = mix(base, DARK, 0.35 + (y / size) * 0.3);
    return mix(back, light, Math.max(head, body));
  });
}

/** A white wave on transparency, for tinted tiles. */
function strip(): Buffer {
  const w = 160;
  const h = 48;
  return encodePng(w, h, (x, y) => {
    const wave = h / 2 + Math.sin((x / w) * Math.PI * 4) * h * 0.25;
    const alpha = Math.max(0, 1 - Math.abs(y - wave) / 5);
    return [255, 255, 255, Math.round(alpha * 255)];
  });
}

/** A phone photo of the simulated album: a figure before a sky of its own colour. */
function albumPhoto(index: number): Buffer {
  const w = 240;
  const h = 320;
  const sky = brandAt((index % 7) / 6);
  const light = mix([255, 255, 255, 255], sky, 0.35);
  return encodePng(w, h, (x, y) => {
    const head = clamp01(w * 0.16 - Math.hypot(x - w / 2, y - h * 0.38) + 0.5);
    const body = clamp01(w * 0.4 - Math.hypot(x - w / 2, y - h * 1.0) + 0.5);
    return mix(mix(sky, [30, 30, 40, 255], y / h / 2), light, Math.max(head, body));
  });
}

const NOTES = Buffer.from('Lumora 示例文件：用于验证下载与保存。\n', 'utf8');

const pictures = new Map<string, () => Buffer>([
  ['poster.png', poster],
  ['badge-1.png', () => badge(0)],
  ['badge-2.png', () => badge(1)],
  ['badge-3.png', () => badge(2)],
  ['badge-4.png', () => badge(3)],
  ['strip.png', strip],
  ...Array.from(
    { length: 9 },
    (_, i) => [`album-${i + 1}.png`, () => albumPhoto(i)] as [string, () => Buffer],
  ),
  ...['watercolor', 'cyber', 'oil', 'lineart', 'guochao'].map(
    (name, i) => [`draw-${name}.png`, () => badge(i % 4)] as [string, () => Buffer],
  ),
]);
const cache = new Map<string, Buffer>();

/** The option catalogues' pictures (styles, voices, subtitle styles, music): a badge picked by the name. */
function optionPicture(name: string): (() => Buffer) | undefined {
  if (!/^(style|voice|subtitle|music|cat)-[a-z0-9-]+\.png$/.test(name)) return undefined;
  const index = [...name].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % 4;
  return () => badge(index);
}

function picture(name: string): Buffer | undefined {
  const draw = pictures.get(name) ?? optionPicture(name);
  if (!draw) return undefined;
  let bytes = cache.get(name);
  if (!bytes) cache.set(name, (bytes = draw()));
  return bytes;
}

/** Sends `bytes` in ten pieces over about a second, so a download shows its progress. */
function paced(bytes: Buffer): Readable {
  const size = Math.ceil(bytes.length / 10);
  return Readable.from(
    (async function* () {
      for (let offset = 0; offset < bytes.length; offset += size) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        yield bytes.subarray(offset, offset + size);
      }
    })(),
  );
}

const open = { config: { publicMedia: true } };

const register: RouteModule = (app) => {
  app.get<{ Params: { name: string } }>('/media/:name', open, async (request, reply) => {
    const bytes = picture(request.params.name);
    if (!bytes) return reply.code(404).send(fail(404, '图片不存在'));
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(bytes);
  });

  // Downloads by file name: pictures by their extension in any case, notes as text; a name starting
  // with "broken" fails as a storage error would.
  app.get<{ Params: { name: string } }>('/media/files/:name', open, async (request, reply) => {
    const name = request.params.name.toLowerCase();
    if (name.startsWith('broken')) return reply.code(500).send(fail(500, '文件读取失败'));
    const bytes = /\.(png|jpe?g)$/.test(name)
      ? picture('poster.png')!
      : name.endsWith('.txt')
        ? NOTES
        : undefined;
    if (!bytes) return reply.code(404).send(fail(404, '文件不存在'));
    return reply
      .type(name.endsWith('.txt') ? 'text/plain; charset=utf-8' : 'image/png')
      .header('content-length', String(bytes.length))
      .send(paced(bytes));
  });
};

export default register;
