/*
 * Answers the home index tab's paged and unpaged lists and draws the pictures they show. A reset
 * runs `seed`, which refills `homeIndexState`; the discover, photo function and group routes read
 * from it, while dramas and group content come from fixture functions per request. A list request
 * is first recorded by `remember`, then validated, then checked against the scenario. The paged
 * routes finish with an optional shuffle and `pageOf`, in that order. Pictures go through
 * `drawing`, which caches them by name.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import {
  categorySize,
  dramaFixtures,
  groupContent,
  homeConfigFixtures,
  photoFuncFixtures,
  photoGroupFixtures,
  shuffledBySeed,
  type HomeConfigFixture,
  type PhotoFuncFixture,
  type PhotoGroupFixture,
} from '../fixtures/homeIndex';
import { encodePng } from './media';

// The home index tab's lists. Scenarios: "home-lists-fail" fails every first page and the discover
// list; "paging-flaky" fails each list's page 2 or later once, then answers; "lists-broken" sends a discover
// entry and a drama with a number where a text belongs.

const BUSY = '系统繁忙，请稍后再试';
const PAGE_SIZE = 10;

/** What the lists were asked, for tests that check the exact request. */
export const homeIndexState = {
  discover: [] as HomeConfigFixture[],
  photoFuncs: new Map<number, PhotoFuncFixture[]>(),
  groups: [] as PhotoGroupFixture[],
  /** Each request as it arrived: the path with its raw query, and the body of a post. */
  requests: [] as { url: string; body?: unknown }[],
  failedOnce: new Set<string>(),
  scenario: 'default',
};

/**
 * Takes its own copy of the scenario, which the handlers and `pageFails` read instead of the
 * context. Clearing `failedOnce` makes "paging-flaky" fail again after a reset.
 */
function seed(scenario: string) {
  homeIndexState.scenario = scenario;
  homeIndexState.discover = homeConfigFixtures();
  homeIndexState.photoFuncs = photoFuncFixtures();
  homeIndexState.groups = photoGroupFixtures();
  homeIndexState.requests = [];
  homeIndexState.failedOnce.clear();
}

/**
 * Runs before validation in the handlers, so refused requests are recorded too. The `/api` prefix
 * is cut off, and the raw query stays as sent.
 */
function remember(request: FastifyRequest) {
  homeIndexState.requests.push({
    url: request.url.replace(/^\/api/, ''),
    ...(request.method === 'POST' ? { body: request.body } : {}),
  });
}

/** Whether this page request fails in the current scenario. */
function pageFails(key: string, page: number): boolean {
  const { scenario, failedOnce } = homeIndexState;
  if (scenario === 'home-lists-fail') return page === 1;
  // Has a side effect: the failure is noted under list and page, so the retry passes. For example,
  // `group-7#2` fails once, while `group-7#3` still has its own failure ahead.
  if (scenario === 'paging-flaky' && page >= 2 && !failedOnce.has(`${key}#${page}`)) {
    failedOnce.add(`${key}#${page}`);
    return true;
  }
  return false;
}

/** A whole number from a query text; undefined when absent or not one. */
function queryInt(value: unknown): number | undefined {
  // The pattern check comes first because `Number('')` would be 0. "-1" gives -1, while "1.5" and
  // an empty text give undefined.
  return typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : undefined;
}

const isInt = (value: unknown): value is number => Number.isInteger(value);
/**
 * An absent seed is valid and means the list keeps its fixture order.
 */
const isSeed = (value: unknown) => value === undefined || (isInt(value) && value >= 1 && value <= 1_000_000);

function pageOf<T>(all: readonly T[], pageIndex: number, pageSize: number) {
  // Pages count from 1. With 23 entries and a size of 10, page 3 starts at 20, holds 3 records and
  // reports 3 pages; page 4 has an empty `records`.
  const from = (pageIndex - 1) * pageSize;
  return {
    current: pageIndex,
    pages: Math.ceil(all.length / pageSize),
    records: all.slice(from, from + pageSize),
    size: pageSize,
    total: all.length,
  };
}

// Pictures drawn here: covers and cards in the brand's colours with a hue of their own per number.
type Rgba = [number, number, number, number];

/**
 * Takes the hue in degrees and the other two as fractions of 1. For `hsl(0, 1, 0.5)` the channel
 * offsets 0, 8 and 4 yield 1, 0 and 0, which is pure red.
 */
function hsl(h: number, s: number, l: number): Rgba {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255), 255];
}

/**
 * The clamp lets the drawing code pass a signed pixel distance as `t`: one or more paints fully,
 * zero or less leaves the pixel alone.
 */
const blend = (a: Rgba, b: Rgba, t: number): Rgba =>
  [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * Math.min(Math.max(t, 0), 1))) as Rgba;

/** A scene: a sky in two hues, a sun, two rows of hills and, for covers, a figure before them. */
function scene(width: number, height: number, n: number, figure: boolean): Buffer {
  // 47 shares no factor with 360, so hues do not repeat within 360 consecutive numbers. The other
  // colours are fixed turns from this hue.
  const hue = (n * 47) % 360;
  const top = hsl(hue, 0.65, 0.55);
  const bottom = hsl((hue + 60) % 360, 0.6, 0.3);
  const hill = hsl((hue + 200) % 360, 0.35, 0.16);
  const far = hsl((hue + 180) % 360, 0.3, 0.26);
  const sun = hsl((hue + 30) % 360, 0.9, 0.8);
  const sx = width * (0.3 + ((n * 13) % 40) / 100);
  const sy = height * 0.3;
  return encodePng(width, height, (x, y) => {
    let c = blend(top, bottom, y / height);
    // Layers are painted back to front, so the hills cover the sun where they meet. At a width of
    // 300 the sun's radius is 48, and the added 0.5 centres the one-pixel soft edge on that
    // radius.
    c = blend(c, sun, width * 0.16 - Math.hypot(x - sx, y - sy) + 0.5);
    c = blend(c, far, y - (height * 0.58 + Math.sin((x / width) * Math.PI * 3 + n) * height * 0.04) + 0.5);
    c = blend(c, hill, y - (height * 0.7 + Math.cos((x / width) * Math.PI * 2 + n) * height * 0.05) + 0.5);
    if (figure) {
      const head = width * 0.08 - Math.hypot(x - width * 0.5, y - height * 0.5) + 0.5;
      const body = width * 0.2 - Math.hypot((x - width * 0.5) * 1.4, y - height * 0.78) + 0.5;
      // The larger of the two distances joins head and shoulders into a single shape.
      c = blend(c, [12, 12, 18, 255], Math.max(head, body));
    }
    return c;
  });
}

/** A round-cornered logo: a ring and a dot on a disc of one hue. */
function logo(n: number): Buffer {
  const size = 64;
  const base = hsl((n * 67) % 360, 0.7, 0.55);
  return encodePng(size, size, (x, y) => {
    const r = Math.hypot(x - size / 2, y - size / 2);
    // Positive within 2 pixels of the radius 16.64 and fully white within 1 pixel of it.
    const ring = 2 - Math.abs(r - size * 0.26);
    const dot = size * 0.1 - r + 0.5;
    return blend(base, [255, 255, 255, 255], Math.max(ring, dot));
  });
}

const DRAWINGS: [RegExp, (n: number) => Buffer][] = [
  [/^drama-(\d+)\.png$/, (n) => scene(300, 420, n, true)],
  [/^card-(\d+)\.png$/, (n) => scene(300, 400, n + 5, false)],
  [/^tpl-(\d+)\.png$/, (n) => scene(300, 454, n + 11, n % 2 === 0)],
  [/^logo-(\d+)\.png$/, logo],
];
const drawn = new Map<string, Buffer>();

function drawing(name: string): Buffer | undefined {
  const cached = drawn.get(name);
  if (cached) return cached;
  for (const [pattern, draw] of DRAWINGS) {
    const match = pattern.exec(name);
    // Numbers from 100 up are not drawn and end as a 404, which bounds the pictures a pattern can
    // produce.
    if (match && Number(match[1]) < 100) {
      const bytes = draw(Number(match[1]));
      drawn.set(name, bytes);
      return bytes;
    }
  }
  return undefined;
}

const register: RouteModule = (app, context) => {
  context.onReset(seed);

  app.get('/homeConfig/getAll', async (request) => {
    remember(request);
    if (homeIndexState.scenario === 'home-lists-fail') return fail(500, BUSY);
    if (homeIndexState.scenario === 'lists-broken') {
      // The first two entries stay intact and the third gets a number as `cta`, so a client can be
      // tested on a list that is partly valid.
      return ok([...homeIndexState.discover.slice(0, 2), { ...homeIndexState.discover[2], cta: 3 }]);
    }
    return ok(homeIndexState.discover);
  });

  app.post('/configDrama/listByCategory', async (request) => {
    remember(request);
    const body = request.body as Record<string, unknown> | null;
    if (typeof body !== 'object' || body === null) return fail(500, '请求参数格式错误');
    const { categoryId, dramaType, pageIndex, pageSize, randomSeed } = body;
    // Any whole `pageSize` passes here, unlike the group route, which insists on `PAGE_SIZE`.
    if (!isInt(categoryId) || !isInt(dramaType) || !isInt(pageIndex) || pageIndex < 1 || !isInt(pageSize)) {
      return fail(500, '参数错误');
    }
    if (!isSeed(randomSeed)) return fail(500, '随机种子无效');
    // Checked after validation, so a malformed request does not use up the single failure of
    // "paging-flaky".
    if (pageFails(`drama-${categoryId}-${dramaType}`, pageIndex)) return fail(500, BUSY);
    let all = dramaFixtures(categoryId, dramaType);
    // The whole list is shuffled before the page is cut; shuffling single pages would leave the
    // pages' contents unchanged.
    if (isInt(randomSeed)) all = shuffledBySeed(all, randomSeed);
    // Returns ahead of the "lists-broken" step, so an empty category never gets a made-up record.
    if (categorySize(categoryId) === 0)
      return ok({ current: pageIndex, pages: 0, records: [], size: pageSize, total: 0 });
    const page = pageOf(all, pageIndex, pageSize);
    // `slice` made `records` a new array and the spread makes a new record, so the list behind the
    // page is not altered.
    if (homeIndexState.scenario === 'lists-broken')
      page.records[1] = { ...page.records[1], maxEarn: 1280 as never };
    return ok(page);
  });

  app.get('/photoFunc/getPhotoFuncByApiType', async (request) => {
    remember(request);
    const apiType = queryInt((request.query as { apiType?: string }).apiType);
    if (apiType === undefined) return fail(500, '参数错误');
    // A whole number without an entry is answered with an empty list, not an error.
    return ok(homeIndexState.photoFuncs.get(apiType) ?? []);
  });

  app.get('/photoGroup/listPhotoGroup', async (request) => {
    remember(request);
    const query = request.query as { groupType?: string; tabType?: string };
    const tabType = queryInt(query.tabType);
    if (queryInt(query.groupType) !== 0 || tabType === undefined) return fail(500, '参数错误');
    return ok(homeIndexState.groups.filter((g) => g.tabType === tabType));
  });

  app.get('/photoGroup/pagePhotoGroupBind', async (request) => {
    remember(request);
    const query = request.query as Record<string, string | undefined>;
    const id = queryInt(query.id);
    const pageIndex = queryInt(query.pageIndex);
    const pageSize = queryInt(query.pageSize);
    const randomSeed = query.randomSeed === undefined ? undefined : queryInt(query.randomSeed);
    if (id === undefined || pageIndex === undefined || pageIndex < 1 || pageSize !== PAGE_SIZE) {
      return fail(500, '参数错误');
    }
    // `queryInt` gives undefined both for an absent seed and for one like "abc". Turning the
    // latter into NaN makes `isSeed` refuse it instead of treating it as absent.
    if (!isSeed(query.randomSeed === undefined ? undefined : (randomSeed ?? NaN)))
      return fail(500, '随机种子无效');
    if (pageFails(`group-${id}`, pageIndex)) return fail(500, BUSY);
    let all = groupContent(id);
    if (randomSeed !== undefined) all = shuffledBySeed(all, randomSeed);
    return ok(pageOf(all, pageIndex, pageSize));
  });

  app.get<{ Params: { name: string } }>(
    '/media/index/:name',
    { config: { publicMedia: true } },
    async (request, reply) => {
      const bytes = drawing(request.params.name);
      if (!bytes) return reply.code(404).send(fail(404, '图片不存在'));
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(bytes);
    },
  );
};

export default register;
