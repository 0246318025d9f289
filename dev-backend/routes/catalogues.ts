import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import {
  dramaDetailFixture,
  dramaListFixtures,
  fictionDetailFixture,
  fictionListFixtures,
  goodsDetailFixture,
  goodsListFixtures,
} from '../fixtures/catalogues';

// The creation pages' catalogues. Scenarios: "catalogue-broken" fails every one of them as a busy
// backend would; "catalogue-malformed" answers each with one value of the wrong type (a fraction where
// a whole number belongs, a number where a text belongs), which the app must refuse as a whole;
// "member-drama-expired" answers every drama detail with rights that ended yesterday.

const BUSY = '服务繁忙，请稍后再试';
const WHOLE = /^\d+$/;

const query = (request: FastifyRequest) => request.query as Record<string, string | undefined>;

/** The id of the query's `key`, or the refusal the backend answers. */
function idOf(request: FastifyRequest, key: string): number | ReturnType<typeof fail> {
  const value = query(request)[key];
  if (value === undefined || !WHOLE.test(value)) return fail(400, `${key} 参数错误`);
  return Number(value);
}

/** Yesterday's local date, as the backend writes dates. */
function yesterday(): string {
  const day = new Date(Date.now() - 24 * 3600 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}T00:00:00`;
}

const register: RouteModule = (app, context) => {
  const broken = () => context.scenario === 'catalogue-broken';
  const malformed = () => context.scenario === 'catalogue-malformed';

  app.get('/configFiction/listAll', async () => {
    if (broken()) return fail(500, BUSY);
    const list = fictionListFixtures();
    return ok(malformed() ? [...list.slice(0, 2), { ...list[2], id: 12.5 }] : list);
  });

  app.get('/configFiction/fictionId', async (request) => {
    if (broken()) return fail(500, BUSY);
    const id = idOf(request, 'fictionId');
    if (typeof id !== 'number') return id;
    const detail = fictionDetailFixture(id);
    if (!detail) return fail(500, '小说不存在');
    return ok(malformed() ? { ...detail, showFlag: '1' } : detail);
  });

  app.get('/configGoods/listAll', async () => {
    if (broken()) return fail(500, BUSY);
    const list = goodsListFixtures();
    return ok(malformed() ? [{ ...list[0], commissionRate: 15 }, ...list.slice(1)] : list);
  });

  app.get('/configGoods/getDetail', async (request) => {
    if (broken()) return fail(500, BUSY);
    const id = idOf(request, 'goodsId');
    if (typeof id !== 'number') return id;
    const detail = goodsDetailFixture(id);
    if (!detail) return fail(500, '商品不存在');
    return ok(malformed() ? { ...detail, videoList: 'none' } : detail);
  });

  app.get('/configDrama/listAll', async (request) => {
    const q = query(request);
    if (q.ptTags !== '' || q.dramaType !== '0') return fail(400, 'ptTags 与 dramaType 参数错误');
    if (broken()) return fail(500, BUSY);
    return ok(dramaListFixtures());
  });

  const detailRoute = (path: string, bd: boolean) =>
    app.get(path, async (request) => {
      if (broken()) return fail(500, BUSY);
      const id = idOf(request, 'dramaId');
      if (typeof id !== 'number') return id;
      const detail = dramaDetailFixture(id, bd);
      if (!detail) return fail(500, bd ? '该短剧不支持此版本' : '短剧不存在');
      if (malformed()) return ok({ ...detail, dramaType: 1.5 });
      return ok(context.scenario === 'member-drama-expired' ? { ...detail, expireDate: yesterday() } : detail);
    });
  detailRoute('/configDrama/getDramaDetail', false);
  detailRoute('/configDrama/getDramaDetailNew', false);
  detailRoute('/configDrama/getDramaBdDetailNew', true);
};

export default register;
