import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { worksOf } from '../fixtures/works';
import { needsAccount, signedIn } from './account';

const register: RouteModule = (app) => {
  // One page of the user's works; `worksType` null lists every kind.
  app.post('/getTaskStatus', needsAccount, async (request) => {
    const account = signedIn(request);
    const body = request.body as { pageIndex?: unknown; pageSize?: unknown; worksType?: unknown } | null;
    if (typeof body !== 'object' || body === null || !('worksType' in body)) {
      return fail(500, '请求参数格式错误');
    }
    const { pageIndex, pageSize, worksType } = body;
    if (!Number.isInteger(pageIndex) || !Number.isInteger(pageSize) || (pageIndex as number) < 1) {
      return fail(500, '分页参数错误');
    }
    if (worksType !== null && ![0, 1, 2].includes(worksType as number)) return fail(500, '作品类型错误');
    const all = worksOf(account.user.id).filter((w) => worksType === null || w.worksType === worksType);
    const size = pageSize as number;
    const current = pageIndex as number;
    return ok({
      total: all.length,
      size,
      current,
      pages: Math.ceil(all.length / size),
      records: all.slice((current - 1) * size, current * size),
    });
  });
};

export default register;
