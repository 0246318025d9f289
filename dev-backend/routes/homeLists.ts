/*
 * Serves the goods, novel, drama search and chat model catalogues, plus the covers drawn for them.
 * A paged route validates its query or body, asks `refusal` whether the scenario fails this page,
 * then filters fixtures and cuts the page with `pageOf`. The two unpaged lists test for
 * "catalogue-broken" themselves. State is small: `pageOneServed` remembers which first pages were
 * answered until the next reset, and `drawn` keeps encoded pictures by name.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import {
  dramaFixtures,
  goodsCategoryFixtures,
  goodsFixtures,
  novelFixtures,
  smartModelFixtures,
} from '../fixtures/homeLists';
import { encodePng } from './media';

// The catalogues of the home video and play tabs: goods by page and by category, novels, the drama
// search and the chat models. Scenarios: "catalogue-broken" fails every one of them; "catalogue-next-fails"
// fails every page after the first; "catalogue-reload-fails" answers each list's first page once and then
// fails it (a pull-to-refresh); "catalogue-empty" has no records at all.

const BUSY = '服务繁忙，请稍后再试';

type Rgba = [number, number, number, number];

/** Page numbers count from 1; a page beyond the end is empty. `pages` is 0 for no records. */
function pageOf<T>(all: readonly T[], pageIndex: number, pageSize: number) {
  // Page 2 at 10 a page starts at index 10. `slice` shortens the last page by itself: 14 records
  // leave 4 on page 2.
  const from = (pageIndex - 1) * pageSize;
  return {
    current: pageIndex,
    pages: Math.ceil(all.length / pageSize),
    size: pageSize,
    total: all.length,
    records: all.slice(from, from + pageSize),
  };
}

/** The same seed gives the same order. */
function shuffled<T>(items: readonly T[], seed: number): T[] {
  // All the generator's state is this one unsigned 32-bit number, local to the call, so shuffles
  // cannot influence each other.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product; a plain multiplication would round large
    // values and change the order a seed gives.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the value unsigned, and dividing by 2 to the power 32 keeps the
    // result below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Works on a copy, so the caller's list keeps its order.
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    // Because `next()` stays below 1, `j` lies in 0..i. With `i` 3 and a draw of 0.6, `j` is 2; an
    // entry may also be swapped with itself.
    const j = Math.floor(next() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

const WHOLE = /^\d+$/;

/** Reads the paging query as the backend does: both numbers, 10 a page. */
function paging(query: Record<string, string | undefined>): { pageIndex: number; pageSize: number } | string {
  const { pageIndex, pageSize } = query;
  // The pattern rejects signs, fractions and blanks, leaving "0" for the last test to catch.
  if (!pageIndex || !WHOLE.test(pageIndex) || Number(pageIndex) < 1) return 'pageIndex 参数错误';
  // Compared as text, so "10" passes while "010" and an absent value are refused. Callers tell a
  // refusal from a result by its string type.
  if (pageSize !== '10') return 'pageSize 参数错误';
  return { pageIndex: Number(pageIndex), pageSize: 10 };
}

const palettes: Record<string, Rgba[]> = {
  goods: [
    [0xff, 0xc8, 0x9e, 255],
    [0xf2, 0x6d, 0x8c, 255],
  ],
  novel: [
    [0x6a, 0x8d, 0xff, 255],
    [0x2b, 0x2f, 0x6e, 255],
  ],
  drama: [
    [0x58, 0xd6, 0xff, 255],
    [0x9e, 0x60, 0xff, 255],
  ],
  logo: [
    [0x72, 0xab, 0xff, 255],
    [0xea, 0x7a, 0xe0, 255],
  ],
};

const mix = (a: Rgba, b: Rgba, t: number): Rgba =>
  [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * Math.min(Math.max(t, 0), 1))) as Rgba;

/** A cover: its palette's gradient, turned by the number, with a light disc and a dark foot. */
function cover(kind: string, n: number): Buffer {
  const [from, to] = palettes[kind];
  const square = kind === 'logo';
  const w = square ? 96 : 240;
  const h = square ? 96 : 340;
  const angle = (n * 47) % 360;
  // Turns the number into a gradient direction: number 1 gives 47 degrees, number 2 gives 94.
  const dx = Math.cos((angle * Math.PI) / 180);
  const dy = Math.sin((angle * Math.PI) / 180);
  // Keeps the disc's centre between 30% and 69% of the width. For number 1 on a 240 by 340 cover
  // it lands at (103.2, 108.8).
  const cx = w * (0.3 + ((n * 13) % 40) / 100);
  const cy = h * (0.25 + ((n * 7) % 30) / 100);
  return encodePng(w, h, (x, y) => {
    // Exactly 0.5 in the middle of the cover. Corners can fall outside 0..1, which `mix` clamps.
    const t = 0.5 + ((x / w - 0.5) * dx + (y / h - 0.5) * dy);
    let colour = mix(from, to, t);
    const disc = Math.min(Math.max(w * 0.22 - Math.hypot(x - cx, y - cy), 0), 1);
    colour = mix(colour, [255, 255, 255, 255], disc * 0.35);
    // The foot starts at 65% of the height and reaches a strength just under 0.56 at the bottom;
    // logos go without it.
    if (!square) colour = mix(colour, [0x12, 0x13, 0x15, 255], Math.max(0, y / h - 0.65) * 1.6);
    return colour;
  });
}

const drawn = new Map<string, Buffer>();

const register: RouteModule = (app, context) => {
  const pageOneServed = new Set<string>();
  context.onReset(() => pageOneServed.clear());

  /** The scenario's failure for this page of this list, if any. */
  const refusal = (list: string, pageIndex: number) => {
    switch (context.scenario) {
      case 'catalogue-broken':
        return fail(500, BUSY);
      case 'catalogue-next-fails':
        return pageIndex > 1 ? fail(500, BUSY) : undefined;
      case 'catalogue-reload-fails':
        // Later pages pass without being noted. The lookup must precede the `add`, or even the
        // first load would fail.
        if (pageIndex !== 1) return undefined;
        if (pageOneServed.has(list)) return fail(500, BUSY);
        pageOneServed.add(list);
        return undefined;
      default:
        return undefined;
    }
  };
  const empty = () => context.scenario === 'catalogue-empty';
  const query = (request: FastifyRequest) => request.query as Record<string, string | undefined>;

  app.get('/configGoods/pageGoods', async (request) => {
    const q = query(request);
    // Refuses the parameters that belong to `pageGoodsNew`, so a client mixing up the two routes
    // notices.
    if (q.categoryId !== undefined || q.randomSeed !== undefined) return fail(400, '该接口不接受分类参数');
    const page = paging(q);
    if (typeof page === 'string') return fail(400, page);
    // Comes after the checks on the query, so a malformed request does not count as the served
    // first page.
    const refused = refusal('goods', page.pageIndex);
    if (refused) return refused;
    // `categoryId` serves for filtering in the other goods route and is left out of the records
    // sent.
    const goods = empty() ? [] : goodsFixtures().map(({ categoryId: _c, ...item }) => item);
    return ok(pageOf(goods, page.pageIndex, page.pageSize));
  });

  app.get('/configGoods/pageGoodsNew', async (request) => {
    const q = query(request);
    const page = paging(q);
    if (typeof page === 'string') return fail(400, page);
    if (!q.categoryId || !WHOLE.test(q.categoryId)) return fail(400, 'categoryId 参数错误');
    if (q.randomSeed !== undefined && !WHOLE.test(q.randomSeed)) return fail(400, 'randomSeed 参数错误');
    // The category is part of the key, so each category has its own first successful load.
    const refused = refusal(`goods-${q.categoryId}`, page.pageIndex);
    if (refused) return refused;
    const categoryId = Number(q.categoryId);
    let goods = empty()
      ? []
      : goodsFixtures()
          .filter((item) => item.categoryId === categoryId)
          .map(({ categoryId: _c, ...item }) => item);
    // Shuffles after filtering and before paging. As long as the seed stays the same, consecutive
    // pages neither repeat nor skip goods.
    if (q.randomSeed !== undefined) goods = shuffled(goods, Number(q.randomSeed));
    return ok(pageOf(goods, page.pageIndex, page.pageSize));
  });

  app.get('/configGoods/listCategory', async () => {
    if (context.scenario === 'catalogue-broken') return fail(500, BUSY);
    return ok(empty() ? [] : goodsCategoryFixtures());
  });

  app.get('/configFiction/pageFiction', async (request) => {
    const q = query(request);
    if (Object.keys(q).some((key) => key !== 'pageIndex' && key !== 'pageSize')) {
      return fail(400, '小说列表只接受分页参数');
    }
    const page = paging(q);
    if (typeof page === 'string') return fail(400, page);
    const refused = refusal('novels', page.pageIndex);
    if (refused) return refused;
    return ok(pageOf(empty() ? [] : novelFixtures(), page.pageIndex, page.pageSize));
  });

  app.post('/configDrama/listBySearchName', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { dramaType, searchName, pageIndex, pageSize } = body;
    // The body is JSON, so these must be real numbers; the text "1" is refused, unlike in the
    // query routes.
    if (dramaType !== 0 && dramaType !== 1) return fail(400, 'dramaType 参数错误');
    if (typeof searchName !== 'string' || searchName.trim() === '') return fail(400, '搜索内容不能为空');
    if (!Number.isInteger(pageIndex) || (pageIndex as number) < 1) return fail(400, 'pageIndex 参数错误');
    if (pageSize !== 10) return fail(400, 'pageSize 参数错误');
    // Type and search text are both in the key, so a new search starts with a working first page
    // under "catalogue-reload-fails".
    const refused = refusal(`search-${dramaType}-${searchName}`, pageIndex as number);
    if (refused) return refused;
    const found = empty()
      ? []
      : dramaFixtures().filter((item) => item.dramaType === dramaType && item.name.includes(searchName));
    return ok(pageOf(found, pageIndex as number, 10));
  });

  app.get('/configSmartModel/listAll', async (request) => {
    if (context.scenario === 'catalogue-broken') return fail(500, BUSY);
    const { tags } = query(request);
    const models = empty() ? [] : smartModelFixtures();
    if (!tags) return ok(models);
    // Splitting first matches whole tags: a search for "chat" does not find a model tagged
    // "chatbot".
    return ok(models.filter((model) => model.tags.split(',').includes(tags)));
  });

  app.get<{ Params: { name: string } }>(
    '/media/lists/:name',
    { config: { publicMedia: true } },
    async (request, reply) => {
      // The pattern limits the kind to the keys of `palettes`, which `cover` indexes without a
      // check.
      const match = /^(goods|novel|drama|logo)-(\d+)\.png$/.exec(request.params.name);
      if (!match) return reply.code(404).send(fail(404, '图片不存在'));
      let bytes = drawn.get(request.params.name);
      if (!bytes) drawn.set(request.params.name, (bytes = cover(match[1], Number(match[2]))));
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(bytes);
    },
  );
};

export default register;
