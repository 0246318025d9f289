import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { courseContentUrl, courseFixtures, PURCHASED } from '../fixtures/course';
import { accountState, needsAccount, signedIn } from './account';

const tagsOf = (tags: string | undefined) => (tags ?? '').split(',');

/** The courses each account has bought (by user id); a paid course order adds to it. */
export const courseState = { bought: new Map<number, Set<number>>() };

export function markCourseBought(userId: number, courseId: number): void {
  const bought = courseState.bought.get(userId) ?? new Set<number>();
  bought.add(courseId);
  courseState.bought.set(userId, bought);
}

const boughtBy = (userId: number | undefined) =>
  userId === undefined ? new Set<number>() : (courseState.bought.get(userId) ?? new Set<number>());

const register: RouteModule = (app, context) => {
  context.onReset(() => {
    courseState.bought = new Map(
      Object.entries(PURCHASED).map(([user, ids]) => [Number(user), new Set(ids)]),
    );
  });

  // "queryAll=1" lists every course of the tag, sold out or not.
  app.get('/courseConfig/listCourse', async (request) => {
    const { tags, queryAll } = request.query as { tags?: string; queryAll?: string };
    if (tags === undefined) return fail(500, '课程标签不能为空');
    if (queryAll !== '1') return fail(500, '查询参数错误');
    return ok(courseFixtures().filter((c) => tagsOf(c.tags).includes(tags)));
  });

  app.get('/courseConfig/listMyCourseRecord', needsAccount, async (request) => {
    const bought = boughtBy(signedIn(request).user.id);
    return ok(courseFixtures().filter((c) => c.id !== undefined && bought.has(c.id)));
  });

  // A course the asking account has bought comes with the address of its lessons.
  app.get('/courseConfig/detailCourse', async (request) => {
    const { id } = request.query as { id?: string };
    const found = courseFixtures().find((c) => String(c.id) === id);
    if (!found) return fail(500, '课程不存在');
    const bought = boughtBy(accountState.accountOf(request)?.user.id);
    return ok(
      found.id !== undefined && bought.has(found.id)
        ? { ...found, courseUrl: courseContentUrl(found.id) }
        : found,
    );
  });
};

export default register;
