import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { courseFixtures, PURCHASED } from '../fixtures/course';
import { needsAccount, signedIn } from './account';

const tagsOf = (tags: string | undefined) => (tags ?? '').split(',');

const register: RouteModule = (app) => {
  // "queryAll=1" lists every course of the tag, sold out or not.
  app.get('/courseConfig/listCourse', async (request) => {
    const { tags, queryAll } = request.query as { tags?: string; queryAll?: string };
    if (tags === undefined) return fail(500, '课程标签不能为空');
    if (queryAll !== '1') return fail(500, '查询参数错误');
    return ok(courseFixtures().filter((c) => tagsOf(c.tags).includes(tags)));
  });

  app.get('/courseConfig/listMyCourseRecord', needsAccount, async (request) => {
    const account = signedIn(request);
    const bought = PURCHASED[account.user.id] ?? [];
    return ok(courseFixtures().filter((c) => c.id !== undefined && bought.includes(c.id)));
  });

  app.get('/courseConfig/detailCourse', async (request) => {
    const { id } = request.query as { id?: string };
    const found = courseFixtures().find((c) => String(c.id) === id);
    return found ? ok(found) : fail(500, '课程不存在');
  });
};

export default register;
