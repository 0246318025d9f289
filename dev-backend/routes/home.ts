/*
 * Serves the home page's banners, drama categories and drawn PNG pictures. On a reset, `seed`
 * writes into `configState`, which is shared with the configuration routes, while the two list
 * routes take their answers from fixtures at request time. The scenario acts in two places: `seed`
 * gets it as an argument, and the banner route reads it from the context. A picture request looks
 * its name up in `pictures`, draws on first use and later answers from `drawn`.
 */
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { bannerFixtures, dramaCategoryFixtures, homeConfigFixtures } from '../fixtures/home';
import { configState } from './config';
import { encodePng } from './media';

// The home page's start-up loads: banners, drama categories, and the home keys of the system
// configuration (added to the shared configuration list, so "/sysConfig/searchByKey" finds them).

type Rgba = [number, number, number, number];

const BRAND: Rgba[] = [
  [0x58, 0xd6, 0xff, 255],
  [0x9e, 0x60, 0xff, 255],
  [0xea, 0x7a, 0xe0, 255],
];

/**
 * Clamps `t` to 0..1, so callers may pass values outside that range. Between 0x58 (88) and 0x9e
 * (158), a `t` of 0.5 gives 123.
 */
const mix = (a: Rgba, b: Rgba, t: number): Rgba =>
  [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * Math.min(Math.max(t, 0), 1))) as Rgba;

/** A wide card: a diagonal gradient between two brand colours with a few soft circles. */
function card(width: number, height: number, from: number, to: number, seed: number): Buffer {
  return encodePng(width, height, (x, y) => {
    const base = mix(BRAND[from], BRAND[to], (x / width) * 0.8 + (y / height) * 0.2);
    let colour = mix(base, [0x1f, 0x22, 0x27, 255], 0.25);
    for (let i = 0; i < 3; i++) {
      // With seed 0, a 345 by 140 card gets its first circle at (69, 49) with radius 25.2. The
      // parity of `i + seed` puts neighbouring circles at alternating heights.
      const cx = width * (0.2 + 0.3 * i + 0.05 * seed);
      const cy = height * (0.35 + 0.2 * ((i + seed) % 2));
      const r = height * (0.18 + 0.06 * i);
      // Clamping the distance to the rim gives 1 inside, 0 outside and a fraction over the last
      // pixel, which softens the edge.
      const inside = Math.min(Math.max(r - Math.hypot(x - cx, y - cy), 0), 1);
      colour = mix(colour, [255, 255, 255, 255], inside * 0.18);
    }
    // Darkening starts at 70% of the height and stays below 0.3 at the bottom row.
    return mix(colour, [0, 0, 0, 255], Math.max(0, y / height - 0.7));
  });
}

/** A small round icon in one brand colour; the active one is brighter. */
function icon(tone: number, active: boolean): Buffer {
  const size = 64;
  return encodePng(size, size, (x, y) => {
    const inside = Math.min(Math.max(size * 0.45 - Math.hypot(x - size / 2, y - size / 2), 0), 1);
    const colour = active ? BRAND[tone] : mix(BRAND[tone], [0x60, 0x60, 0x60, 255], 0.6);
    // Coverage goes into the alpha channel, so the corners around the disc are transparent.
    return [colour[0], colour[1], colour[2], Math.round(inside * 255)];
  });
}

const pictures: Record<string, () => Buffer> = {
  'banner-1.png': () => card(345, 140, 0, 1, 0),
  'banner-2.png': () => card(345, 140, 1, 2, 1),
  'banner-3.png': () => card(345, 140, 2, 0, 2),
  'course-1.png': () => card(345, 223, 0, 2, 0),
  'course-2.png': () => card(345, 223, 1, 0, 1),
  'course-3.png': () => card(345, 223, 2, 1, 2),
  'course-4.png': () => card(345, 223, 0, 1, 1),
  'vip-1.png': () => card(300, 180, 1, 2, 0),
  'vip-2.png': () => card(300, 180, 2, 0, 1),
  'icon-template.png': () => icon(0, false),
  'icon-template-on.png': () => icon(0, true),
  'icon-power.png': () => icon(2, false),
  'icon-power-on.png': () => icon(2, true),
};
/**
 * Kept across resets, which is sound because a picture depends on its name alone and not on the
 * scenario.
 */
const drawn = new Map<string, Buffer>();

/** Home scenarios: "play-off" turns the play tab off; "demo-missing" drops the short-drama demo list. */
function seed(scenario: string) {
  let id = 900;
  const entries = homeConfigFixtures()
    .filter(([key]) => !(scenario === 'demo-missing' && key === 'DRAMA_DEMO_URL_CONFIG'))
    .map(([configKey, configName, configValue]) => ({
      configId: id++,
      configName,
      configKey,
      configValue,
      remark: '',
    }));
  // This appends, so `configState.sys` must have been rebuilt before this handler runs, or entries
  // pile up with each reset.
  configState.sys.push(...entries);
  if (scenario === 'play-off') {
    for (const list of Object.values(configState.protocol)) {
      for (const entry of list) if (entry.configType === 15) entry.configValue = '0';
    }
  }
}

const register: RouteModule = (app, context) => {
  context.onReset(seed);

  app.get('/bannerConfig/listAllHaveType', async () =>
    context.scenario === 'home-broken' ? fail(500, '轮播图服务繁忙') : ok(bannerFixtures()),
  );

  app.get('/configCategory/listCategory', async (request) => {
    const { dramaType } = request.query as { dramaType?: string };
    if (dramaType !== '0' && dramaType !== '1') return fail(500, '剧集类型错误');
    return ok(dramaCategoryFixtures().filter((c) => c.dramaType === Number(dramaType)));
  });

  app.get<{ Params: { name: string } }>(
    '/media/home/:name',
    { config: { publicMedia: true } },
    async (request, reply) => {
      const draw = pictures[request.params.name];
      if (!draw) return reply.code(404).send(fail(404, '图片不存在'));
      let bytes = drawn.get(request.params.name);
      if (!bytes) drawn.set(request.params.name, (bytes = draw()));
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(bytes);
    },
  );
};

export default register;
