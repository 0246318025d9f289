import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { needsAccount, signedIn } from './account';

/** Video tasks the stand-in received, per user, newest last. */
export const videoTasks = new Map<number, { path: string; body: Record<string, unknown> }[]>();

type Check = (value: unknown) => boolean;
const isInt: Check = (value) => Number.isInteger(value);
const isIntOrNull: Check = (value) => value === null || Number.isInteger(value);
const isText: Check = (value) => typeof value === 'string';

/** The story task's keys, in the order the app sends them, with the type each must have. */
const STORY_KEYS: [string, Check][] = [
  ['aiFlag', (value) => value === 0 || value === 1],
  ['bizType', isInt],
  ['content', (value) => typeof value === 'string' && value.trim() !== ''],
  ['frameStyleId', isInt],
  ['musicId', isIntOrNull],
  ['subtitleId', isIntOrNull],
  ['timbreId', isInt],
  ['videoRatio', (value) => isText(value) && ['4:3', '3:4', '16:9', '9:16', '1:1'].includes(value as string)],
];

const STORY_KINDS = new Set([17, 18]);

/** What is wrong with a story task's body, or nothing. */
export function storyBodyFault(body: Record<string, unknown>): string | undefined {
  const keys = Object.keys(body);
  if (keys.join(',') !== STORY_KEYS.map(([key]) => key).join(',')) return '请求参数格式错误';
  const bad = STORY_KEYS.find(([key, check]) => !check(body[key]));
  return bad ? `参数${bad[0]}错误` : undefined;
}

const register: RouteModule = (app, context) => {
  context.onReset(() => videoTasks.clear());

  // Story and novel videos; the story kinds (bizType 17 and 18) are checked key by key.
  app.post('/addNewFictionTask', needsAccount, async (request) => {
    const account = signedIn(request);
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return fail(500, '请求参数格式错误');
    const record = body as Record<string, unknown>;
    if (account.user.vipFlag !== 1) return fail(500, '请先开通会员');
    if (STORY_KINDS.has(record.bizType as number)) {
      const fault = storyBodyFault(record);
      if (fault) return fail(500, fault);
    }
    keep(account.user.id, '/addNewFictionTask', record);
    return ok();
  });

  // The other video tasks are kept as sent, for members only.
  for (const path of ['/addCommerceShopTask', '/addNovelParameter', '/addDramaTask']) {
    app.post(path, needsAccount, async (request) => {
      const account = signedIn(request);
      const body = request.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        return fail(500, '请求参数格式错误');
      if (account.user.vipFlag !== 1) return fail(500, '请先开通会员');
      keep(account.user.id, path, body as Record<string, unknown>);
      return ok();
    });
  }
};

function keep(userId: number, path: string, body: Record<string, unknown>): void {
  const list = videoTasks.get(userId) ?? [];
  list.push({ path, body });
  videoTasks.set(userId, list);
}

export default register;
