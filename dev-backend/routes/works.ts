/*
 * Serves a user's works from fixtures: the paged list, the deletion, the statistics post and the
 * rendered videos. The handlers of one registration share a WorksState, which every reset of the
 * context empties and gives the new scenario. The list and the deletion both read through `of`, so
 * a deleted work is gone from the next page and cannot be deleted again. Refusals travel in the
 * envelope. The video route is marked `publicMedia` and needs neither account nor API headers.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { manyWorks, worksOf, type WorkFixture } from '../fixtures/works';
import { needsAccount, signedIn } from './account';

// "member-works-unreadable" answers a works page whose record list is no list at all.
const UNREADABLE = 'member-works-unreadable';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Resolved from this module's own folder, so the folder the server is started in does not matter.
 */
const VIDEOS = path.join(here, '..', '..', 'public', 'assets', 'videos');

/** The works of this run per user: seeded on reset, less what was deleted. */
class WorksState {
  scenario = 'default';
  /**
   * `of` asks the fixtures anew on each call, so a deletion is remembered as an id and filtered
   * out there.
   */
  private readonly deleted = new Set<number>();
  readonly stats: Array<{ dramaId: number; platformType: number; userTaskId: number }> = [];

  reset(scenario: string): void {
    this.scenario = scenario;
    this.deleted.clear();
    // Emptied in place, because the readonly field keeps its one array.
    this.stats.length = 0;
  }

  of(userId: number): WorkFixture[] {
    const all = this.scenario === 'member-works-many' ? manyWorks(userId, 200) : worksOf(userId);
    // A work without an id is always kept, since no deletion can name it.
    return all.filter((w) => w.id === undefined || !this.deleted.has(w.id));
  }

  delete(ids: number[]): void {
    for (const id of ids) this.deleted.add(id);
  }
}

/** The ids of "/delTask?taskIdList=7&taskIdList=9&", read from the raw query as the backend does. */
function taskIdsOf(url: string): number[] | undefined {
  const query = url.split('?')[1] ?? '';
  const ids: number[] = [];
  for (const pair of query.split('&')) {
    // The trailing "&" leaves an empty last pair. The query above splits into three pairs and
    // gives [7, 9].
    if (pair === '') continue;
    const [key, value] = pair.split('=');
    // One foreign key or one value that is not all digits refuses the whole query; a missing value
    // counts as ''.
    if (key !== 'taskIdList' || !/^\d+$/.test(value ?? '')) return undefined;
    ids.push(Number(value));
  }
  return ids;
}

const register: RouteModule = (app, context) => {
  const state = new WorksState();
  context.onReset((scenario) => state.reset(scenario));

  // One page of the user's works; `worksType` null lists every kind. "member-works-many" sends every work at
  // once, as a backend that ignores the page size would.
  app.post('/getTaskStatus', needsAccount, async (request) => {
    const account = signedIn(request);
    const body = request.body as { pageIndex?: unknown; pageSize?: unknown; worksType?: unknown } | null;
    // The key `worksType` must be there even when its value is null: leaving it out is an error,
    // not a request for all kinds.
    if (typeof body !== 'object' || body === null || !('worksType' in body)) {
      return fail(500, '请求参数格式错误');
    }
    const { pageIndex, pageSize, worksType } = body;
    if (!Number.isInteger(pageIndex) || !Number.isInteger(pageSize) || (pageIndex as number) < 1) {
      return fail(500, '分页参数错误');
    }
    if (worksType !== null && ![0, 1, 2].includes(worksType as number)) return fail(500, '作品类型错误');
    if (state.scenario === 'member-works-down') return fail(500, '作品列表加载失败');
    const all = state.of(account.user.id).filter((w) => worksType === null || w.worksType === worksType);
    const size = state.scenario === 'member-works-many' ? all.length : (pageSize as number);
    const current = pageIndex as number;
    // With 25 works, size 10 and page 3, the slice is 20 to 30 and holds the last 5, and `pages`
    // is 3. A page past the end has empty records. The lower bound of 1 keeps an empty
    // "member-works-many" list, whose size is 0, from dividing by zero.
    return ok({
      total: all.length,
      size,
      current,
      pages: Math.ceil(all.length / Math.max(size, 1)),
      records: context.scenario === UNREADABLE ? '作品列表暂不可用' : all.slice((current - 1) * size, current * size),
    });
  });

  app.get('/delTask', needsAccount, async (request) => {
    const account = signedIn(request);
    const ids = taskIdsOf(request.url);
    if (!ids || ids.length === 0) return fail(500, '请选择要删除的作品');
    if (state.scenario === 'member-works-delete-fails') return fail(500, '删除失败，请稍后重试');
    const own = new Set(state.of(account.user.id).map((w) => w.id));
    // All or nothing: one id that is not the user's, or is already deleted, refuses the request
    // before anything is removed.
    if (ids.some((id) => !own.has(id))) return fail(500, '作品不存在或已删除');
    state.delete(ids);
    return ok();
  });

  app.post('/taskStat/addDramaStat', needsAccount, async (request) => {
    const body = request.body as { dramaId?: unknown; platformType?: unknown; userTaskId?: unknown } | null;
    const { dramaId, platformType, userTaskId } = body ?? {};
    // A missing body became {} above, so its undefined values fail here like any other
    // non-integer.
    if (![dramaId, platformType, userTaskId].every(Number.isInteger)) return fail(500, '请求参数格式错误');
    state.stats.push({
      dramaId: dramaId as number,
      platformType: platformType as number,
      userTaskId: userTaskId as number,
    });
    return ok();
  });

  // A work's rendered video as the CDN serves it; "broken" fails as a storage error would.
  app.get<{ Params: { id: string } }>(
    '/media/works/:id/output.mp4',
    { config: { publicMedia: true } },
    async (request, reply) => {
      const { id } = request.params;
      if (!/^\d+$/.test(id)) return reply.code(500).send(fail(500, '文件读取失败'));
      // The parity of the id picks the clip, so a work keeps its shape: 8 is portrait, 7 is
      // landscape.
      const file = path.join(VIDEOS, Number(id) % 2 === 0 ? 'kit_portrait.mp4' : 'kit_landscape.mp4');
      const { size } = await stat(file);
      return reply
        .type('video/mp4')
        .header('content-length', String(size))
        .header('cache-control', 'public, max-age=3600')
        .send(createReadStream(file));
    },
  );
};

export default register;
