import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { MEMBER_TOKEN, memberAccount } from '../fixtures/accounts';
import { worksOf } from '../fixtures/works';
import { accountState, needsAccount, signedIn } from './account';

// "member-works-unreadable" starts with the member's session, as "member" does, and answers a works
// page whose record list is no list at all.
const UNREADABLE = 'member-works-unreadable';

const register: RouteModule = (app, context) => {
  context.onReset((scenario) => {
    if (scenario === UNREADABLE) accountState.openSession(MEMBER_TOKEN, memberAccount().user.id);
  });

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
      records: context.scenario === UNREADABLE ? '作品列表暂不可用' : all.slice((current - 1) * size, current * size),
    });
  });
};

export default register;
